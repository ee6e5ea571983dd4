import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, Button, Card, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getPriceNow } from '@/api/api';
import { useRequest } from '@/api/userequest';
import { useS } from '@/generated/l10nreact';
import { useCustomTheme } from '@/theme/customtheme';
import { useNextHourTick } from '@/tools/nexthourtimer';
import { isNoAnswer, priceNowText } from './nowpricelogic';

export interface PriceNowProps {
  aID: number;
  /** Height of the card's content; the page passes 15 x the text scale. */
  height: number;
  showVAT: boolean;
  showCents: boolean;
}

/** Its child at its natural size, or scaled down until it fits the box. */
function ScaleDown({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const outer = box.current;
      const content = inner.current;
      if (!outer || !content || content.scrollWidth === 0 || content.scrollHeight === 0) return;
      setScale(Math.min(1, outer.clientWidth / content.scrollWidth, outer.clientHeight / content.scrollHeight));
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    return () => observer.disconnect();
  });
  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={inner}
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 'max-content',
          transform: `translate(-50%, -50%) scale(${scale})`,
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The price of the current hour on one line, for the landscape page without room for the full card. */
export function PriceNow({ aID, height, showVAT, showCents }: PriceNowProps) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const tick = useNextHourTick();
  // The hour is part of the address, so the new hour's price never comes from the old hour's cache entry.
  const request = useRequest(() => getPriceNow(aID, new Date().getHours(), showVAT), [aID, showVAT, tick].join('/'));

  // Without an answer there is no price to show, only the way to ask again.
  const unanswered = request.value !== undefined && isNoAnswer(request.value);
  if (request.status === 'failed' || (request.status === 'done' && unanswered)) {
    return (
      <Stack spacing={0.5} sx={{ alignItems: 'center' }}>
        <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
          {s.priceNowError}
        </Typography>
        <Button size="small" onClick={request.reload} sx={custom.dialogButtonStyle(theme)}>
          {s.reload}
        </Button>
      </Stack>
    );
  }
  if (!request.value || unanswered) return <CircularProgress size={20} aria-label={s.popupMenuPriceNow} />;
  return (
    <Box sx={{ width: '100%', height }}>
      <Card sx={{ height: '100%', px: 0.5 }}>
        <ScaleDown>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', fontSize: 40 }}>
            <AccessTimeIcon sx={{ fontSize: 40 }} />
            <Typography component="span" sx={{ fontSize: 40, lineHeight: 1.2 }}>
              {priceNowText(request.value, showCents)}
            </Typography>
          </Stack>
        </ScaleDown>
      </Card>
    </Box>
  );
}
