/*
 * Shows a dialog that splits one hour's price into a two-column table of names and amounts, with
 * an ad banner below. The owner steers it through the props: a row opens the dialog, its absence
 * closes it, and the lines are drawn in the order given. Each line's kind picks its name and
 * colour, while the unit of the amounts comes from the row.
 */
import { Box, Dialog, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import { BannerAD } from '@/ads/bannerad';
import { useS } from '@/generated/l10nreact';
import { argbToCss, useCustomTheme } from '@/theme';
import { amountText, type BreakdownLine, type PriceRow } from './spotpricelistlogic';

export interface HourPopupProps {
  /** The row whose hour is broken down; none keeps the dialog closed. */
  row: PriceRow | undefined;
  /**
   * Computed by the owner for `row`; nothing is summed here, so the total must be among them.
   */
  lines: readonly BreakdownLine[];
  /**
   * Has to clear `row`, since the dialog keeps no open state of its own.
   */
  onClose: () => void;
}

/** The price breakdown of one hour: spot price, own items, VAT and total. */
export function HourPopup({ row, lines, onClose }: HourPopupProps) {
  const s = useS();
  const custom = useCustomTheme();

  // There is no default branch: under strict type checking, a new kind without a case is an error
  // here, as the function must return a string.
  const label = (line: BreakdownLine): string => {
    switch (line.kind) {
      case 'spot':
        return s.pricelistPrice;
      case 'item':
        return line.name;
      case 'vat':
        return s.spotpricechartVAT;
      case 'total':
        return s.spotpricechartTotal;
    }
  };
  // The total has no colour of its own; undefined leaves its cells in the table's normal text
  // colour.
  const colour = (line: BreakdownLine): string | undefined => {
    switch (line.kind) {
      case 'spot':
        return argbToCss(custom.spotPriceColor);
      case 'item':
        return argbToCss(line.color);
      case 'vat':
        return argbToCss(custom.vatColor);
      case 'total':
        return undefined;
    }
  };

  return (
    <Dialog
      open={row !== undefined}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } },
        paper: { elevation: 4, sx: { m: '5px', borderRadius: '20px', p: '5px' } },
      }}
    >
      {row && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography variant="headlineMedium" component="h2">
            {s.spotpricechartPriceHour}
          </Typography>
          <Typography sx={{ textAlign: 'center' }}>{row.span}</Typography>
          <Box sx={{ p: '8px' }}>
            <Table size="small" sx={{ '& td': { border: '1px solid', borderColor: 'grey.500' } }}>
              <TableBody>
                {lines.map((line, i) => {
                  const color = colour(line);
                  return (
                    <TableRow key={i}>
                      <TableCell sx={{ textAlign: 'center', color, width: '100%' }}>
                        <Typography variant="titleLarge">{label(line)}</Typography>
                      </TableCell>
                      <TableCell sx={{ textAlign: 'right', color, whiteSpace: 'nowrap' }}>
                        <Typography variant="titleLarge">{amountText(line.amount, row.unit)}</Typography>
                      </TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          </Box>
          <BannerAD show fixed inlineAdaptive={false} maxHeight={250} />
        </Box>
      )}
    </Dialog>
  );
}
