/*
 * Defines the guided tour of the spot-price page and what follows its end. showTutorial turns a
 * list of plain mark descriptions into coach-mark targets, starts the run and tells the view to
 * show it. Taps on the dimmed area can end a run early, depending on the stored area and country.
 * When a run finishes, a short timer leads to a snack bar and, unless it was stopped for want of
 * an area, a later timer to the pull-to-refresh hint. Timers are tracked so that dispose can
 * cancel them when the page goes away.
 */
import { Box, Stack, Typography, type Theme } from '@mui/material';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  TutorialCoachMark,
  TutorialCoachMarkView,
  type CoachMarkShape,
  type CustomPosition,
  type SkipAlignment,
  type TargetFocus,
} from '@/customwidgets/coachmark';
import type { S } from '@/generated/l10n';
import { createTutorialKeys, type TutorialKeys, type TutorialTargetName } from './page1-tutorialkeys';
import { Utils } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import type { PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { argbToCss, darkenColor, MaterialColors, type Argb } from '@/theme/colors';
import { currentTheme, type CustomTheme } from '@/theme/customtheme';
import { ChangeNotifier } from '@/tools/changenotifier';

/** What the tour needs of the chart's controller. */
export interface TutorialChartController {
  showRefreshDrag(): void;
  readonly chartInFront: boolean;
}

/** What the tour needs of the price list's controller. */
export interface TutorialListController {
  showRefreshDrag(): void;
  readonly listInFront: boolean;
}

export { tutorialTargetNames, type TutorialTargetName } from './page1-tutorialkeys';

/** What the page hands over when it starts the tour: its theme and its texts. */
export interface TutorialPageContext {
  /**
   * The texts are taken once per run: the marks and the closing snack bar both use the s given at
   * the start.
   */
  theme: Theme;
  s: S;
}

/**
 * Shared by the first-time mark and the full tour's help mark, so the missing-area check in
 * onClickOverlay covers both.
 */
const HELP_MARK = 'Tutorial knapp repeat';
/**
 * Both marks sit on the options button, and a dimmed tap on either can end the tour.
 */
const OPTIONS_MARKS: readonly string[] = ['Flervalg', 'FlervalgEkstra'];
/**
 * Compared with the stored countryID; an unset one reads as -1 and so counts as another country.
 */
const NORWAY = 1;
const FINISH_DELAY_MS = 10;
/**
 * Counted from the snack bar, not from the end of the run, so the hint comes 2010 ms after a
 * normal finish.
 */
const REFRESH_HINT_DELAY_MS = 2000;
const YELLOW_ACCENT: Argb = 0xffffff00;
/**
 * Blue-grey 900, nearly opaque: behind the white, light-green and orange
 * texts it keeps them above 4.5:1 whatever the page under the shade shows.
 */
const TEXT_BACKING: Argb = 0xf0263238;

type TextKind = 'normal' | 'small' | 'special';
/**
 * The three forms carry no tag. column tells them apart by whether gap or legend is present and
 * takes the rest as text, so a new form needs its own property and a test ahead of the text case.
 */
type Line = { text: string; kind?: TextKind } | { gap: number } | { legend: readonly LegendRow[] };
interface LegendRow {
  color: Argb;
  text: string;
}

/**
 * One stop of the tour as plain data, free of styles and React nodes; targetFocus adds those. A
 * content of top or bottom places the text relative to the target, while an object gives fixed
 * offsets.
 */
interface Mark {
  identify: string;
  target: TutorialTargetName;
  shape: CoachMarkShape;
  radius?: number;
  content: 'top' | 'bottom' | CustomPosition;
  skip: SkipAlignment;
  lines: readonly Line[];
}

/**
 * The border is a darkened shade of the same colour, so it follows whatever colour is passed.
 * flexShrink 0 keeps the full 120 pixels when a long legend text competes for the row.
 */
function legendSwatch(color: Argb) {
  return (
    <Box
      sx={{
        width: 120,
        height: 15,
        flexShrink: 0,
        borderRadius: '20px',
        border: `2px solid ${argbToCss(darkenColor(color, 0.3))}`,
        backgroundColor: argbToCss(color),
      }}
    />
  );
}

/**
 * The guided tour of the spot-price page: either the single first-time mark
 * on the help button, or the full run over the page's elements. The page
 * creates it once, places `keys` on its elements and renders
 * `Page1KvelorinTutorialView` with it.
 */
export class Page1KvelorinTutorial extends ChangeNotifier {
  /**
   * Looked up by target name in targetFocus. The page must place these same keys on its elements,
   * or the marks have no element to light up.
   */
  readonly keys: TutorialKeys;
  /**
   * The three styles are empty until showTutorial fills them from the page's theme, and column
   * copies them into the marks while the run is being built.
   */
  textStyle: CSSProperties = {};
  textStyleSmall: CSSProperties = {};
  textStyleSpecial: CSSProperties = {};
  /**
   * Kept after a run ends, and replaced only by the next showTutorial.
   */
  private _tutorialCoachMark: TutorialCoachMark | null = null;
  /**
   * Set when a dimmed tap at the help mark ends the run with no area chosen; finishingStep reads
   * it to pick the message and leave out the hint.
   */
  private stoppedEarly = false;
  /**
   * Holds the timers that have yet to fire, for dispose to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The defaults are evaluated only for arguments left out, so a caller that passes its own store
   * doesn't touch the registry.
   */
  constructor(
    private readonly chartController: TutorialChartController,
    private readonly listController: TutorialListController,
    private readonly prefs: PreferenceStore = getIt.get(platformKeys.preferences),
    private readonly customTheme: CustomTheme = currentTheme,
    keys: TutorialKeys = createTutorialKeys(),
  ) {
    super();
    this.keys = keys;
  }

  /** The run being shown, or the last one. */
  get tutorialCoachMark(): TutorialCoachMark | null {
    return this._tutorialCoachMark;
  }

  /**
   * Starts a run, replacing any that is still open. The styles must be set before _createTutorial,
   * because the mark contents are built there and a later change of style would not reach them.
   */
  showTutorial(context: TutorialPageContext, firstTime = false): void {
    const typography = context.theme.typography;
    // The texts stand on the blue-grey shade, where light text reads in both themes.
    this.textStyle = { ...typography.headlineMedium, color: argbToCss(MaterialColors.white) };
    this.textStyleSmall = { ...typography.labelLarge, color: argbToCss(MaterialColors.lightGreen) };
    this.textStyleSpecial = { ...typography.bodyMedium, color: argbToCss(MaterialColors.orange) };
    // Cleared for each run; otherwise one early stop would give every later run the start-again
    // message.
    this.stoppedEarly = false;

    // The old run is closed while the field still points to it. The new one is then stored and
    // announced before show, so the view can pick it up.
    this._tutorialCoachMark?.close();
    const run = this._createTutorial(context.s, firstTime);
    this._tutorialCoachMark = run;
    this.notifyListeners();
    run.show();
  }

  /** Plays the pull-to-refresh hint on whichever of the chart and the list faces the user. */
  showRefreshDrag(): void {
    // The chart is also the fallback: with neither in front it plays alone, with only the list in
    // front it stays still, and with both in front each plays.
    if (this.chartController.chartInFront || !this.listController.listInFront) {
      this.chartController.showRefreshDrag();
    }
    if (this.listController.listInFront) this.listController.showRefreshDrag();
  }

  /** For the page going away: takes the run off the screen and drops the pending snack bar and hint. */
  dispose(): void {
    // Closing comes before clearing, so a timer started during the close would be cancelled too.
    this._tutorialCoachMark?.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Builds a run without showing it. The options are the same for both kinds of tour; only the
   * list of marks differs.
   */
  private _createTutorial(s: S, firstTime: boolean): TutorialCoachMark {
    const marks = firstTime ? this._createFirstTimeTargets(s) : this._createTargets(s);
    return new TutorialCoachMark({
      targets: marks.map((mark) => this.targetFocus(mark)),
      colorShadow: MaterialColors.blueGrey,
      opacityShadow: 0.95,
      paddingFocus: 6,
      textSkip: s.tutorialSkip,
      textStyleSkip: { color: argbToCss(MaterialColors.white) },
      contentBackground: TEXT_BACKING,
      alignSkip: 'topRight',
      showSkipInLastTarget: true,
      pulseEnable: true,
      focusAnimationDuration: 600,
      unFocusAnimationDuration: 600,
      pulseAnimationDuration: 500,
      useSafeArea: true,
      // A tap on the lit element is only logged, so the early endings of onClickOverlay don't
      // apply to it. At the help mark with no area chosen, such a tap leads to the normal ending
      // with the drag message and the hint.
      onClickTarget: (target) => console.debug(`onClickTarget: ${target.identify}`),
      onClickOverlay: (target) => this.onClickOverlay(target),
      // Only a finished run gets here; closing the tour with its skip button brings neither snack
      // bar nor hint. The step goes through later, so dispose can still stop it.
      onFinish: () => this.later(FINISH_DELAY_MS, () => this.finishingStep(s)),
    });
  }

  /**
   * A single mark, so passing it finishes the run. Its text differs from the full tour's help
   * mark, but the identifier is the same.
   */
  private _createFirstTimeTargets(s: S): Mark[] {
    return [
      {
        identify: HELP_MARK,
        target: 'help',
        shape: 'circle',
        radius: 5,
        content: 'bottom',
        skip: 'bottomLeft',
        lines: [{ text: s.tutorialHjelpFirstTime1 }, { gap: 40 }, { text: s.tutorialHjelpFirstTime2, kind: 'small' }],
      },
    ];
  }

  /**
   * Array order is tour order. Marks placed after the two options marks are cut off by a dimmed
   * tap there when the country isn't Norway, so a stop meant for all countries belongs before
   * them. The legend colours of the chart mark come from the custom theme at the time the run is
   * built.
   */
  private _createTargets(s: S): Mark[] {
    const theme = this.customTheme;
    return [
      {
        identify: 'Land',
        target: 'country',
        shape: 'circle',
        content: 'top',
        skip: 'topRight',
        lines: [{ text: s.tutorialLand }],
      },
      {
        identify: 'Fylker',
        target: 'county',
        shape: 'roundedRect',
        radius: 5,
        content: 'top',
        skip: 'topRight',
        lines: [{ text: s.tutorialFylke1 }, { gap: 20 }, { text: s.tutorialFylke2, kind: 'small' }],
      },
      {
        identify: HELP_MARK,
        target: 'help',
        shape: 'circle',
        radius: 5,
        content: 'bottom',
        skip: 'bottomLeft',
        lines: [
          { text: s.tutorialHjelp1 },
          { gap: 20 },
          { text: s.tutorialHjelp2, kind: 'small' },
          { gap: 20 },
          { text: s.tutorialHjelp3, kind: 'small' },
        ],
      },
      {
        identify: 'Dato',
        target: 'date',
        shape: 'roundedRect',
        radius: 25,
        content: 'bottom',
        skip: 'topRight',
        lines: [{ text: s.tutorialDato1 }, { gap: 40 }, { text: s.tutorialDato2, kind: 'small' }],
      },
      {
        identify: 'Priser',
        target: 'chart',
        shape: 'roundedRect',
        radius: 25,
        content: { top: 10, left: 0, right: 0, bottom: 0 },
        skip: 'bottomLeft',
        lines: [
          { text: s.tutorialPriser1 },
          { gap: 20 },
          { text: s.tutorialPriser2, kind: 'small' },
          { gap: 12 },
          { text: s.tutorialPriser3, kind: 'special' },
          { gap: 10 },
          {
            legend: [
              { color: theme.spotPriceColor, text: ` = ${s.drawerKvelorin}` },
              { color: theme.vatColor, text: ` = ${s.spotpricechartVAT}` },
              { color: theme.todayColor, text: ` = ${s.tutorialPriser4}` },
            ],
          },
        ],
      },
      {
        identify: 'Prisliste',
        target: 'list',
        shape: 'roundedRect',
        radius: 25,
        content: { top: 70, left: 0, right: 0, bottom: 0 },
        skip: 'bottomLeft',
        lines: [
          { text: s.tutorialPrisliste1 },
          { gap: 20 },
          { text: s.tutorialPrisliste2, kind: 'small' },
          { gap: 12 },
          { text: s.tutorialPrisliste3, kind: 'special' },
          { gap: 10 },
          {
            legend: [
              { color: MaterialColors.green, text: ` = ${s.tutorialPrisliste4} (0-33%)` },
              { color: YELLOW_ACCENT, text: ` = ${s.tutorialPrisliste5} (34-66%)` },
              { color: MaterialColors.red, text: ` = ${s.tutorialPrisliste6} (67-100%)` },
            ],
          },
        ],
      },
      {
        identify: 'Meny',
        target: 'drawer',
        shape: 'roundedRect',
        radius: 25,
        content: 'bottom',
        skip: 'topRight',
        lines: [{ text: s.tutorialHamburger1 }, { gap: 40 }, { text: s.tutorialHamburger2, kind: 'small' }],
      },
      {
        identify: 'Flervalg',
        target: 'options',
        shape: 'roundedRect',
        radius: 25,
        content: 'bottom',
        skip: 'topLeft',
        lines: [{ text: s.tutorialFlervalg1 }, { gap: 40 }, { text: s.tutorialFlervalg2, kind: 'small' }],
      },
      {
        identify: 'FlervalgEkstra',
        target: 'options',
        shape: 'circle',
        radius: 20,
        content: 'bottom',
        skip: 'topLeft',
        lines: [{ text: s.tutorialFlervalgEkstra1 }, { gap: 40 }, { text: s.tutorialFlervalgEkstra2, kind: 'small' }],
      },
      {
        identify: 'StrømStøtte',
        target: 'powerSupport',
        shape: 'roundedRect',
        radius: 25,
        content: 'bottom',
        skip: 'topRight',
        lines: [
          { text: s.tutorialPowersupport1 },
          { gap: 20 },
          { text: s.tutorialPowersupport2, kind: 'small' },
          { gap: 20 },
          { text: s.tutorialPowersupport3, kind: 'special' },
        ],
      },
    ];
  }

  /**
   * Joins a mark to its element's key and renders its lines. For example, a content of { top: 70,
   * left: 0, right: 0, bottom: 0 } gives align custom with those offsets, while bottom gives align
   * bottom and no custom position. Taps are enabled on both the dimmed and the lit area, so either
   * can move the tour on.
   */
  private targetFocus(mark: Mark): TargetFocus {
    const fixed = typeof mark.content === 'object';
    return {
      identify: mark.identify,
      keyTarget: this.keys[mark.target],
      shape: mark.shape,
      radius: mark.radius,
      alignSkip: mark.skip,
      enableOverlayTab: true,
      enableTargetTab: true,
      contents: [
        {
          align: fixed ? 'custom' : (mark.content as 'top' | 'bottom'),
          customPosition: fixed ? (mark.content as CustomPosition) : undefined,
          padding: 20,
          child: this.column(mark.lines),
        },
      ],
    };
  }

  /**
   * Renders the lines from top to bottom in the styles of the current run. pre-line keeps the line
   * breaks inside the translated texts.
   */
  private column(lines: readonly Line[]): ReactNode {
    const styles: Record<TextKind, CSSProperties> = {
      normal: this.textStyle,
      small: this.textStyleSmall,
      special: this.textStyleSpecial,
    };
    return (
      <Stack sx={{ alignItems: 'center', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {lines.map((line, i) => {
          // An empty box of fixed height; flexShrink 0 stops the column from squeezing the gap
          // when space is short.
          if ('gap' in line) return <Box key={i} sx={{ height: line.gap, flexShrink: 0 }} />;
          // Rows are keyed by their text, so the texts within one legend must differ. pre-wrap
          // preserves the leading space in texts such as " = ...", which separates them from the
          // swatch.
          if ('legend' in line) {
            return (
              <Stack key={i} spacing="10px" sx={{ alignItems: 'center' }}>
                {line.legend.map((row) => (
                  <Stack key={row.text} direction="row" sx={{ alignItems: 'center', justifyContent: 'center' }}>
                    {legendSwatch(row.color)}
                    <Typography component="span" style={this.textStyleSpecial} sx={{ whiteSpace: 'pre-wrap' }}>
                      {row.text}
                    </Typography>
                  </Stack>
                ))}
              </Stack>
            );
          }
          // A line without a kind gets the normal style.
          return (
            <Typography key={i} component="p" style={styles[line.kind ?? 'normal']} sx={{ m: 0 }}>
              {line.text}
            </Typography>
          );
        })}
      </Stack>
    );
  }

  /**
   * Ends the run at two points and otherwise does nothing, leaving the coach mark to move on. At
   * the help mark an unset aID reads as -1 and stops the tour, while a stored 3 lets it continue.
   * At an options mark a countryID of 2 finishes it and 1 continues.
   */
  private onClickOverlay(target: TargetFocus): void {
    const run = this._tutorialCoachMark;
    if (target.identify === HELP_MARK && (this.prefs.getInt('aID') ?? -1) === -1) {
      this.stoppedEarly = true;
      // Finishing, unlike closing, leads on to finishingStep, which then finds stoppedEarly set.
      run?.finish();
    } else if (OPTIONS_MARKS.includes(target.identify) && (this.prefs.getInt('countryID') ?? -1) !== NORWAY) {
      // The marks after the options menu are about Norway alone.
      run?.finish();
    }
  }

  /**
   * Runs 10 ms after a run finishes. An early stop shows the start-again message and returns, so
   * no hint is scheduled; any other finish shows the drag message and starts the 2000 ms wait.
   */
  private finishingStep(s: S): void {
    const blueGrey = { backgroundColor: MaterialColors.blueGrey };
    if (this.stoppedEarly) {
      Utils.showSnackBar(s.tutorialStartAgainSnackbar, blueGrey);
      return;
    }
    Utils.showSnackBar(s.tutorialDragSnackbar, blueGrey);
    // Which of chart and list plays is decided when the timer fires, so a change of view during
    // the wait is respected.
    this.later(REFRESH_HINT_DELAY_MS, () => this.showRefreshDrag());
  }

  /**
   * A setTimeout that dispose can cancel. Delays in this class should go through it, or they could
   * fire after the page has gone.
   */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // The timer removes itself before acting, so the set holds only pending ones, including a
      // new one the action may add, as finishingStep does.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

/** Shows the tour's current run over the page; the page renders it once, anywhere in its tree. */
export function Page1KvelorinTutorialView({ tutorial }: { tutorial: Page1KvelorinTutorial }) {
  // The getter returns the same run object until showTutorial replaces it, which gives React the
  // stable snapshot it needs. subscribe is passed as a bare function, so it must work without
  // being called on the tutorial.
  const coachMark = useSyncExternalStore(
    tutorial.subscribe,
    () => tutorial.tutorialCoachMark,
    () => tutorial.tutorialCoachMark,
  );
  return <TutorialCoachMarkView coachMark={coachMark} />;
}
