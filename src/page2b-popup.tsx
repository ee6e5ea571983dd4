import MoreVert from '@mui/icons-material/MoreVert';
import Numbers from '@mui/icons-material/Numbers';
import { Avatar, Box, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import { readTextScale } from '@/theme/textscale';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { PullDownButton, PullDownMenuItem } from '@menvaro/menvaro';
import { readCentsFlag } from './page2b-addownpriceslogic';
import { BannerAD } from '@/ads/bannerad';
import { RotatePhoneNotice as RotatePhoneNoticeFrame } from '@/customwidgets/rotatephonenotice';

export interface AddOwnPriceDownMenuProps {
  /** The visible button; it calls `showMenu` when pressed. */
  buttonBuilder: (showMenu: () => Promise<void>) => ReactNode;
  /** Flips "Priser i øre". */
  toggleCents: () => void;
}

/** The menu of the own-price pages: one entry, "Priser i øre", ticked from the stored choice. */
export function AddOwnPriceDownMenu({ buttonBuilder, toggleCents }: AddOwnPriceDownMenuProps) {
  const s = useS();
  return (
    <PullDownButton
      position="automatic"
      offset={{ dx: 0, dy: 0 }}
      buttonBuilder={buttonBuilder}
      itemBuilder={() => [
        <PullDownMenuItem
          key="cents"
          title={s.popupMenuCents}
          icon={<Numbers />}
          selected={readCentsFlag(getIt.get(platformKeys.preferences))}
          onTap={toggleCents}
        />,
      ]}
    />
  );
}

/** The menu button with the number of active options in a small badge; none at 0. */
export function OwnPriceMenuButton({
  showMenu,
  optionCount,
  color,
}: {
  showMenu: () => Promise<void>;
  optionCount: number;
  color?: string;
}) {
  const s = useS();
  const [textScale] = useState(readTextScale);
  return (
    <Box sx={{ position: 'relative' }}>
      <IconButton aria-label={s.tutorialFlervalg1} onClick={() => void showMenu()} sx={{ color: color ?? 'inherit' }}>
        <MoreVert />
      </IconButton>
      {optionCount > 0 && (
        <Avatar
          aria-hidden
          sx={{
            position: 'absolute',
            top: 20,
            right: 0,
            width: 18 * textScale,
            height: 18 * textScale,
            fontSize: 12,
            // The colours of the other pages' option badges: the avatar's own grey leaves its number unreadable.
            bgcolor: 'secondary.main',
            color: 'secondary.contrastText',
            pointerEvents: 'none',
          }}
        >
          {optionCount}
        </Avatar>
      )}
    </Box>
  );
}

/** The banner-ad place of the own-price pages. */
export const AdPlace = BannerAD;

/** What the own-price pages show in a landscape too low for their form. */
export function RotatePhoneNotice() {
  const s = useS();
  return <RotatePhoneNoticeFrame text={`${s.ownPriceTurnDevice}\n`} adMaxHeight={250} />;
}
