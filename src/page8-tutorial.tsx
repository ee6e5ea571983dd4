/*
 * Builds and starts the firewood page's tour and renders its current run. `showTutorial` sets the
 * text styles, closes the earlier run, builds a new one from the marks that apply, tells listeners
 * and then shows it. The view subscribes to the same object and passes the current run to the
 * coach mark view. The page's parts are found through `keys`, which stay the same from run to run.
 */
import { Stack, Typography, type Theme } from '@mui/material';
import { useSyncExternalStore, type CSSProperties } from 'react';
import {
  CoachMarkKey,
  TutorialCoachMark,
  TutorialCoachMarkView,
  type CoachMarkShape,
  type TargetFocus,
} from '@/customwidgets/coachmark';
import type { S } from '@/generated/l10n';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { ChangeNotifier } from '@/tools/changenotifier';

/**
 * Source of both the `VedTutorialTarget` type and the keys, so a new name here gets a key at once.
 * It gets no mark until `_createTargets` lists it, and the order of the tour is set there, not
 * here.
 */
export const vedTutorialTargets = [
  'OvnSelect',
  'VedSelect',
  'MengdeSelect',
  'PrisSelect',
  'PrisPrKwh',
  'AreaDropDown',
  'Tidslinje',
  'Valgknapp',
] as const;

export type VedTutorialTarget = (typeof vedTutorialTargets)[number];

/** What the page hands over when it starts the tour: its theme and its texts. */
export interface VedTutorialContext {
  theme: Theme;
  s: S;
}

interface Mark {
  identify: VedTutorialTarget;
  shape: CoachMarkShape;
  content: 'top' | 'bottom';
  title: string;
  text: string;
  /**
   * False drops the mark from the run before it starts, so the tour passes on to the next one. A
   * mark that is included but has no part on the page ends the tour instead.
   */
  included: boolean;
}

/**
 * The guided tour of the firewood page. The page makes it once and puts its
 * keys on its parts; every start builds a new run from the page's current
 * country and area.
 */
export class Page8VedKalkulatorTutorial extends ChangeNotifier {
  /**
   * The cast is needed because `Object.fromEntries` loses the literal names; it holds because the
   * entries are mapped from the full list of targets.
   */
  readonly keys: Readonly<Record<VedTutorialTarget, CoachMarkKey>> = Object.fromEntries(
    vedTutorialTargets.map((name) => [name, new CoachMarkKey(name)]),
  ) as Record<VedTutorialTarget, CoachMarkKey>;
  /**
   * Both styles are empty until `showTutorial` fills them. `targetFocus` copies them into the
   * content it builds, so they must be set before the targets are created, and a later theme
   * change shows only in the next run.
   */
  textStyle: CSSProperties = {};
  textStyleSpecial: CSSProperties = {};
  private _tutorialCoachMark: TutorialCoachMark | null = null;

  get tutorialCoachMark(): TutorialCoachMark | null {
    return this._tutorialCoachMark;
  }

  showTutorial(context: VedTutorialContext, countryID: number, aID: number): void {
    const typography = context.theme.typography;
    // The texts stand on the blue-grey shade, where light text reads in both themes.
    this.textStyle = { ...typography.headlineMedium, color: argbToCss(MaterialColors.white) };
    this.textStyleSpecial = { ...typography.bodyMedium, color: argbToCss(MaterialColors.orange) };
    // Closed before the field is overwritten, as the old run can't be reached from here
    // afterwards.
    this._tutorialCoachMark?.close();
    this._tutorialCoachMark = this._createTutorial(context.s, countryID, aID);
    // Listeners hear of the new run before it is shown, so the view can pick it up from the
    // getter.
    this.notifyListeners();
    this._tutorialCoachMark.show();
  }

  /** For the page going away. */
  dispose(): void {
    this._tutorialCoachMark?.close();
  }

