/*
 * Draws the page's options button and builds the pull-down menu behind it. The ticks come from the
 * preference store, except that of the date strip, whose state arrives as a prop. Most choices
 * call a page operation from the props directly; the date and country entries go through the
 * choose functions, which may first switch off whichever of the strip and the pickers is in the
 * way. Nothing is written to the store here, so a tick changes only once the page has acted and
 * the entries are built again.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Height from '@mui/icons-material/Height';
import HomeWork from '@mui/icons-material/HomeWork';
import HorizontalRule from '@mui/icons-material/HorizontalRule';
import MicExternalOn from '@mui/icons-material/MicExternalOn';
import MoneyOutlined from '@mui/icons-material/MoneyOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Numbers from '@mui/icons-material/Numbers';
import PlusOne from '@mui/icons-material/PlusOne';
import { IconButton } from '@mui/material';
import type { Ref } from 'react';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { currentTheme } from '@/theme';
import {
  PullDownButton,
  PullDownMenuDivider,
  PullDownMenuItem,
  PullDownMenuItemNumberPicker,
  type PullDownMenuEntry,
} from '@menvaro/menvaro';
import {
  chooseCountryEntry,
  chooseDateEntry,
  LOCK_WHEEL,
  readTicks,
  type OptionsMenuActions,
} from './page1-popuplogic';

/**
 * Extends the page operations, so the props object itself can be handed to the choose functions as
 * their actions.
 */
export interface PullDownMenuProps extends OptionsMenuActions {
  /** Whether the page shows its date strip now. */
  dateStripShown: boolean;
  /** The chosen country is the firewood calculator's country. */
  firewoodCountry: boolean;
  /** The tutorial's options target. */
  targetRef?: Ref<HTMLElement>;
  /** Colour of the menu button. */
  color?: string;
}

/** The options menu of the spot-price page. */
export function PullDownMenu(props: PullDownMenuProps) {
  const s = useS();
  const prefs = getIt.get(platformKeys.preferences);

  // Ticks and screen are read on each call and not at render, so a preference changed since the
  // last render still gets the right tick. dateStripShown differs: it keeps the value of the
  // render that made this builder.
  const itemBuilder = (): PullDownMenuEntry[] => {
    const ticks = readTicks(prefs);
    // Measured when the entries are built, whereas the choose functions read showCountry again at
    // the tap. A square window counts as portrait: 600 by 600 passes the <= test.
    const screen = {
      portrait: window.innerWidth <= window.innerHeight,
      highEnough: currentTheme.landscapeHighEnough(),
    };
    const entries: PullDownMenuEntry[] = [
      <PullDownMenuItem
        title={s.popupMenuCents}
        icon={<Numbers />}
        selected={ticks.showCents}
        onTap={props.toggleCents}
      />,
      <PullDownMenuItem
        title={s.popupMenuZoom}
        icon={<Height />}
        selected={ticks.showTops}
        onTap={props.toggleViewTops}
      />,
      <PullDownMenuItem
        title={s.popupMenuPriceNow}
        icon={<MoneyOutlined />}
        selected={ticks.showPriceNow}
        onTap={props.togglePriceNow}
      />,
      <PullDownMenuItem
        title={s.popupMenuDato}
        icon={<CalendarMonthRounded />}
        selected={props.dateStripShown}
        onTap={() => chooseDateEntry(prefs, props.dateStripShown, screen, props)}
      />,
      <PullDownMenuItem
        title={s.popupMenuCountry}
        icon={<HomeWork />}
        selected={ticks.showCountry}
        onTap={() => chooseCountryEntry(prefs, props.dateStripShown, screen, props)}
      />,
      <PullDownMenuItem
        title={s.popupMenuTwoDays}
        icon={<PlusOne />}
        selected={ticks.showTwoDays}
        onTap={props.toggleTwoDays}
      />,
      <PullDownMenuDivider />,
      <PullDownMenuItem
        title={s.popupMenuOwnPrice}
        icon={<MicExternalOn />}
        selected={ticks.showOwnPrices}
        onTap={props.toggleOwnPrices}
      />,
    ];
    // The order of the pushes is the order in the menu: this entry lands between the own-price
    // entry and the last divider.
    if (props.firewoodCountry) {
      entries.push(
        <PullDownMenuItem
          title={s.popupMenuVedkalkulator}
          icon={<HorizontalRule />}
          selected={ticks.showWoodPrices}
          onTap={props.toggleVedpriser}
        />,
      );
    }
    // With no stored lock value the wheel starts at 0, its automatic setting.
    entries.push(
      <PullDownMenuDivider />,
      <PullDownMenuItemNumberPicker
        title={s.popupMenuLockY}
        autoLabel={s.popupMenuAuto}
        initialValue={ticks.lockYAxisValue}
        maxValue={LOCK_WHEEL.maxValue}
        step={LOCK_WHEEL.step}
        onChanged={props.onChanged}
      />,
    );
    return entries;
  };

  // The ref is cast because the tutorial target is typed as a general HTMLElement while IconButton
  // expects a button ref. Without a colour prop the icon inherits the colour around it.
  return (
    <PullDownButton
      itemBuilder={itemBuilder}
      buttonBuilder={(showMenu) => (
        <IconButton
          ref={props.targetRef as Ref<HTMLButtonElement>}
          aria-label={s.tutorialFlervalg1}
          onClick={() => void showMenu()}
          sx={{ color: props.color ?? 'inherit' }}
        >
          <MoreVert />
        </IconButton>
      )}
    />
  );
}
