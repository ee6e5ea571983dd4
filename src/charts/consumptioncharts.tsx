/*
 * Draws cards with a line chart of a consumption profile, over the hours of a day or the months of
 * a year, and lets a click on the card pick another profile from a menu. Each chart keeps its
 * choice in state seeded from the preferences; a new choice is written to both, which changes the
 * request key and so fetches another profile. The shared card turns the request into a failure
 * text, a spinner or a drawing. The drawing measures its box, loads the charting code on demand
 * and hands it the finished model.
 */
import { Box, Button, Card, CircularProgress, Menu, MenuItem, Typography, useTheme } from '@mui/material';
import { type MouseEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getPowermodel } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { PowerModel } from '@/apimodel';
import { DAY_MODEL_KEY, MONTH_MODEL_KEY, readProfiles } from '@/customwidgets/householdprefs';
import { schemeColor } from '@/customwidgets/schemecolor';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { useNextHourTick } from '@/tools/nexthourtimer';
import type { ConsumptionChartModel } from './consumptionchartsecharts';
import {
  dailyBottomLabel,
  dailyChart,
  DAY_PROFILES,
  MONTH_PROFILES,
  monthlyBottomLabel,
  monthlyChart,
  monthlyInterval,
  wholeLabel,
  type Point,
  type ProfileChoice,
} from './consumptionchartlogic';
import { useChartView, useLazyModule } from './usechartview';

/**
 * The lazy initializer looks the store up once per mounted chart, so later renders keep the same
 * one. It must be registered before the chart mounts.
 */
function usePrefs() {
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  return prefs;
}

/** How a day's consumption spreads over its hours; a tap chooses the way of living. */
export function DailyUsage({ title }: { title: string }) {
  const prefs = usePrefs();
  // Read once on mounting, with 2 as the fallback. A month profile chosen in the other chart
  // afterwards does not reach this state.
  const [choice, setChoice] = useState(() => readProfiles(prefs, 2));
  // Redrawn just after every full hour.
  useNextHourTick();
  const request = useRequest(
    () => getPowermodel(choice.monthModel, choice.dayModel),
    `${choice.monthModel}|${choice.dayModel}|${title}`,
  );
  return (
    <ProfileChart
      title={title}
      request={request}
      failureText={'\n Kunne ikke laste inn dagsmodell\n'}
      menuHeading="Levestil"
      choices={DAY_PROFILES}
      points={(profile) => dailyChart(profile)}
      model={{
        maxX: 23,
        fromZero: true,
        interval: 1,
        bottomLabel: dailyBottomLabel,
        leftLabel: (value) => `${wholeLabel(value)} %`,
        leftLabelWidth: 25,
      }}
      gridLines={(points) => wholeLinesExceptFive(points)}
      onChoose={(value) => {
        prefs.setInt(DAY_MODEL_KEY, value);
        // The spread keeps the month profile, which is sent along in the next request.
        setChoice((c) => ({ ...c, dayModel: value }));
      }}
    />
  );
}

/** How a year's consumption spreads over its months; a tap chooses the kind of dwelling. */
export function MonthlyUsage({ yearlyUsage, title }: { yearlyUsage: number; title: string }) {
  const prefs = usePrefs();
  const [monthModel, setMonthModel] = useState(() => prefs.getInt(MONTH_MODEL_KEY) ?? 0);
  // The day profile does not shape the monthly line.
  const request = useRequest(() => getPowermodel(monthModel, 0), `${monthModel}|${yearlyUsage}|${title}`);
  return (
    <ProfileChart
      title={title}
      request={request}
      failureText={'\n Kunne ikke laste inn måneds modell\n'}
      menuHeading="Hustype"
      choices={MONTH_PROFILES}
      points={(profile) => monthlyChart(profile, yearlyUsage)}
      model={{
        maxX: 11,
        fromZero: false,
        interval: monthlyInterval(yearlyUsage),
        bottomLabel: monthlyBottomLabel,
        leftLabel: wholeLabel,
        leftLabelWidth: 40,
      }}
      onChoose={(value) => {
        prefs.setInt(MONTH_MODEL_KEY, value);
        setMonthModel(value);
      }}
    />
  );
}

/**
 * Whole percents from 0 up to the highest point rounded up, without 5. A flat day has 1/24 of the
 * total in each hour, about 4.17 %, so the top is 5 and the lines are 0, 1, 2, 3 and 4; a top of 7
 * gives 0 to 4, 6 and 7.
 */
function wholeLinesExceptFive(points: readonly Point[]): number[] {
  const top = Math.ceil(Math.max(0, ...points.map(([, y]) => y)));
  return Array.from({ length: top + 1 }, (_, v) => v).filter((v) => v !== 5);
}

/**
 * The part of the drawing's model that each chart decides for itself; ProfileChart adds points,
 * grid lines, colours and font.
 */
type ModelBase = Pick<
  ConsumptionChartModel,
  'maxX' | 'fromZero' | 'interval' | 'bottomLabel' | 'leftLabel' | 'leftLabelWidth'
>;

interface ProfileChartProps {
  title: string;
  request: ReturnType<typeof useRequest<PowerModel>>;
  failureText: string;
  menuHeading: string;
  choices: readonly ProfileChoice[];
  points: (profile: PowerModel) => Point[] | undefined;
  model: ModelBase;
  gridLines?: (points: readonly Point[]) => number[];
  onChoose: (value: number) => void;
}