  private _createTutorial(s: S, countryID: number, aID: number): TutorialCoachMark {
    return new TutorialCoachMark({
      targets: this._createTargets(s, countryID, aID),
      colorShadow: MaterialColors.blueGrey,
      opacityShadow: 0.95,
      paddingFocus: 6,
      textSkip: s.tutorialSkip,
      textStyleSkip: { color: argbToCss(MaterialColors.white) },
      alignSkip: 'topLeft',
      showSkipInLastTarget: true,
      pulseEnable: true,
      focusAnimationDuration: 600,
      unFocusAnimationDuration: 600,
      pulseAnimationDuration: 500,
      // A part that is not on the page (no result card yet) ends the tour there.
      missingTarget: 'end',
      onClickTarget: (target) => console.debug(`onClickTarget: ${target.identify}`),
      onClickOverlay: (target) => console.debug(`onClickOverlay: ${target.identify}`),
      onFinish: () => console.debug('finish'),
    });
  }

  /**
   * The array order is the order of the tour, and -1 means not chosen. Country 1 with area -1
   * leaves out only `Tidslinje`, giving seven marks; with both at -1 the price card and area marks
   * go too, leaving five.
   */
  private _createTargets(s: S, countryID: number, aID: number): TargetFocus[] {
    const marks: Mark[] = [
      mark('OvnSelect', s.vedkalkulatorOvnstype, s.vedkalkulatorOvnstypeTutorial),
      mark('VedSelect', s.vedkalkulatorVedType, s.vedkalkulatorVedTypeTutorial),
      mark('MengdeSelect', s.vedkalkulatorMengde, s.vedkalkulatorMengdeTutorial),
      mark('PrisSelect', s.statsPrice, s.vedkalkulatorPrisTutorial),
      mark('PrisPrKwh', s.vedkalkulatorKortVedPris, s.vedkalkulatorKortVedPrisTutorial, {
        content: 'top',
        included: countryID !== -1,
      }),
      mark('AreaDropDown', s.settingsAreas, s.vedkalkulatorAreaTutorial, {
        content: 'top',
        included: countryID !== -1,
      }),
      mark('Tidslinje', s.vedkalkulatorTidslinje, s.vedkalkulatorTidslinjeTutorial, {
        content: 'top',
        included: aID !== -1,
      }),
      mark('Valgknapp', s.tutorialFlervalg1, s.vedkalkulatorValgTutorial, { shape: 'circle' }),
    ];
    return marks.filter((m) => m.included).map((m) => this.targetFocus(m));
  }

  private targetFocus(m: Mark): TargetFocus {
    return {
      identify: m.identify,
      keyTarget: this.keys[m.identify],
      shape: m.shape,
      radius: m.shape === 'roundedRect' ? 10 : undefined,
      enableOverlayTab: true,
      enableTargetTab: true,
      contents: [
        {
          align: m.content,
          padding: 20,
          child: (
            <Stack sx={{ alignItems: 'center', textAlign: 'center', whiteSpace: 'pre-line' }}>
              <Typography component="p" style={this.textStyle} sx={{ m: 0 }}>
                {m.title}
              </Typography>
              <Typography component="p" style={this.textStyleSpecial} sx={{ m: 0 }}>
                {m.text}
              </Typography>
            </Stack>
          ),
        },
      ],
    };
  }
}

function mark(
  identify: VedTutorialTarget,
  title: string,
  text: string,
  options: Partial<Pick<Mark, 'shape' | 'content' | 'included'>> = {},
): Mark {
  // The options are spread last so that they override the defaults: a rounded rectangle, text
  // below the part, and included.
  return { identify, title, text, shape: 'roundedRect', content: 'bottom', included: true, ...options };
}

/** Shows the tour's current run over the page. */
export function Page8VedKalkulatorTutorialView({ tutorial }: { tutorial: Page8VedKalkulatorTutorial }) {
  // The snapshot is the run object itself, which stays the same between starts, as
  // `useSyncExternalStore` requires. Each start makes a new object, and that is what triggers the
  // render.
  const coachMark = useSyncExternalStore(
    tutorial.subscribe,
    () => tutorial.tutorialCoachMark,
    () => tutorial.tutorialCoachMark,
  );
  return <TutorialCoachMarkView coachMark={coachMark} />;
}
