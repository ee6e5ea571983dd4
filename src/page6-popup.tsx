/*
 * Builds a menu of three display options with ticks and leaves the look of its opening button to
 * the caller. The ticks come from the preference store, while a tap just calls back, so the caller
 * has to write the same store keys for the next opening to show the change.
 */
import MoneyOff from '@mui/icons-material/MoneyOff';
import Numbers from '@mui/icons-material/Numbers';
import VerticalAlignTopSharp from '@mui/icons-material/VerticalAlignTopSharp';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { PullDownButton, PullDownMenuItem, type PullDownMenuEntry } from '@menvaro/menvaro';
import { statsKeys } from './page6-statslogic';

export interface PullDownMenuStatsProps {
  /** The visible button; it calls `showMenu` when pressed. */
  buttonBuilder: (showMenu: () => Promise<void>) => ReactNode;
  toggleCents: () => void;
  toggleMinMax: () => void;
  toggleLocalCurrency: () => void;
}

/** The options menu of the European statistics page; its ticks are read from the store each time it opens. */
export function PullDownMenuStats(props: PullDownMenuStatsProps) {
  const s = useS();
  const prefs = getIt.get(platformKeys.preferences);
  // Without a stored value the cents option counts as on and the other two as off. `StatsState`
  // starts from the same defaults, which keeps the ticks and the badge number in step on a first
  // start.
  const itemBuilder = (): PullDownMenuEntry[] => [
    <PullDownMenuItem
      title={s.popupMenuCents}
      icon={<Numbers />}
      selected={prefs.getBool(statsKeys.showCents) ?? true}
      onTap={props.toggleCents}
    />,
    <PullDownMenuItem
      title={s.statsMinMax}
      icon={<VerticalAlignTopSharp />}
      selected={prefs.getBool(statsKeys.showMinMax) ?? false}
      onTap={props.toggleMinMax}
    />,
    <PullDownMenuItem
      title={s.statsCurrency}
      icon={<MoneyOff />}
      selected={prefs.getBool(statsKeys.localCurrency) ?? false}
      onTap={props.toggleLocalCurrency}
    />,
  ];
  return <PullDownButton itemBuilder={itemBuilder} buttonBuilder={props.buttonBuilder} offset={{ dx: 0, dy: 0 }} />;
}
