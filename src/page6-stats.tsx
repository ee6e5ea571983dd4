/*
 * Shows price areas ranked for one period, as a list, as a chart or as both side by side,
 * depending on the screen's orientation and height. One `StatsState` lives as long as the page:
 * the controls call its methods, it stores the choice and notifies, and the page redraws and hands
 * the new values to the list and the chart. The two pick lists share one `chooser` value and
 * report an index, which leads back to a type or a period. The slider is the exception to the
 * page-wide redraw, since its row redraws alone until the drag ends.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { Badge, Box, Button, IconButton, Slider, Typography, useMediaQuery, useTheme } from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StatTypes } from '@/apimodel';
import { StatsChart } from '@/charts/statschart';
import { StatsListView } from '@/charts/statslistview';
import { BannerAD, schemeColour, StatsDisclaimer, useRemainingHeight } from '@/charts/statsparts';
import { FlipCard } from '@/customwidgets/flipcard';
import { HotIconButton } from '@/customwidgets/HotIconButton';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { PeriodPicker, PeriodRow } from '@/dropdown/periodpicker';
import { hourText, monthYearLabel, SELECTED_ALL_HOURS, weekLabel, yearLabel } from '@/dropdown/periodpickerlogic';
import { StatTypeIcon } from '@/dropdown/stattypeicon';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { textsLanguageTag } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { useLandscapeHighEnough } from '@/theme';
import { useChangeNotifier } from '@/tools/changenotifier';
import { dateWithoutTime, localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import { DatePicker, DatePickerController } from '@tivelor/date_picker_widget';
import { PullDownMenuStats } from './page6-popup';
import { headerTextOf, StatsState } from './page6-statslogic';
import { Page6EuroStatsTutorial, StatsTutorialView } from './page6-tutorial';

/**
 * Used both for the card's animation and for the timer that reports its end, so the two must stay
 * the same value.
 */
const FLIP_MS = 500;
const STRIP_HEIGHT = 84;

/**
 * Holds which pick list is open, null for neither, so both can't be open at once.
 */
type Chooser = 'type' | 'period' | null;

/** The key of a pick list entry's value; an hour's entry is its hour without the single-hour mark. */
const entryKey = (value: Date | typeof SELECTED_ALL_HOURS) =>
  value === SELECTED_ALL_HOURS ? value : localDateTimeText(value, ' ');

