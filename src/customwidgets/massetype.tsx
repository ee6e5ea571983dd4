/*
 * Shows a card that opens a dialog for setting a quantity type, its litres and its fill degree.
 * Two states carry the data: `values` is what the card's subtitle shows, and `copy` is the draft
 * the dialog edits, where null also means the dialog is closed. Tapping the card starts a draft
 * from `values`, and the controls change only that draft. OK takes it over, stores it and tells
 * the parent, while Cancel drops it.
 */
import LineWeight from '@mui/icons-material/LineWeight';
import { Box } from '@mui/material';
import { useState } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { fixedText } from '@/tools/doubleextension';
import { MengdeTyper, MengdeUtvidelse } from '@/tools/vedtabeller';
import { CardDialog, DetailSlider, Details, DetailsButton, TableSelect, VedDialog } from './carddialog';
import type { VedCardProps } from './ovntype';
import {
  dialogTitle,
  masseTypeSubtitle,
  percentText,
  pickMengde,
  readMasseType,
  storeMasseType,
  upperFirst,
  type MasseTypeValues,
} from './vedkortlogic';

/** The quantity card: how the wood is bought, which sets its litres and how much of them is solid wood. */
export function MasseType({ onChanged, ref }: VedCardProps) {
  const s = useS();
  // The lazy initializer looks the store up on the first render only, so the preferences must be
  // registered before this card mounts.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  const [values, setValues] = useState(() => readMasseType(prefs));
  const [copy, setCopy] = useState<MasseTypeValues | null>(null);
  // The change is applied to the newest draft rather than to the one this render saw, so two edits
  // in one batch build on each other. With no draft it stays null, so a late change cannot reopen
  // a closed dialog.
  const edit = (change: (v: MasseTypeValues) => MasseTypeValues) => setCopy((c) => (c ? change(c) : c));

  const ok = () => {
    if (!copy) return;
    setValues(copy);
    setCopy(null);
    // The write goes before `onChanged`, so a parent that rereads the preferences in there is not
    // told ahead of it.
    storeMasseType(prefs, copy);
    onChanged();
  };

  const title = s.vedkalkulatorMengde;
  return (
    <>
      <CardDialog
        ref={ref}
        title={title}
        subtitle={masseTypeSubtitle(s, values)}
        icon={LineWeight}
        onTap={() => setCopy(values)}
      />
      {copy && (
        <VedDialog open title={dialogTitle(s, title)} onOk={ok} onCancel={() => setCopy(null)}>
          <TableSelect
            label={title}
            members={MengdeTyper}
            value={copy.mengde}
            text={(type) => MengdeUtvidelse.nameWithLiters(type, s)}
            onChange={(type) => edit((v) => pickMengde(v, type))}
          />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <DetailsButton expanded={copy.expanded} onToggle={() => edit((v) => ({ ...v, expanded: !v.expanded }))} />
          {copy.expanded && (
            <Details>
              <DetailSlider
                heading={s.vedkalkulatorMengdeAntallLiter}
                min={5}
                max={3000}
                value={copy.litres}
                text={`${fixedText(copy.litres, 0)} ${s.vedkalkulatorMengdeLiter}`}
                onChange={(litres) => edit((v) => ({ ...v, litres }))}
              />
              <DetailSlider
                heading={upperFirst(s.vedkalkulatorMengdeFyllingsGrad)}
                min={0.05}
                max={1}
                value={copy.fillDegree}
                text={`${percentText(copy.fillDegree)}%`}
                onChange={(fillDegree) => edit((v) => ({ ...v, fillDegree }))}
              />
            </Details>
          )}
        </VedDialog>
      )}
    </>
  );
}
