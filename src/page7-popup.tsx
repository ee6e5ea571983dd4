/*
 * Builds the menu of four display switches, cents, min/max, local currency and VAT, and keeps no
 * state of its own. Ticks come from the preference store under `areaStatsKeys`, while taps go out
 * through the four toggle callbacks. The two meet only in the store, so a callback has to write
 * the same key its entry reads, as the toggles of `AreaStatsState` do.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import Numbers from '@mui/icons-material/Numbers';
import VerticalAlignTopSharp from '@mui/icons-material/VerticalAlignTopSharp';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { PullDownButton, PullDownMenuItem, type PullDownMenuEntry } from '@menvaro/menvaro';
import { areaStatsKeys } from './page7-areastatslogic';

export interface PullDownMenuAreaStatsProps {
  /** The visible button; it calls `showMenu` when pressed. */
  buttonBuilder: (showMenu: () => Promise<void>) => ReactNode;
  toggleCents: () => void;
  toggleMinMax: () => void;
  toggleLocalCurrency: () => void;
  toggleVAT: () => void;
}

/** The options menu of the area statistics page; its ticks are read from the store each time it opens. */
export function PullDownMenuAreaStats(props: PullDownMenuAreaStatsProps) {
  const s = useS();
  const prefs = getIt.get(platformKeys.preferences);
  // The fallbacks have to match those in the `AreaStatsState` constructor. With nothing stored,
  // cents and VAT are ticked and the other two are not, the same as the page's own starting
  // values.
  const itemBuilder = (): PullDownMenuEntry[] => [
    <PullDownMenuItem
      title={s.popupMenuCents}
      icon={<Numbers />}
      selected={prefs.getBool(areaStatsKeys.showCents) ?? true}
      onTap={props.toggleCents}
    />,
    <PullDownMenuItem
      title={s.statsMinMax}
      icon={<VerticalAlignTopSharp />}
      selected={prefs.getBool(areaStatsKeys.showMinMax) ?? false}
      onTap={props.toggleMinMax}
    />,
    <PullDownMenuItem
      title={s.statsCurrency}
      icon={<AttachMoney />}
      selected={prefs.getBool(areaStatsKeys.localCurrency) ?? false}
      onTap={props.toggleLocalCurrency}
    />,
    <PullDownMenuItem
      title={s.areaStatsVAT}
      icon={<MonetizationOnOutlined />}
      selected={prefs.getBool(areaStatsKeys.showVAT) ?? true}
      onTap={props.toggleVAT}
    />,
  ];
  return <PullDownButton itemBuilder={itemBuilder} buttonBuilder={props.buttonBuilder} offset={{ dx: 0, dy: 0 }} />;
}
