/*
 * Draws the statistics page for one price area and connects its controls to a single
 * `AreaStatsState`. Buttons, pickers, drop-downs and menu rows call methods on that state; its
 * notifications redraw the page, and `chartFor` turns the current state and a measured size into
 * the chart's props. The screen decides the layout: the portrait column, the landscape chart, or
 * both side by side. The local `chooser` says which dialog is open, and the tour object lends its
 * keys to the type and help buttons.
 */
import HelpOutlineSharp from '@mui/icons-material/HelpOutlineSharp';
import MoreVert from '@mui/icons-material/MoreVert';
import { Badge, Box, Button, Card, IconButton, useMediaQuery, useTheme } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AreaStatChart } from '@/charts/areastatchart';
import {
  BannerAD,
  MinMaxLegend,
  schemeColour,
  StatsDisclaimer,
  useElementSize,
  useRemainingHeight,
} from '@/charts/statsparts';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { CountryDropDown } from '@/dropdown/countrydropdown';
import { CountyDropDown } from '@/dropdown/countydropdown';
import { PeriodPicker, PeriodRow } from '@/dropdown/periodpicker';
import { StatTypeIcon } from '@/dropdown/stattypeicon';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { textsLanguageTag } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors, useLandscapeHighEnough } from '@/theme';
import { HotIconButton } from '@/customwidgets/HotIconButton';
import { useChangeNotifier } from '@/tools/changenotifier';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import { PullDownMenuAreaStats } from './page7-popup';
import { areaStatTypes, AreaStatsState, headerTextOf } from './page7-areastatslogic';
import { Page7AreaStatsTutorial, StatsTutorialView } from './page7-tutorial';

/**
 * One value covers both dialogs, so they can't be open at the same time; null means neither is.
 */
type Chooser = 'type' | 'period' | null;