function ProfileChart(props: ProfileChartProps) {
  const s = useS();
  const theme = useTheme();
  // Holds both whether the menu is open and where: null is closed, otherwise viewport coordinates.
  const [menuAt, setMenuAt] = useState<{ top: number; left: number } | null>(null);
  const { request } = props;

  let body;
  // Failure is tested before the missing value, since a failed request without a value would
  // otherwise show the spinner.
  if (request.status === 'failed') {
    body = (
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{props.failureText}</Typography>
        <Typography>Vennligst prøv igjen!</Typography>
        <Button sx={reloadButtonStyle(theme)} onClick={request.reload}>
          {s.reload}
        </Button>
      </Box>
    );
  } else if (request.value === undefined) {
    body = (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={`Laster ${props.title}`} />
      </Box>
    );
  } else {
    const points = props.points(request.value);
    const openMenu = (event: MouseEvent<HTMLElement>) => {
      // A click from the keyboard has no position: the menu opens over the chart's middle.
      const rect = event.currentTarget.getBoundingClientRect();
      // For a card at top 200 with height 150, a keyboard click puts the menu at 275; a mouse
      // click uses the pointer's own position.
      const fromKeyboard = event.detail === 0;
      setMenuAt({
        top: fromKeyboard ? rect.top + rect.height / 2 : event.clientY,
        left: fromKeyboard ? rect.left + rect.width / 2 : event.clientX,
      });
    };
    body = (
      <Card
        elevation={4}
        role="button"
        aria-label={props.title}
        aria-haspopup="menu"
        tabIndex={0}
        onClick={openMenu}
        onKeyDown={(event) => {
          // A card with the button role gets no key handling from the browser. `click()` raises a
          // click with detail 0, so the keys go through `openMenu` too.
          if (event.key === 'Enter' || event.key === ' ') event.currentTarget.click();
        }}
        sx={{
          borderRadius: '6px',
          pt: '16px',
          cursor: 'pointer',
          bgcolor: schemeColor(theme, 'inversePrimary', schemeColor(theme, 'onPrimary', theme.palette.primary.light)),
        }}
      >
        <Box sx={{ pl: '5px', pr: '15px', pb: '5px' }}>
          {points ? (
            <LineDrawing
              model={{
                ...props.model,
                points,
                gridLines: props.gridLines?.(points),
                lineColor: schemeColor(
                  theme,
                  'tertiary',
                  schemeColor(theme, 'secondary', theme.palette.secondary.main),
                ),
                borderColor: schemeColor(theme, 'onTertiaryContainer', theme.palette.text.primary),
                textColor: theme.palette.text.primary,
                fontFamily: String(theme.typography.fontFamily ?? 'Roboto, sans-serif'),
              }}
            />
          ) : (
            // The server's profile lacks shares: nothing to draw, but another profile can still be chosen.
            <Typography sx={{ textAlign: 'center', py: 2 }}>Profilen mangler verdier</Typography>
          )}
        </Box>
      </Card>
    );
  }

  // The menu stands outside `body`, so it stays mounted whichever of the three bodies is showing.
  return (
    <Box>
      <Box sx={{ height: 10 }} />
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
        {props.title}
      </Typography>
      {body}
      <Menu
        open={menuAt !== null && request.status !== 'failed'}
        onClose={() => setMenuAt(null)}
        anchorReference="anchorPosition"
        anchorPosition={menuAt ?? undefined}
        slotProps={{ paper: { elevation: 8 } }}
      >
        <MenuItem sx={{ minHeight: 48 }} onClick={() => setMenuAt(null)} aria-label={props.menuHeading}>
          <Typography variant="headlineSmall" sx={{ color: schemeColor(theme, 'primary', theme.palette.primary.main) }}>
            {props.menuHeading}
          </Typography>
        </MenuItem>
        {props.choices.map((choice) => (
          <MenuItem
            key={choice.value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setMenuAt(null);
              props.onChoose(choice.value);
            }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

const loadChartEngine = () => import('./consumptionchartsecharts');

/** The line in a box twice as wide as high. */
function LineDrawing({ model }: { model: ConsumptionChartModel }) {
  const engine = useLazyModule(loadChartEngine);
  const frame = useRef<HTMLDivElement>(null);
  // Used until the box is measured, and kept where ResizeObserver does not exist: the drawing is
  // then 300 by 150 pixels.
  const [width, setWidth] = useState(300);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // A box that is not displayed has width 0; the last real width is kept then.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Rounded to whole pixels: a width of 301 gives 151.
  const height = Math.round(width / 2);

  // There is no factory until the engine has loaded. The memo gives a new function when the engine
  // changes, not on each render.
  const create = useMemo(
    () => engine && ((host: HTMLElement, w: number, h: number) => new engine.ConsumptionChartView(host, w, h)),
    [engine],
  );
  const { host, view } = useChartView(create, width, height);
  // The view may not exist yet, hence `?.`; with `create` among the dependencies the model is
  // handed over again once the engine has arrived. ProfileChart builds a new model object whenever
  // it renders a drawing, so each such render updates the chart.
  useEffect(() => {
    view.current?.update(model);
  }, [model, create, view]);

  return (
    <Box ref={frame} sx={{ width: '100%' }}>
      <Box ref={host} role="img" aria-label="Forbruksprofil" sx={{ width, height }} />
    </Box>
  );
}