/** The European statistics page: price areas ranked by price for one period. */
export function Stats() {
  const s = useS();
  const theme = useTheme();
  const prefs = getIt.get(platformKeys.preferences);
  // The initialiser runs on mount, not on every redraw, so the choices are read from the store
  // once and then live in this object.
  const [state] = useState(() => new StatsState(prefs));
  // `state` is changed in place, which React can't see. The redraw comes from this subscription,
  // so a change without `notifyListeners` stays off the screen until something else redraws.
  useChangeNotifier(state);
  const [tutorial] = useState(() => new Page6EuroStatsTutorial());
  useEffect(() => () => tutorial.dispose(), [tutorial]);
  // Taken once at mount. `helpPressed` stores its flag without notifying, and the new value counts
  // from the next mount.
  const [helpHighlight] = useState(() => state.helpHighlighted);
  const landscape = useMediaQuery('(orientation: landscape)');
  const highEnough = useLandscapeHighEnough();
  const languageTag = textsLanguageTag();
  const endPoint = GlobalParams.instance.endPoint;
  const [chooser, setChooser] = useState<Chooser>(null);
  // The box that carries `fillRef` is rendered at any height, but its content waits until
  // `fillHeight` is above 0. The box has to exist first for there to be something to measure.
  const [fillRef, fillHeight] = useRemainingHeight<HTMLDivElement>();

  // The card's own side; `cardIsFront` follows it once a turn has ended.
  const [flipped, setFlipped] = useState(() => !state.cardIsFront);
  // Kept in a ref so that the handle survives redraws without causing one.
  const flipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page in the middle of a turn must not let `flipEnded` run afterwards.
  useEffect(() => () => clearTimeout(flipTimer.current), []);
  const onFlip = (back: boolean) => {
    // With enough height the card doesn't turn; in landscape the chart then has a column of its
    // own beside it.
    if (highEnough) return;
    setFlipped(back);
    // `flipStarted` sets `cardIsFront` to true whichever way the card turns, which takes the
    // banner below it away during the turn. A turn to the back then ends with `flipEnded(false)`,
    // and the banner appears.
    state.flipStarted();
    // A second turn within the 500 ms cancels the first report. Turning at 0 ms and back at 300 ms
    // gives one report, at 800 ms, with the front showing.
    clearTimeout(flipTimer.current);
    flipTimer.current = setTimeout(() => state.flipEnded(!back), FLIP_MS);
  };

  // The list and the chart get the same values, so both show the same ranking when the card turns
  // or when they stand side by side.
  const shared = {
    endPoint,
    type: state.selectedType,
    date: state.selectedDate,
    count: state.selectedCount,
    showCents: state.showCents,
    expensive: state.showExpensive,
    showMinMax: state.showMinMax,
    localCurrency: state.localCurrency,
  };

  const actions = (
    <>
      <Box ref={tutorial.keys[1].ref}>
        {(!landscape || highEnough) && (
          <HotIconButton
            icon={HelpOutline}
            highlight={helpHighlight}
            label={s.tutorialHjelp1}
            onPressed={() => {
              state.helpPressed();
              tutorial.showTutorial({ theme, s });
            }}
          />
        )}
      </Box>
      <Badge
        badgeContent={state.optionsBadge}
        invisible={state.optionsBadge === 0}
        color="secondary"
        overlap="circular"
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      >
        <PullDownMenuStats
          buttonBuilder={(showMenu) => (
            <IconButton color="inherit" aria-label={s.tutorialFlervalg1} onClick={() => void showMenu()}>
              <MoreVert />
            </IconButton>
          )}
          toggleCents={() => state.toggleCents()}
          toggleMinMax={() => state.toggleMinMax()}
          toggleLocalCurrency={() => state.toggleLocalCurrency()}
        />
      </Badge>
    </>
  );

  // Both columns are built on every redraw, but these are just elements: a list or chart mounts
  // only if its column ends up in `body`.
  const portraitColumn = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0, flex: 1, gap: '4px', pt: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          ref={tutorial.keys[0].ref}
          variant="outlined"
          startIcon={<StatTypeIcon type={state.selectedType} />}
          onClick={() => setChooser('type')}
        >
          {headerTextOf(state.selectedType, s)}
        </Button>
      </Box>
      <DateSelector state={state} languageTag={languageTag} onOpenPicks={() => setChooser('period')} />
      <SortAndCount state={state} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FlipCard
          flipped={flipped}
          onFlip={onFlip}
          durationMs={FLIP_MS}
          front={<StatsListView {...shared} />}
          back={<StatsChart {...shared} touchEnabled={false} />}
        />
      </Box>
      {!state.cardIsFront && <BannerAD show fixed={false} inlineAdaptive maxHeight={100} />}
      <StatsDisclaimer />
    </Box>
  );

  // The chart takes touches here, unlike the one on the card's back.
  const landscapeColumn = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <BannerAD show fixed={false} inlineAdaptive maxHeight={60} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, p: '4px', pr: 'max(4px, env(safe-area-inset-right))' }}>
        <StatsChart {...shared} touchEnabled />
      </Box>
    </Box>
  );

  // Portrait shows the controls and the card. Landscape with enough height shows that column
  // beside the chart, and lower landscape shows the chart alone, without the controls for type,
  // period, sort order and count.
  let body: ReactNode;
  if (!landscape) body = portraitColumn;
  else if (highEnough) {
    // The columns share the width 2 to 5, so 1400 px give 400 and 1000. `minWidth: 0` lets them
    // shrink below the width of their content, which would otherwise upset that split.
    body = (
      <>
        <Box sx={{ flex: 2, minWidth: 0 }}>{portraitColumn}</Box>
        <Box sx={{ flex: 5, minWidth: 0 }}>{landscapeColumn}</Box>
      </>
    );
  } else body = landscapeColumn;

  const searchHint = `[ ${s.statsSearch} ]`;
  // Built just while the list is open, as there can be hundreds of weeks. `onSelect` below indexes
  // this same array, so its order must match the labels passed to the picker.
  const periodEntries = chooser === 'period' ? state.pickEntries(s, languageTag) : [];
  // The key has to equal that of one list entry for the current choice to be marked. A single hour
  // is stored as 13:00:01 while its entry says 13:00:00, so the date is rebuilt without its
  // seconds. With all hours on, the key is the special value itself.
  const selectedPeriodKey =
    state.selectedType === 'hourly' && state.allHours
      ? SELECTED_ALL_HOURS
      : entryKey(
          state.selectedType === 'hourly'
            ? new Date(
                state.selectedDate.getFullYear(),
                state.selectedDate.getMonth(),
                state.selectedDate.getDate(),
                state.selectedDate.getHours(),
              )
            : state.selectedDate,
        );

  return (
    <PageFrame title={s.statsHeader} actions={actions}>
      <Box ref={fillRef} sx={{ height: fillHeight, display: 'flex', overflow: 'hidden', px: '4px', pb: '4px' }}>
        {fillHeight > 0 && body}
      </Box>
      <PeriodPicker
        open={chooser === 'type'}
        title={s.statsChoose}
        searchHint={searchHint}
        entries={StatTypes.values.map((type) => ({ key: type, label: headerTextOf(type, s) }))}
        selectedKey={state.selectedType}
        onClose={() => setChooser(null)}
        onSelect={(index) => {
          // The index leads back to a type because the entries were mapped from `StatTypes.values`
          // in the same order.
          setChooser(null);
          state.chooseType(StatTypes.values[index]);
        }}
      />
      <PeriodPicker
        open={chooser === 'period'}
        title={s.statsSearchHeader}
        searchHint={searchHint}
        entries={periodEntries.map((entry) => ({ key: entryKey(entry.value), label: entry.label }))}
        selectedKey={selectedPeriodKey}
        onClose={() => setChooser(null)}
        onSelect={(index) => {
          setChooser(null);
          // An index with no entry closes the list and leaves the period as it is.
          const entry = periodEntries[index];
          if (entry) state.pick(entry.value);
        }}
      />
      <StatsTutorialView tutorial={tutorial} />
    </PageFrame>
  );
}

