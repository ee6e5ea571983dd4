/*
 * Loads two days of spot prices, turns them into card data with `timelineItems` and draws them as
 * a horizontally scrolling strip. Loading depends on a text key, while tax, own costs, the
 * threshold and the highlight are applied at render to the prices already loaded. Refs carry the
 * scroll state across the moments when a spinner or failure text replaces the strip. The first
 * time cards are shown the strip glides to the current hour; later appearances restore the last
 * offset instead.
 */
import { Box, Button, Card, CircularProgress, Typography, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { getSpotprices } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { SpotpriceModel } from '@/apimodel';
import { useS } from '@/generated/l10nreact';
import { textsLanguageTag } from '@/helpers';
import { ownPriceDatabaseKey, useOwnPriceState } from '@/ownprice';
import { getIt } from '@/platform/registry';
import { argbToCss, type Argb } from '@/theme/colors';
import { addDays, dateWithoutTime, localDateText } from '@tivelor/datetimehelper/datetimehelper';
import { hourLabel, scrollOffset, timelineItems, type TimelineItem } from './hourtimelinelogic';

export interface HourTimeLineScrollableProps {
  aID: number;
  /** County and country select the own price items. */
  countyID: number;
  countryID: number;
  powerSupport: boolean;
  /** The first day shown. */
  date: Date;
  /**
   * Applied when the cards are computed, so switching it needs no new request; the same holds for
   * `showOwnCosts` and `thresholdPrice`.
   */
  showVAT: boolean;
  showOwnCosts: boolean;
  /** Firewood price per kWh, main currency unit. */
  thresholdPrice: number;
  /** Shown in hours whose electricity price is below the threshold. */
  belowImage: ReactNode;
  otherImage: ReactNode;
  /** Border colour of the picture circles. */
  color: Argb;
  /** Width and height of every card, and height of the strip. */
  cardWidth: number;
  /** Clock hour highlighted among today's cards and scrolled to. */
  currentHour: number;
  /** Grows whenever the page changed something: the strip then asks for its prices again (through the cache). */
  refreshToken?: number;
  /**
   * Goes to the outermost element of whichever state is drawn: failure text, spinner or card.
   */
  ref?: Ref<HTMLDivElement>;
}

/** Today's and tomorrow's prices; a day whose request fails counts as a day without prices. */
interface ResultModel {
  today: SpotpriceModel[];
  tomorrow: SpotpriceModel[];
}

/**
 * The `await` inside the `try` matters: returning the bare promise would let a rejection slip past
 * the `catch`. Since each day catches its own failure, one failing day cannot reject the
 * `Promise.all` and take the other day with it.
 */
async function getSpotPrices(aID: number, day: Date, powerSupport: boolean): Promise<SpotpriceModel[]> {
  try {
    return await getSpotprices(aID, day, false, powerSupport);
  } catch (error) {
    console.debug(`getSpotPrices hourTimeLine error: ${String(error)}`);
    return [];
  }
}

const SCROLL_MS = 1200;
/**
 * Quadratic in both halves, meeting at 0.5: t = 0.25 gives 0.125, t = 0.75 gives 0.875, and t = 1
 * gives exactly 1, so the scroll ends on its target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Time counts from the first frame's own timestamp, so the movement starts at progress 0 however
 * late that frame comes. `frame` is overwritten at every step, which lets the returned function
 * cancel whichever frame is pending.
 */
function animateScroll(element: HTMLElement, to: number): () => void {
  const from = element.scrollLeft;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / SCROLL_MS);
    element.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * A strip of hour cards for today and, once published, tomorrow: in each
 * hour, whether electricity (below the firewood price) or firewood is the
 * cheaper heat.
 */
export function HourTimeLineScrollable(props: HourTimeLineScrollableProps) {
  const { aID, powerSupport, date, cardWidth, refreshToken = 0 } = props;
  const s = useS();
  const theme = useTheme();
  const ownPrices = getIt.get(ownPriceDatabaseKey);
  useOwnPriceState(ownPrices);

  // Calendar days, so a day at a change of clock still leads to the right next day.
  const today = dateWithoutTime(date);
  const dayText = localDateText(today);
  // The request runs again when its key changes; a new Date of the same day is no change.
  const load = async (): Promise<ResultModel> => {
    const [todayList, tomorrowList] = await Promise.all([
      getSpotPrices(aID, today, powerSupport),
      getSpotPrices(aID, addDays(today, 1), powerSupport),
    ]);
    return { today: todayList, tomorrow: tomorrowList };
  };
  // Everything `load` sends must show in this key, or a change of it would leave old prices
  // standing. The day enters as text because `today` is a new object at each render.
  const request = useRequest(load, `${aID} ${powerSupport} ${dayText} ${refreshToken}`);

  const items =
    request.status === 'done'
      ? timelineItems(request.value.today, request.value.tomorrow, {
          showVAT: props.showVAT,
          showOwnCosts: props.showOwnCosts,
          thresholdPrice: props.thresholdPrice,
          currentHour: props.currentHour,
          now: date,
          // Fills in the area, country and county, so the layout logic needs to know only hour,
          // day and spot price.
          ownPriceSum: (hour, day, spot) =>
            ownPrices.getHourPriceSum(hour, aID, props.countryID, day, props.countyID, spot),
        })
      : undefined;

  // The strip scrolls to the current hour once in its life; after a reload it comes back where the user left it.
  const strip = useRef<HTMLDivElement | null>(null);
  const lastOffset = useRef(0);
  // True until cards are first shown. It decides between the two effects below: the gliding scroll
  // while true, restoring the offset afterwards.
  const scrollPending = useRef(true);
  const target = items ? scrollOffset(items, cardWidth) : undefined;
  const shown = items !== undefined;
  // A strip mounted anew starts at offset 0. Restoring in a layout effect happens before the
  // browser paints, so the user sees no jump. On the first showing the flag is still true here,
  // because layout effects run before the effect below clears it.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!shown || !element) return;
    if (!scrollPending.current) element.scrollLeft = lastOffset.current;
  }, [shown]);
  // The flag is cleared even when there is no target, so a strip first shown during the day's
  // first hour does not start moving by itself later. The returned cancel function stops a running
  // scroll when the strip goes away.
  useEffect(() => {
    const element = strip.current;
    if (!shown || !element || !scrollPending.current) return;
    scrollPending.current = false;
    if (target !== undefined) return animateScroll(element, target);
  }, [shown, target]);

  if (request.status === 'failed') {
    return (
      <Box ref={props.ref} sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        <Typography>{`\n ${s.spotpricechartNotloaded1} \n`}</Typography>
        <Button onClick={request.reload}>{s.reload}</Button>
      </Box>
    );
  }
  // Undefined means the prices are still on their way; two days without prices give an empty array
  // and pass on to the strip. The height equals the strip's, so the page does not shift when the
  // cards arrive.
  if (!items) {
    return (
      <Box ref={props.ref} sx={{ display: 'flex', justifyContent: 'center', height: cardWidth, alignItems: 'center' }}>
        <CircularProgress size={cardWidth - 20} aria-label={s.vedkalkulatorTidslinje} />
      </Box>
    );
  }

  const background = theme.scheme.onPrimary;
  const highlight = theme.scheme.inversePrimary ?? theme.scheme.onPrimary;
  const line = `linear-gradient(to right, ${theme.scheme.inversePrimary}, ${theme.scheme.inverseSurface})`;
  const iconColor = argbToCss(props.color);
  const dateFormat = new Intl.DateTimeFormat(textsLanguageTag(), { year: 'numeric', month: 'numeric', day: 'numeric' });

  const card = (item: TimelineItem, index: number) => {
    // Without `flexShrink: 0` the flex row would squeeze the cards into the visible width. Nothing
    // would scroll, and offsets counted in whole card widths would be wrong.
    const box = {
      position: 'relative',
      width: cardWidth,
      height: cardWidth,
      flexShrink: 0,
      overflow: 'hidden',
    } as const;
    const dot = (left: number | string) => (
      <Box
        sx={{
          position: 'absolute',
          top: 0.2 * cardWidth,
          left,
          width: 0.25 * cardWidth,
          height: 0.25 * cardWidth,
          borderRadius: '50%',
          background: line,
        }}
      />
    );
    // The pieces join into one line across neighbouring cards: the right half on a date card, the
    // full width on an hour card, the left half on an end card.
    const lineAt = (left: number | string, width: number | string) => (
      <Box sx={{ position: 'absolute', top: '30%', left, width, height: 4, background: line }} />
    );
    if (item.kind === 'date') {
      const text = dateFormat.format(item.day);
      return (
        <Box key={index} role="listitem" aria-label={text} sx={{ ...box, bgcolor: background }}>
          {lineAt('50%', '50%')}
          {dot(`calc(50% - ${0.125 * cardWidth}px)`)}
          <Typography
            aria-hidden
            sx={{
              position: 'absolute',
              left: 4,
              bottom: 4,
              maxHeight: cardWidth - 8,
              writingMode: 'vertical-rl',
              transform: 'rotate(180deg)',
              fontFamily: '"Open Sans", sans-serif',
              fontWeight: 900,
              textShadow: '2.5px 2.5px 55px rgba(50, 50, 50, 0.08)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </Typography>
        </Box>
      );
    }
    // The dot spans 0.25 to 0.5 of the width, so its right edge meets the end of the line. The
    // card carries no information and is hidden from screen readers.
    if (item.kind === 'end') {
      return (
        <Box key={index} aria-hidden sx={{ ...box, bgcolor: background }}>
          {lineAt(0, '50%')}
          {dot(0.25 * cardWidth)}
        </Box>
      );
    }
    const label = hourLabel(item.hour);
    return (
      <Box
        key={index}
        role="listitem"
        aria-label={label}
        aria-current={item.current ? 'time' : undefined}
        data-heat-source={item.below ? 'electricity' : 'firewood'}
        sx={{ ...box, bgcolor: item.current ? highlight : background }}
      >
        <Typography
          sx={{
            height: '30%',
            px: '18px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            fontSize: 0.2 * cardWidth,
            lineHeight: 1,
          }}
        >
          {label}
        </Typography>
        {lineAt(0, '100%')}
        <Box sx={{ mx: 'auto', mt: '4px', width: 4, height: 0.12 * cardWidth, background: line }} />
        <Box
          sx={{
            mx: 'auto',
            width: 0.45 * cardWidth,
            height: 0.45 * cardWidth,
            borderRadius: '50%',
            border: `1px solid ${iconColor}`,
            background: `linear-gradient(to bottom left, ${theme.scheme.inversePrimary}, ${theme.scheme.inverseSurface})`,
            p: '8px',
            boxSizing: 'border-box',
            display: 'flex',
            '& > *': { width: '100%', height: '100%' },
          }}
        >
          {item.below ? props.belowImage : props.otherImage}
        </Box>
      </Box>
    );
  };

  return (
    <Card ref={props.ref} elevation={4} sx={{ height: cardWidth, width: '100%' }}>
      <Box
        ref={strip}
        role="list"
        aria-label={s.vedkalkulatorTidslinje}
        onScroll={(event) => {
          // Records the animated scroll as well as the user's, so a reload in the middle of the
          // glide returns to the point reached.
          lastOffset.current = event.currentTarget.scrollLeft;
        }}
        sx={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: '100%', scrollbarWidth: 'none' }}
      >
        {items.map(card)}
      </Box>
    </Card>
  );
}
