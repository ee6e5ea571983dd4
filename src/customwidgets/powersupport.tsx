import { Box, Button, Checkbox, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getPowersupport } from '@/api/api';
import { useRequest } from '@/api/userequest';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { hidesPowersupport, powersupportText, shownLines } from './powersupportlogic';

export interface PowersupportProps {
  /** Called with the new check-box value; the host stores it. */
  onChanged: (value: boolean) => void;
  /** Price area; -1 when none is stored. */
  aID: number;
  /** 1 to 12. */
  month: number;
  /** Where the check box's first value is read from ("powerSupport" or "powerSupportDayEstimate"). */
  preferenceKey: string;
  /** Grows when the host rebuilds and wants the text asked for again (through the cache). */
  refreshToken?: number;
  /**
   * False when the host knows the card showed nothing the last time: while
   * the text loads it then takes no room either, so the page below does not
   * move down for the spinner and back up when the text is one to hide.
   */
  loadingShown?: boolean;
}

/** The server's power-support text for an area and month, with the check box that shows prices with support. */
export function Powersupport({
  onChanged,
  aID,
  month,
  preferenceKey,
  refreshToken = 0,
  loadingShown = true,
}: PowersupportProps) {
  const s = useS();
  const theme = useTheme();
  // Read once: afterwards the card keeps its own value and the host keeps the preference.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  const [lastSelection, setLastSelection] = useState(() => prefs.getBool(preferenceKey) ?? false);
  const [showVAT] = useState(() => prefs.getBool('showVAT') ?? true);
  const request = useRequest(() => getPowersupport(aID, month, showVAT), `${aID}|${month}|${refreshToken}`);

  if (request.status === 'failed') {
    return (
      <Stack sx={{ alignItems: 'center' }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'\nKunne ikke laste inn strømstøtteinfo'}
        </Typography>
        <Button sx={reloadButtonStyle(theme)} onClick={request.reload}>
          {s.reload}
        </Button>
      </Stack>
    );
  }
  if (request.value === undefined) {
    if (!loadingShown) return null;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={15} aria-label="Laster strømstøtteinfo" />
      </Box>
    );
  }
  const text = request.value;
  if (hidesPowersupport(text)) return null;
  return (
    <Box sx={{ width: '100%', display: 'flex', alignItems: 'center' }}>
      <Box sx={{ pl: '5px', pb: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Checkbox
          checked={lastSelection}
          slotProps={{ input: { 'aria-label': 'Pris med strømstøtte' } }}
          onChange={(_, value) => {
            setLastSelection(value);
            onChanged(value);
          }}
        />
        <Typography
          variant="bodySmall"
          component="div"
          sx={{ fontSize: '0.6875rem', textAlign: 'center', whiteSpace: 'pre-line', mt: '-10px' }}
        >
          {'Pris med\nstrømstøtte'}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <ShrinkToFit>
          <Typography variant="bodyLarge" component="div" sx={{ textAlign: 'center' }}>
            {shownLines(powersupportText(text))}
          </Typography>
        </ShrinkToFit>
      </Box>
    </Box>
  );
}

/** Its text without wrapping, made smaller as a whole when it is wider than the space. */
function ShrinkToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const box = outer.current;
      const content = inner.current;
      if (!box || !content || content.scrollWidth === 0) return;
      const natural = content.scrollWidth / scale;
      const next = Math.min(1, box.clientWidth / natural);
      if (Math.abs(next - scale) > 0.01) setScale(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer.current);
    return () => observer.disconnect();
  });
  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden' }}>
      <Box
        ref={inner}
        sx={{ display: 'inline-block', whiteSpace: 'pre', fontSize: `${scale}em`, '& > *': { fontSize: 'inherit' } }}
      >
        {children}
      </Box>
    </Box>
  );
}
