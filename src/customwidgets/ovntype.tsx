/*
 * Shows a stove card whose tile reads the confirmed values while its dialog edits a separate copy.
 * Tapping the tile hands the current values to the dialog, the controls replace that copy through
 * small change functions, and OK turns it into the card's values, stores it and tells the host.
 * Cancel drops the copy, so the tile and the preferences stay as they were.
 */
import Fireplace from '@mui/icons-material/Fireplace';
import { useState, type Ref } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { OvnTyper, OvnTyperUtvidelse } from '@/tools/vedtabeller';
import { CardDialog, CheckRow, DetailSlider, Details, DetailsButton, TableSelect, VedDialog } from './carddialog';
import {
  dialogTitle,
  ovnTypeSubtitle,
  percentText,
  pickOvnType,
  readOvnType,
  setOutsideAir,
  storeOvnType,
  type OvnTypeValues,
} from './vedkortlogic';

export interface VedCardProps {
  /** Called after a confirmed dialog has stored its values. */
  onChanged: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The stove card: stove type, outside air and the stove's efficiency. */
export function OvnType({ onChanged, ref }: VedCardProps) {
  const s = useS();
  // The lazy initialiser looks the store up once, on mount, so reading and storing use the same
  // one for the life of the card.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  const [values, setValues] = useState(() => readOvnType(prefs));
  // The dialog's working copy; null while the dialog is closed.
  const [copy, setCopy] = useState<OvnTypeValues | null>(null);
  // A functional update, so changes in quick succession build on the newest copy; one that arrives
  // after the dialog has closed finds null and does not open it again.
  const edit = (change: (v: OvnTypeValues) => OvnTypeValues) => setCopy((c) => (c ? change(c) : c));

  const ok = () => {
    if (!copy) return;
    setValues(copy);
    setCopy(null);
    // Stored before onChanged runs: a host that reads the preferences in its callback would
    // otherwise get the old values.
    storeOvnType(prefs, copy);
    onChanged();
  };

  const title = s.vedkalkulatorOvnstype;
  return (
    <>
      <CardDialog
        ref={ref}
        title={title}
        subtitle={ovnTypeSubtitle(s, values)}
        icon={Fireplace}
        onTap={() => setCopy(values)}
      />
      {copy && (
        <VedDialog open title={dialogTitle(s, title)} onOk={ok} onCancel={() => setCopy(null)}>
          <TableSelect
            label={title}
            members={OvnTyper}
            value={copy.ovnType}
            text={(type) => OvnTyperUtvidelse.name(type, s)}
            onChange={(type) => edit((v) => pickOvnType(v, type))}
          />
          <CheckRow
            caption={s.vedkalkulatorOvnEgetRor}
            checked={copy.outsideAir}
            onChange={(on) => edit((v) => setOutsideAir(v, on))}
          />
          <DetailsButton expanded={copy.expanded} onToggle={() => edit((v) => ({ ...v, expanded: !v.expanded }))} />
          {copy.expanded && (
            <Details>
              <DetailSlider
                heading={s.vedkalkulatorOvnEffektivitet}
                min={0.05}
                max={0.95}
                value={copy.efficiency}
                text={`${percentText(copy.efficiency)}%`}
                onChange={(efficiency) => edit((v) => ({ ...v, efficiency }))}
              />
            </Details>
          )}
        </VedDialog>
      )}
    </>
  );
}
