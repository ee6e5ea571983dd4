import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { Box, Card, Divider, Typography, type Theme } from '@mui/material';
import type { Ref } from 'react';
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

/** The outcome of the firewood computation: the price of one kWh of heat, the wood's weight and its energy. */
export function VedKostnad({ weight, energy, price, currency, showCents, ref }: VedKostnadProps) {
  const s = useS();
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
          {/* The price shrinks with the free width instead of wrapping or being cut. */}
          <Box sx={{ flex: 1, width: '100%', containerType: 'inline-size', display: 'flex', alignItems: 'center' }}>
            <LocalFireDepartment sx={{ width: 60, height: 60, mx: 1, flexShrink: 0, color: '#ff7043' }} />
            <Typography
              variant="headlineLarge"
              data-testid="vedpris"
              // Past the picture and the margins, the widest line ("NOK/kWh") takes about 4.2 em.
              sx={{
                m: 1,
                textAlign: 'center',
                whiteSpace: 'pre',
                fontSize: 'min(2rem, calc((100cqi - 92px) / 4.2))',
                flex: 1,
              }}
            >
              {vedPrisText(price, currency, showCents)}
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
