/*
 * Lets the user pick one of four periods and reports it as an enum value. The chosen position ties
 * labels and enum together, as it indexes both, so the two must keep the same order.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { PickerSelect } from '@/dropdown/pickerselect';
import { useS } from '@/generated/l10nreact';
import { OwnPriceTypeEnum } from './expensecalculatorlogic';

export interface OwnPriceTypeDropDownProps {
  onChanged: (period: OwnPriceTypeEnum) => void;
  /** Colour of the opened menu. */
  menuColor: string;
}

/** The period of a bill: daily, weekly, monthly or yearly; it starts on daily. */
export function OwnPriceTypeDropDown({ onChanged, menuColor }: OwnPriceTypeDropDownProps) {
  const s = useS();
  // The host is not told of this starting position, so it must begin with the first period by
  // itself.
  const [index, setIndex] = useState(0);
  const labels = [s.ownPriceDaily, s.ownPriceWeekly, s.ownPriceMonthly, s.ownPriceYearly].map((label) =>
    label.toLocaleLowerCase(),
  );
  return (
    <Box sx={{ minWidth: 110, height: 40 }}>
      <PickerSelect
        label={s.ownPriceCalculatorExpense.trim()}
        selectedIndex={index}
        menuColor={menuColor}
        display={<Typography variant="bodyLarge">{labels[index]}</Typography>}
        options={labels.map((label, position) => ({
          key: String(position),
          label,
          content: <Typography variant="bodyLarge">{label}</Typography>,
        }))}
        onSelect={(position) => {
          // A position without an enum value is ignored: the host hears nothing and the shown
          // label stays.
          const period = OwnPriceTypeEnum.values[position];
          if (period === undefined) return;
          onChanged(period);
          setIndex(position);
        }}
      />
    </Box>
  );
}
