import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { Box, Card, Divider, Typography, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useS } from '@/generated/l10nreact';
import { CurrencyConverter } from '@/tools/currencyconverter';
import { fixedText } from '@/tools/doubleextension';

export interface VedKostnadProps {
  /** Estimated mass of the wood, kg. */
  weight: number;
  /** Heat the stove delivers, kWh. */
  energy: number;
  /** Price per kWh as shown: main unit, or already times 100 while `showCents`. */
  price: number;
  /** Currency code; "" when none is stored. */
  currency: string;
  showCents: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** "204.13\nøre/kWh"; a currency without a known sub-unit, or none at all, leaves "/kWh" alone. */
export function vedPrisText(price: number, currency: string, showCents: boolean): string {
  const unit = showCents ? CurrencyConverter.toSmall(currency) : currency;
  return `${fixedText(price, showCents ? 2 : 3)}\n${unit}/kWh`;
}

/**
 * The factor (at most 1) by which a text must shrink so that its widest line
 * fits the width of its box; follows the box as it resizes.
 */
function useShrinkToFit(text: string) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const outer = box.current;
      const inner = line.current;
      if (!outer || !inner) return;
      const shown = inner.style.fontSize;
      inner.style.fontSize = '1em';
      const natural = inner.getBoundingClientRect().width;
      inner.style.fontSize = shown;
      const available = outer.clientWidth;
      // Rounded down, so the shrunk text never ends a fraction of a pixel too wide.
      setScale(natural > available && available > 0 ? Math.floor((available / natural) * 100) / 100 : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  return { box, line, scale };
}

/** The outcome of the firewood computation: the price of one kWh of heat, the wood's weight and its energy. */
export function VedKostnad({ weight, energy, price, currency, showCents, ref }: VedKostnadProps) {
  const s = useS();
  const priceText = vedPrisText(price, currency, showCents);
  const fit = useShrinkToFit(priceText);
  const heading = { variant: 'titleMedium', sx: { color: (theme: Theme) => theme.scheme.secondary } } as const;
  return (
    <Card
      ref={ref}
      elevation={4}
      sx={(theme) => ({ bgcolor: theme.scheme.secondaryContainer ?? theme.scheme.secondary })}
      aria-label={s.vedkalkulatorKortVedPris}
      role="region"
    >
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography {...heading} sx={{ ...heading.sx, mt: 1 }}>
            {s.vedkalkulatorKortVedPris}
          </Typography>
          {/* The price shrinks to the free width instead of wrapping or being cut. */}
          <Box sx={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center' }}>
            <LocalFireDepartment sx={{ width: 60, height: 60, mx: 1, flexShrink: 0, color: '#ff7043' }} />
            <Typography
              ref={fit.box}
              variant="headlineLarge"
              component="div"
              sx={{ m: 1, textAlign: 'center', flex: 1, minWidth: 0 }}
            >
              <Box
                component="span"
                ref={fit.line}
                data-testid="vedpris"
                sx={{ display: 'inline-block', whiteSpace: 'pre' }}
                style={{ fontSize: `${fit.scale}em` }}
              >
                {priceText}
              </Box>
            </Typography>
          </Box>
        </Box>
        <Divider
          orientation="vertical"
          flexItem
          sx={(theme) => ({ borderRightWidth: 2, my: '5px', borderColor: theme.scheme.onSecondary })}
        />
        <Box sx={{ m: 1, display: 'flex', flexDirection: 'column' }}>
          <Typography {...heading}>{s.vedkalkulatorKortVekt}</Typography>
          <Typography variant="titleLarge">{`${fixedText(weight, 2)} kg`}</Typography>
          <Divider sx={(theme) => ({ borderBottomWidth: 2, borderColor: theme.scheme.onSecondary })} />
          <Typography {...heading}>{s.vedkalkulatorKortEnergi}</Typography>
          <Typography variant="titleLarge">{`${fixedText(energy, 2)} kWh`}</Typography>
        </Box>
      </Box>
    </Card>
  );
}
