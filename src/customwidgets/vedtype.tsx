/*
 * Draws the wood card and the dialog that opens from it. The card shows the confirmed values,
 * while the dialog edits a separate copy that exists only as long as it is open. Tapping the card
 * starts the copy, and the selectors and sliders change it. OK turns the copy into the card's
 * values, stores it and then tells the parent; cancelling just drops it.
 */
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { fixedText } from '@/tools/doubleextension';
import { Torrhet, TorrhetUtvidelse, TreUtvidelse, TyperAvTre } from '@/tools/vedtabeller';
import { CardDialog, DetailSlider, Details, DetailsButton, TableSelect, VedDialog } from './carddialog';
import type { VedCardProps } from './ovntype';
import {
  dialogTitle,
  percentText,
  pickMoistureGrade,
  pickTypeTre,
  readVedType,
  storeVedType,
  upperFirst,
  vedTypeSubtitle,
  type VedTypeValues,
} from './vedkortlogic';

/** The wood card: the species sets the density, the grade the moisture; both can be set by hand. */
export function VedType({ onChanged, ref }: VedCardProps) {
  const s = useS();
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  // Read once, on mount: a later change to these keys from elsewhere does not reach the card until
  // it mounts again.
  const [values, setValues] = useState(() => readVedType(prefs));
  // Null means the dialog is closed. Opening can share the object with the confirmed values,
  // because every edit builds a new object and leaves the old one untouched.
  const [copy, setCopy] = useState<VedTypeValues | null>(null);
  // Works from the latest copy, so two changes before the next render add up; a change arriving
  // after the dialog has closed leaves it closed.
  const edit = (change: (v: VedTypeValues) => VedTypeValues) => setCopy((c) => (c ? change(c) : c));

  const ok = () => {
    if (!copy) return;
    setValues(copy);
    setCopy(null);
    // Must come before the callback, so that a parent reading the preferences there finds the new
    // values. Only the stored numbers are rounded: a moisture of 0.123 stays so in the state and
    // is stored as 0.12.
    storeVedType(prefs, copy);
    onChanged();
  };

  const title = s.vedkalkulatorVedType;
  // The subtitle uses the same word in lower case after the percentage, so it needs a capital to
  // serve as a label.
  const moistureWord = upperFirst(s.vedkalkulatorVedFuktighet);
  return (
    <>
      <CardDialog
        ref={ref}
        title={title}
        subtitle={vedTypeSubtitle(s, values)}
        icon={LocalFireDepartmentOutlined}
        onTap={() => setCopy(values)}
      />
      {copy && (
        <VedDialog open title={dialogTitle(s, title)} onOk={ok} onCancel={() => setCopy(null)}>
          <TableSelect
            label={title}
            members={TyperAvTre}
            value={copy.typeTre}
            text={(type) => TreUtvidelse.nameWithWeight(type, s)}
            onChange={(type) => edit((v) => pickTypeTre(v, type))}
          />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography variant="labelLarge" sx={{ m: 1 }}>
              {moistureWord}
            </Typography>
            <TableSelect
              label={moistureWord}
              members={Torrhet}
              value={copy.moistureGrade}
              text={(grade) => TorrhetUtvidelse.name(grade, s)}
              onChange={(grade) => edit((v) => pickMoistureGrade(v, grade))}
              stretch={false}
            />
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <DetailsButton expanded={copy.expanded} onToggle={() => edit((v) => ({ ...v, expanded: !v.expanded }))} />
          {copy.expanded && (
            <Details>
              <DetailSlider
                heading={s.vedkalkulatorVedEgenvekt}
                min={250}
                max={950}
                value={copy.density}
                text={`${fixedText(copy.density, 0)} kg/Fm3`}
                onChange={(density) => edit((v) => ({ ...v, density }))}
              />
              <DetailSlider
                heading={s.vedkalkulatorVedFuktighetMer}
                min={0.1}
                max={0.88}
                value={copy.moisture}
                text={`${percentText(copy.moisture)}%`}
                onChange={(moisture) => edit((v) => ({ ...v, moisture }))}
              />
            </Details>
          )}
        </VedDialog>
      )}
    </>
  );
}