function DateSelector({
  state,
  languageTag,
  onOpenPicks,
}: {
  state: StatsState;
  languageTag: string;
  onOpenPicks: () => void;
}) {
  const s = useS();
  const theme = useTheme();
  // One controller serves the selector for its whole life, also across the strips of hourly and
  // daily, and is disposed with it.
  const [controller] = useState(() => new DatePickerController());
  const type = state.selectedType;
  const stripShown = type === 'hourly' || type === 'daily';
  // `type` is a dependency because the strip below is keyed by it: changing between hourly and
  // daily mounts a new strip, which has to be moved to its day again. Choosing another day doesn't
  // run this. A child's effects run before its parent's, so the strip is mounted by then.
  useEffect(() => {
    if (stripShown) controller.jumpToSelection();
  }, [controller, stripShown, type]);
  useEffect(() => () => controller.dispose(), [controller]);
  // A new function on every render would defeat the `memo` around the strip. `state` stays the
  // same object, so this one is stable.
  const onDateChange = useCallback((day: Date) => state.chooseDay(day), [state]);

  if (stripShown) {
    const primary = schemeColour(theme, 'primary', theme.palette.primary.main);
    // White reads on the light theme's dark primary only; the dark theme's primary is light.
    const onPrimary = schemeColour(theme, 'onPrimary', theme.palette.primary.contrastText);
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        {type === 'hourly' && (
          <Button variant="outlined" onClick={onOpenPicks} sx={{ flexShrink: 0, px: 1 }}>
            {state.allHours ? s.statsAllHours : hourText(state.selectedDate)}
          </Button>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <StatsDateStrip
            key={type}
            startTime={state.stripStart().getTime()}
            selectedDay={dateWithoutTime(state.selectedDate).getTime()}
            controller={controller}
            languageTag={languageTag}
            colour={primary}
            selectedTextColour={onPrimary}
            onDateChange={onDateChange}
          />
        </Box>
      </Box>
    );
  }

  // Just weekly, monthly and yearly get here, so the last branch is yearly and `stepNames` below
  // finds a unit for each of them. At either end of the range `step` returns false without
  // notifying, and the row stays as it was.
  const label =
    type === 'weekly'
      ? weekLabel(s.statsWeek, state.selectedDate)
      : type === 'monthly'
        ? monthYearLabel(state.selectedDate, languageTag)
        : yearLabel(state.selectedDate);
  const names = state.stepNames(languageTag);
  return (
    <PeriodRow
      label={label}
      backLabel={names?.back ?? ''}
      forwardLabel={names?.forward ?? ''}
      onBack={() => state.step(-1)}
      onForward={() => state.step(1)}
      onLabel={onOpenPicks}
    />
  );
}

/** The strip of days from two years back to tomorrow; it only redraws when one of its inputs changes. */
const StatsDateStrip = memo(function StatsDateStrip(props: {
  /**
   * Times are passed as milliseconds because `memo` compares props by identity. Two `Date` objects
   * for the same day would differ and redraw the strip every time, while equal numbers don't.
   */
  startTime: number;
  selectedDay: number;
  controller: DatePickerController;
  languageTag: string;
  colour: string;
  selectedTextColour: string;
  onDateChange: (day: Date) => void;
}) {
  const { colour } = props;
  // The strip starts 731 days before today, so today is day 732 and tomorrow day 733, the last
  // one.
  return (
    <DatePicker
      startDate={new Date(props.startTime)}
      daysCount={733}
      height={STRIP_HEIGHT}
      initialSelectedDate={new Date(props.selectedDay)}
      controller={props.controller}
      locale={props.languageTag}
      onDateChange={props.onDateChange}
      selectedTextColor={props.selectedTextColour}
      selectionColor={colour}
      monthTextStyle={{ fontSize: 11, color: colour }}
      dayTextStyle={{ fontSize: 11, color: colour }}
      dateTextStyle={{ fontSize: 24, color: colour }}
    />
  );
});

function SortAndCount({ state }: { state: StatsState }) {
  const s = useS();
  // The slider redraws on its own while it moves; the page follows when the drag ends.
  const [dragged, setDragged] = useState<number | null>(null);
  // During a drag the local value leads; null hands over to the state's count. The slider gets it
  // limited to the current range.
  const value = dragged ?? state.selectedCount;
  // The slider's type also allows an array, for sliders with several thumbs; there the first value
  // counts. Fractions are cut off, so 12.7 becomes 12.
  const toCount = (v: number | number[]) => Math.trunc(Array.isArray(v) ? v[0] : v);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 1, px: 1 }}>
      <Button
        variant="outlined"
        startIcon={state.showExpensive ? <ArrowUpward /> : <ArrowDownward />}
        onClick={() => state.toggleSort()}
        sx={{ flex: 2, textTransform: 'none' }}
      >
        {state.showExpensive ? s.statsExpensive : s.statsCheapest}
      </Button>
      <Slider
        aria-label={s.statsHeader}
        min={state.minCount}
        max={state.maxCount}
        value={Math.min(Math.max(value, state.minCount), state.maxCount)}
        onChange={(_, v) => {
          // Every move stores the count but doesn't notify, so the list and chart keep still.
          // `setDragged` redraws this row, and the number in brackets then reads the new count
          // from the state.
          const count = toCount(v);
          setDragged(count);
          state.setSelectedCount(count);
        }}
        onChangeCommitted={(_, v) => {
          // Clearing the local value hands the slider back to the state, and the `true` makes the
          // state notify, so the whole page redraws with the final count.
          setDragged(null);
          state.setSelectedCount(toCount(v), true);
        }}
        sx={{ flex: 4 }}
      />
      <Typography sx={{ minWidth: 44, textAlign: 'end' }}>{`(${state.selectedCount})`}</Typography>
    </Box>
  );
}

export default Stats;
