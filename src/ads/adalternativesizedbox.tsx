import { Star } from '@mui/icons-material';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { cubicBezierCurve, type Curve } from '@/customwidgets/hintanimationtext';
import { S } from '@/generated/l10n';
import { useS } from '@/generated/l10nreact';
import { useSharedPrefs, Utils } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { currentTheme } from '@/theme/customtheme';
import { SPINNER_THICKNESS } from './warmupspinner';
import { hideRateBox, isRateBoxHidden } from './ratebox';

/** The app's store identifiers; settings of the build. */
export const storeIds = {
  androidAppId: (import.meta.env.VITE_ANDROID_APP_ID as string | undefined) ?? 'app.kvelorin',
  appStoreId: (import.meta.env.VITE_APP_STORE_ID as string | undefined) ?? '',
};

const READY_DELAY_MS = 4000;
const BOX_WIDTH = 370;

/** Opens the app's page in the store, at its review part; a failure shows nothing. */
export function openStore(): void {
  const review = getIt.get(platformKeys.review);
  void review
    .openStoreListing({
      ...storeIds,
      writeReview: true,
      isBeta: false,
      toastText: (S.maybeCurrent ?? new S()).iapBoughtGratefull,
    })
    .catch(() => undefined);
}

/** The ease-in-to-linear curve the rate label moves by. */
export const easeInToLinear: Curve = cubicBezierCurve(0.67, 0.03, 0.65, 0.09);

/**
 * The rate label at animation value t (0 to 1): the font size grows with t
 * itself, while the downward shift follows the curve, out and back once per
 * swing (0.25 px where the curve is halfway).
 */
export function zoomFrame(t: number, curve: Curve = easeInToLinear): { fontSize: number; shift: number } {
  return { fontSize: 16 + 0.5 * t, shift: 0.5 * (0.5 - Math.abs(0.5 - curve(t))) };
}

/** Points the shift is drawn through; between them the browser moves in straight lines. */
const SHIFT_SAMPLES = 20;

/** One swing of the label as keyframes, to be run with linear timing so the colour and size follow t. */
function zoomKeyframesText(curve: Curve, from: string, to: string): string {
  return Array.from({ length: SHIFT_SAMPLES + 1 }, (_, i) => {
    const t = i / SHIFT_SAMPLES;
    const { fontSize, shift } = zoomFrame(t, curve);
    const color = i === 0 ? ` color: ${from};` : i === SHIFT_SAMPLES ? ` color: ${to};` : '';
    return `${(i * 100) / SHIFT_SAMPLES}% {${color} font-size: ${fontSize}px; transform: translateY(${shift.toFixed(4)}px); }`;
  }).join('\n');
}

/** The invitation to rate the app, swelling and fading gently back and forth. */
export function ZoomAnimationText({
  duration = 3000,
  text,
  curve = easeInToLinear,
}: {
  duration?: number;
  text: string;
  curve?: Curve;
}) {
  // The theme is read once, when the label starts.
  const [dark] = useState(() => currentTheme.isDark);
  const swing = useMemo(() => {
    const [from, to] = dark ? ['rgba(255, 255, 255, 0.6)', '#ffffff'] : ['rgba(0, 0, 0, 0.45)', '#000000'];
    return keyframes`${zoomKeyframesText(curve, from, to)}`;
  }, [dark, curve]);
  return (
    <Typography
      variant="bodyMedium"
      component="span"
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textAlign: 'center',
        textTransform: 'none',
        animation: `${swing} ${duration}ms linear infinite alternate`,
      }}
    >
      {text}
    </Typography>
  );
}

export interface AdAlternativeSizedBoxProps {
  /** A spinner for the first 4 seconds, then the box. */
  delayed: boolean;
  /** No hide button, never hidden; the rate button takes the whole row. */
  asTile: boolean;
  /** The spinner keeps the box's 370 x 50 place. */
  fixed: boolean;
}

/** The rate-the-app box, shown where no banner ad is. */
export function AdAlternativeSizedBox({ delayed, asTile, fixed }: AdAlternativeSizedBoxProps) {
  const s = useS();
  const prefs = useSharedPrefs();
  const [hidden, setHidden] = useState(() => !asTile && isRateBoxHidden(prefs));
  const [ready, setReady] = useState(!delayed);

  useEffect(() => {
    if (!delayed) return;
    const timer = setTimeout(() => setReady(true), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [delayed]);

  if (hidden) return <Box />;
  if (!ready) {
    // Only a pause before the box shows; nothing a screen reader needs to hear.
    const spinner = <CircularProgress size={15} thickness={SPINNER_THICKNESS} aria-hidden />;
    return fixed ? (
      <Box sx={{ width: BOX_WIDTH, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {spinner}
      </Box>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>{spinner}</Box>
    );
  }

  const hideFor = () => {
    hideRateBox(prefs);
    setHidden(true);
    Utils.showSnackBar(s.rateHide, {
      backgroundColor: MaterialColors.lightGreen,
      textColor: MaterialColors.black,
      hideTextColor: MaterialColors.blueGrey,
    });
  };

  return (
    <Box
      sx={{
        width: BOX_WIDTH,
        maxWidth: '100%',
        border: `1px solid ${argbToCss(MaterialColors.blueAccent)}`,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
      }}
    >
      <Box sx={{ flex: asTile ? 1 : 3, minWidth: 0 }}>
        <Button
          fullWidth
          onClick={openStore}
          startIcon={<Star sx={{ color: argbToCss(MaterialColors.amberAccent) }} />}
        >
          <ZoomAnimationText text={s.rateText} />
        </Button>
      </Box>
      {!asTile && (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Button variant="contained" size="small" onClick={hideFor} sx={{ minWidth: 0, p: '2px 6px' }}>
            <Typography variant="labelSmall">{s.snackbarHide}</Typography>
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The rate-the-app box as a tile of the settings list. */
export function AdAlternativeSizeBoxAsTile({ asTile }: { asTile: boolean }) {
  return (
    <Box sx={{ px: 2, py: '3px' }}>
      <AdAlternativeSizedBox delayed={false} asTile={asTile} fixed={false} />
    </Box>
  );
}
