import { Stack, Typography, type Theme } from '@mui/material';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { CoachMarkKey, TutorialCoachMark, TutorialCoachMarkView, type TargetFocus } from '@/customwidgets/coachmark';
import type { S } from '@/generated/l10n';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { ChangeNotifier } from '@/tools/changenotifier';

/** What the page hands over when it starts the tour: its theme and its texts. */
export interface StatsTutorialContext {
  theme: Theme;
  s: S;
}

/**
 * The one-mark tour of a statistics page: it lights the type button and
 * explains the kinds of statistics. The page puts `keys[0]` on its type
 * button and `keys[1]` on its help button, and renders `StatsTutorialView`.
 */
export class StatsTutorial extends ChangeNotifier {
  readonly keys: readonly [CoachMarkKey, CoachMarkKey] = [new CoachMarkKey('StatsSelect'), new CoachMarkKey('help')];
  textStyle: CSSProperties = {};
  textStyleSpecial: CSSProperties = {};
  private _tutorialCoachMark: TutorialCoachMark | null = null;

  /** The run being shown, or the last one. */
  get tutorialCoachMark(): TutorialCoachMark | null {
    return this._tutorialCoachMark;
  }

  showTutorial(context: StatsTutorialContext): void {
    // The texts stand on the blue-grey shade, where light text reads in both themes.
    this.textStyle = { ...context.theme.typography.headlineMedium, color: argbToCss(MaterialColors.white) };
    this.textStyleSpecial = { ...context.theme.typography.bodyMedium, color: argbToCss(MaterialColors.orange) };
    this._tutorialCoachMark?.close();
    const run = this._createTutorial(context.s);
    this._tutorialCoachMark = run;
    this.notifyListeners();
    run.show();
  }

  /** For the page going away. */
  dispose(): void {
    this._tutorialCoachMark?.close();
  }

  private _createTutorial(s: S): TutorialCoachMark {
    return new TutorialCoachMark({
      targets: this._createTargets(s),
      colorShadow: MaterialColors.blueGrey,
      opacityShadow: 0.95,
      paddingFocus: 6,
      textSkip: s.tutorialSkip,
      textStyleSkip: { color: argbToCss(MaterialColors.white) },
      alignSkip: 'topRight',
      showSkipInLastTarget: true,
      focusAnimationDuration: 600,
      unFocusAnimationDuration: 600,
      pulseAnimationDuration: 500,
      onClickTarget: (target) => console.debug(`onClickTarget: ${target.identify}`),
    });
  }

  private _createTargets(s: S): TargetFocus[] {
    return [
      {
        identify: 'StatsSelect',
        keyTarget: this.keys[0],
        shape: 'roundedRect',
        radius: 8,
        enableOverlayTab: true,
        enableTargetTab: true,
        contents: [
          {
            align: 'bottom',
            padding: 20,
            child: (
              <Stack sx={{ alignItems: 'center', textAlign: 'center', whiteSpace: 'pre-line' }}>
                <Typography component="p" style={this.textStyle} sx={{ m: 0 }}>
                  {s.statsTutorialHeader}
                </Typography>
                <Typography component="p" style={this.textStyleSpecial} sx={{ m: 0 }}>
                  {s.statsTutorial}
                </Typography>
              </Stack>
            ),
          },
        ],
      },
    ];
  }
}

/** The European statistics page's tour. */
export class Page6EuroStatsTutorial extends StatsTutorial {}

/** Shows the tour's current run over the page; the page renders it once, anywhere in its tree. */
export function StatsTutorialView({ tutorial }: { tutorial: StatsTutorial }) {
  const coachMark = useSyncExternalStore(
    tutorial.subscribe,
    () => tutorial.tutorialCoachMark,
    () => tutorial.tutorialCoachMark,
  );
  return <TutorialCoachMarkView coachMark={coachMark} />;
}
