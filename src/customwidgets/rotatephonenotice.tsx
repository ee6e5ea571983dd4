import ScreenRotation from '@mui/icons-material/ScreenRotation';
import { Box, Typography, useMediaQuery } from '@mui/material';
import { useCustomTheme, useLandscapeHighEnough } from '@/theme/customtheme';
import { BannerAD as AdPlace } from '@/ads/bannerad';

/** Whether a page that works in portrait only shows its notice instead: landscape on a low screen. */
export function usePortraitOnly(): boolean {
  const landscape = useMediaQuery('(orientation: landscape)');
  const highEnough = useLandscapeHighEnough();
  return landscape && !highEnough;
}

/** The notice of a portrait-only page: a rotate-phone picture, the page's text and a banner ad. */
export function RotatePhoneNotice({ text, adMaxHeight }: { text: string; adMaxHeight: number }) {
  const custom = useCustomTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '70dvh',
      }}
    >
      <ScreenRotation
        aria-hidden
        sx={{
          width: '25vw',
          height: '25vh',
          color: custom.isDark ? 'rgba(255, 255, 255, 0.7)' : '#000000',
        }}
      />
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</Typography>
      <AdPlace show fixed={false} inlineAdaptive={false} maxHeight={adMaxHeight} />
    </Box>
  );
}
