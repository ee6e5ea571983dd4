import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box, Button, Card, CircularProgress, Typography, useTheme, type Theme } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import type { SchemeCss } from '@/theme';
import { argbToCss, MaterialColors, useCustomTheme } from '@/theme';
import type { StatsRequest } from './statsrequest';

/** A colour of the theme's Material 3 scheme, or `fallback` under a theme without one. */
export function schemeColour(theme: Theme, role: keyof SchemeCss, fallback: string): string {
  return (theme.scheme as SchemeCss | undefined)?.[role] ?? fallback;
}

/** What a statistics view shows while its first answer is on the way. */
export function StatsSpinner() {
  return (
    <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * What a statistics view shows in place of its points, with a button that
 * asks again: the error text for a failed request or no answer at all, the
 * empty text for an answer without points.
 */
export function StatsNoPointsView({ kind, onReload }: { kind: 'error' | 'empty'; onReload: () => void }) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Box
      role={kind === 'error' ? 'alert' : 'status'}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 }}
    >
      <Typography sx={{ textAlign: 'center' }}>{kind === 'error' ? s.statsErrorLoading : s.statsNotFound}</Typography>
      <Button onClick={onReload} sx={theme.scheme ? custom.dialogButtonStyle(theme) : undefined}>
        {s.reload}
      </Button>
    </Box>
  );
}

/** The spinner, error or empty view that stands in for a statistics view's points; null once there are points. */
export function statsPlaceholder(request: Pick<StatsRequest, 'view' | 'refresh'>): ReactNode {
  if (request.view === 'waiting') return <StatsSpinner />;
  if (request.view === 'points') return null;
  return <StatsNoPointsView kind={request.view} onReload={request.refresh} />;
}

export { BannerAD } from '@/ads/bannerad';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The size of an element, kept up to date as the page is turned or resized. */
export function useElementSize<T extends HTMLElement>(): [(element: T | null) => void, ElementSize] {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  return [ref, size];
}

/** The height from an element's top to the bottom of the window, for a page body that fills the screen. */
export function useRemainingHeight<T extends HTMLElement>(): [(element: T | null) => void, number] {
  const [height, setHeight] = useState(0);
  const cleanup = useRef<(() => void) | null>(null);
  const ref = useCallback((element: T | null) => {
    cleanup.current?.();
    cleanup.current = null;
    if (!element) return;
    const measure = () => setHeight(Math.max(0, Math.floor(window.innerHeight - element.getBoundingClientRect().top)));
    measure();
    window.addEventListener('resize', measure);
    cleanup.current = () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, height];
}

/** The note under the statistics: euro without taxes, local currency from 2023, more points in landscape. */
export function StatsDisclaimer() {
  const s = useS();
  return (
    <Card sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: '2px', textAlign: 'center', flexShrink: 0 }}>
      <Typography variant="bodySmall">{s.areaStatsDisclaimerEuro}</Typography>
      <Typography variant="bodySmall">{s.areaStatsDisclaimerLocalCurrency}</Typography>
      <Typography variant="bodySmall">{s.areaStatsDisclaimerLandscape}</Typography>
    </Card>
  );
}

/** The colours of the highest and lowest prices, explained: red for the dearest, `cheapestColor` for the cheapest. */
export function MinMaxLegend({ cheapestColor }: { cheapestColor: string }) {
  const s = useS();
  const entry = (color: string, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ width: 30, height: 3, backgroundColor: color }} />
      <ArrowForward sx={{ fontSize: 14 }} />
      <Typography variant="bodySmall">{text}</Typography>
    </Box>
  );
  return (
    <Box
      sx={{
        minHeight: 30,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: '10px',
        flexShrink: 0,
      }}
    >
      {entry(argbToCss(MaterialColors.red), s.tutorialPrisliste6)}
      {entry(cheapestColor, s.tutorialPrisliste4)}
    </Box>
  );
}