/** One price area's history: the average, lowest and highest price of each day, week, month or year. */
export function AreaStats() {
  const s = useS();
  const theme = useTheme();
  const prefs = getIt.get(platformKeys.preferences);
  // The initializer runs on the first render only, so type, period and switches survive redraws.
  // `useChangeNotifier` below is what makes a change inside this object redraw the page.
  const [state] = useState(() => new AreaStatsState(prefs));
  useChangeNotifier(state);
  const [tutorial] = useState(() => new Page7AreaStatsTutorial());
  // Leaving the page closes a tour that is still running.
  useEffect(() => () => tutorial.dispose(), [tutorial]);
  // Read once when the page mounts, so pressing help doesn't change the highlight until the page
  // is mounted again.
  const [helpHighlight] = useState(() => state.helpHighlighted);
  const landscape = useMediaQuery('(orientation: landscape)');
  const highEnough = useLandscapeHighEnough();
  const languageTag = textsLanguageTag();
  const endPoint = GlobalParams.instance.endPoint;
  const [chooser, setChooser] = useState<Chooser>(null);
  const [fillRef, fillHeight] = useRemainingHeight<HTMLDivElement>();

  // Returns null while no area is chosen (-1) or the slot has no size yet, so no chart is mounted
  // in those cases. The flag picks the range: landscape widens the daily and weekly views to the
  // whole year, while portrait keeps the chosen period.
  const chartFor = (landscapeView: boolean, width: number, height: number): ReactNode => {
    if (state.aID === -1 || width <= 0 || height <= 0) return null;
    const range = state.chartRange(landscapeView);
    return (
      <AreaStatChart
        type={state.selectedType}
        from={range.from}
        aID={state.aID}
        endDate={range.endDate}
        showCents={state.showCents}
        showMinMax={state.showMinMax}
        expensive={state.showExpensive}
        wholeYear={range.wholeYear}
        localCurrency={state.localCurrency}
        width={width}
        height={height}
        vatFactor={state.vatFactor}
      />
    );
  };

  const menuColour = schemeColour(theme, 'inverseSurface', schemeColour(theme, 'onSurface', 'inherit'));
  // The help key sits on the outer box, which is rendered even when the button isn't. The button
  // is left out in low landscape, where the layout has no type button for the tour to light.
  const actions = (
    <>
      <Box ref={tutorial.keys[1].ref}>
        {(!landscape || highEnough) && (
          <HotIconButton
            icon={HelpOutlineSharp}
            highlight={helpHighlight}
            label={s.tutorialHjelp1}
            onPressed={() => {
              state.helpPressed();
              // Theme and texts are handed over on each press, so the tour follows a theme or
              // language changed since the page opened.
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
        <PullDownMenuAreaStats
          buttonBuilder={(showMenu) => (
            <IconButton aria-label={s.tutorialFlervalg1} onClick={() => void showMenu()} sx={{ color: menuColour }}>
              <MoreVert />
            </IconButton>
          )}
          toggleCents={() => state.toggleCents()}
          toggleMinMax={() => state.toggleMinMax()}
          toggleLocalCurrency={() => state.toggleLocalCurrency()}
          toggleVAT={() => state.toggleVAT()}
        />
      </Badge>
    </>
  );

  const stepNames = state.stepNames(languageTag);
  // Creating this element mounts nothing; that happens when `body` includes it. When there are no
  // step names, an empty 40-pixel box stands in for the period row. The county list gets the
  // column width less 92: 70 for the country list, 20 for the paddings of the two boxes and 2 to
  // spare. A 360-pixel column gives it 268, while a 200-pixel one would give 108 and is raised to
  // the minimum of 120.
  const portraitColumn = (
    <PortraitColumn
      typeButton={
        <Button
          ref={tutorial.keys[0].ref}
          variant="outlined"
          color="primary"
          startIcon={<StatTypeIcon type={state.selectedType} />}
          onClick={() => setChooser('type')}
        >
          {headerTextOf(state.selectedType, s)}
        </Button>
      }
      navigation={
        stepNames === null ? (
          <Box sx={{ height: 40 }} />
        ) : (
          <PeriodRow
            label={state.periodLabel(s, languageTag)}
            backLabel={stepNames.back}
            forwardLabel={stepNames.forward}
            onBack={() => state.step(-1)}
            onForward={() => state.step(1)}
            onLabel={() => setChooser('period')}
          />
        )
      }
      chart={(width, height) => chartFor(false, width, height)}
      legend={state.showMinMax && <MinMaxLabel />}
      pickers={(width) => (
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ p: '8px 2px 5px 8px' }}>
            <CountryDropDown
              endPoint={endPoint}
              preferenceKey="AreaStatsCountryID"
              onChanged={(country) => state.onChangedCountry(country)}
              width={70}
            />
          </Box>
          <Box sx={{ p: '8px 8px 5px 2px' }}>
            <CountyDropDown
              endPoint={endPoint}
              preferenceKey="AreaStatsAreaID"
              onChanged={(county) => state.onChangedCounty(county)}
              width={Math.max(120, width - 92)}
              countryID={state.countryID}
              reAnnounce
            />
          </Box>
        </Box>
      )}
    />
  );

  const landscapeColumn = <LandscapeColumn chart={(width, height) => chartFor(true, width, height)} />;

  let body: ReactNode;
  if (!landscape) body = portraitColumn;
  else if (highEnough) {
    // Both columns are mounted here, each with its own chart: the chosen period on the left and
    // the landscape range on the right. They share the width 2 to 5, so 700 pixels become 200 and
    // 500. `minWidth: 0` lets a column shrink below the natural width of its content, which would
    // otherwise upset that split.
    body = (
      <>
        <Box sx={{ flex: 2, minWidth: 0 }}>{portraitColumn}</Box>
        <Box sx={{ flex: 5, minWidth: 0 }}>{landscapeColumn}</Box>
      </>
    );
  } else body = landscapeColumn;

  const searchHint = `[ ${s.statsSearch} ]`;
  // The list is built only while the period dialog is open, so other redraws skip that work.
  const periodEntries = chooser === 'period' ? state.pickEntries(s, languageTag) : [];
  // Row keys and the selected key go through this same function, because two `Date` objects for
  // the same moment are not equal but their texts are.
  const dateKey = (value: Date | string) => (typeof value === 'string' ? value : localDateTimeText(value, ' '));

  return (
    <PageFrame title={s.areaStatsHeader} actions={actions}>
      <Box ref={fillRef} sx={{ height: fillHeight, display: 'flex', overflow: 'hidden' }}>
        {fillHeight > 0 && body}
      </Box>
      <PeriodPicker
        open={chooser === 'type'}
        title={s.statsChoose}
        searchHint={searchHint}
        entries={areaStatTypes.map((type) => ({ key: type, label: headerTextOf(type, s) }))}
        selectedKey={state.selectedType}
        onClose={() => setChooser(null)}
        onSelect={(index) => {
          setChooser(null);
          // The index refers to `areaStatTypes`, so the entries above must keep that array's
          // order.
          state.chooseType(areaStatTypes[index]);
        }}
      />
      <PeriodPicker
        open={chooser === 'period'}
        title={s.statsSearchHeader}
        searchHint={searchHint}
        entries={periodEntries.map((entry) => ({ key: dateKey(entry.value), label: entry.label }))}
        selectedKey={dateKey(state.selectedEntryDate)}
        onClose={() => setChooser(null)}
        onSelect={(index) => {
          setChooser(null);
          // The picker answers with an index into the list of this render. An index outside it, or
          // an entry whose value is a string, closes the dialog and leaves the period alone.
          const value = periodEntries[index]?.value;
          if (value instanceof Date) state.setSelectedDate(value);
        }}
      />
      <StatsTutorialView tutorial={tutorial} />
    </PageFrame>
  );
}

/**
 * Stacks the portrait controls around a chart that takes whatever height is left. Two elements are
 * measured: the column, whose width the pickers need, and the chart slot. `minHeight: 0` on the
 * slot lets it shrink below its content, so a chart drawn for a taller slot can't push the legend
 * and pickers out of view. When the legend appears, the slot gets shorter and the chart is given
 * the new size.
 */
function PortraitColumn({
  typeButton,
  navigation,
  chart,
  legend,
  pickers,
}: {
  typeButton: ReactNode;
  navigation: ReactNode;
  /**
   * A function rather than a node, because the size is known only after the slot has been laid
   * out; `pickers` works the same way with the column's width.
   */
  chart: (width: number, height: number) => ReactNode;
  legend: ReactNode;
  pickers: (width: number) => ReactNode;
}) {
  const [columnRef, column] = useElementSize<HTMLDivElement>();
  const [slotRef, slot] = useElementSize<HTMLDivElement>();
  return (
    <Box
      ref={columnRef}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0, flex: 1, pt: '4px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>{typeButton}</Box>
      {navigation}
      <BannerAD show fixed={false} inlineAdaptive maxHeight={130} />
      <Box ref={slotRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {chart(slot.width, slot.height)}
      </Box>
      {legend}
      <Box sx={{ px: '4px' }}>
        <StatsDisclaimer />
      </Box>
      {pickers(column.width)}
      <Box sx={{ height: 5, flexShrink: 0 }} />
    </Box>
  );
}

/**
 * Gives the chart the full column under a lower banner, again measuring the slot before drawing.
 * The right padding keeps the slot's content clear of a notch or rounded corner on devices that
 * report a safe-area inset.
 */
function LandscapeColumn({ chart }: { chart: (width: number, height: number) => ReactNode }) {
  const [slotRef, slot] = useElementSize<HTMLDivElement>();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <BannerAD show fixed={false} inlineAdaptive maxHeight={60} />
      </Box>
      <Box ref={slotRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden', pr: 'env(safe-area-inset-right)' }}>
        {chart(slot.width, slot.height)}
      </Box>
    </Box>
  );
}

/** What the green and red bars beside the averages stand for. */
function MinMaxLabel() {
  return (
    <Card sx={{ mx: '4px', px: '4px', flexShrink: 0 }}>
      <MinMaxLegend cheapestColor={argbToCss(MaterialColors.green)} />
    </Card>
  );
}

export default AreaStats;
