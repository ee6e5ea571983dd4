export { CoachMarkKey } from './coachmarkkey';
export { lightAround, type Light, type Rect } from './coachmarkgeometry';
export {
  TutorialCoachMark,
  isTargetShown,
  type CoachMarkOptions,
  type CoachMarkShape,
  type ContentAlign,
  type CustomPosition,
  type MissingTargetRule,
  type SkipAlignment,
  type TargetContent,
  type TargetFocus,
} from './tutorialcoachmark';
export { TutorialCoachMarkView } from './TutorialCoachMarkView';
