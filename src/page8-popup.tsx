import MicExternalOn from '@mui/icons-material/MicExternalOn';
import Numbers from '@mui/icons-material/Numbers';
import Percent from '@mui/icons-material/Percent';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { PullDownButton, PullDownMenuItem, type PullDownMenuEntry } from '@menvaro/menvaro';

const NORWAY = 1;

export interface AddVedkalkulatorMenuProps {
  /** The price card's country; power support is offered in Norway only. */
  countryID: number;
  onToggleCents: () => void;
  onToggleOwnCosts: () => void;
  onTogglePowerSupport: () => void;
  /** The visible button, given the action that opens the menu. */
  buttonBuilder: (showMenu: () => Promise<void>) => ReactNode;
}

/** The options menu of the firewood page; its ticks are read from the store each time it opens. */
export function AddVedkalkulatorMenu(props: AddVedkalkulatorMenuProps) {
  const s = useS();
  const prefs = getIt.get(platformKeys.preferences);

  const itemBuilder = (): PullDownMenuEntry[] => {
    const entries: PullDownMenuEntry[] = [
      <PullDownMenuItem
        title={s.popupMenuCents}
        icon={<Numbers />}
        selected={prefs.getBool('vedkalkulatorPriceShowCents') ?? true}
        enabled
        isDestructive={false}
        onTap={props.onToggleCents}
      />,
      <PullDownMenuItem
        title={s.popupMenuOwnPrice}
        icon={<MicExternalOn />}
        selected={prefs.getBool('vedkalkulatorPriceOwnCosts') ?? false}
        enabled
        isDestructive={false}
        onTap={props.onToggleOwnCosts}
      />,
    ];
    if (props.countryID === NORWAY) {
      entries.push(
        <PullDownMenuItem
          // The same text in every language.
          title="Vis strømstøtte"
          icon={<Percent />}
          selected={prefs.getBool('vedKalkulatorPowerSupport') ?? false}
          enabled
          isDestructive={false}
          onTap={props.onTogglePowerSupport}
        />,
      );
    }
    return entries;
  };

  return <PullDownButton itemBuilder={itemBuilder} buttonBuilder={props.buttonBuilder} position="automatic" />;
}
