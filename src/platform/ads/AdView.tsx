import { Box } from '@mui/material';
import type { BannerAd } from './index';

/**
 * The view of a loaded banner. No ad network is configured, so a loaded
 * banner (only the test services load one) shows as a neutral placeholder.
 */
export function AdView({ ad }: { ad: BannerAd }) {
  return (
    <Box
      role="img"
      aria-label="Annonse"
      data-ad-unit={ad.adUnitId}
      sx={{ width: ad.size.width, height: ad.size.height, bgcolor: 'action.hover' }}
    />
  );
}
