import { CoachMarkKey } from '@/customwidgets/coachmark/coachmarkkey';

/** The elements of the spot-price page a mark can light up; the page puts each key's `ref` on its element. */
export const tutorialTargetNames = [
  'country',
  'county',
  'help',
  'chart',
  'list',
  'date',
  'options',
  'drawer',
  'powerSupport',
] as const;

export type TutorialTargetName = (typeof tutorialTargetNames)[number];

export type TutorialKeys = Readonly<Record<TutorialTargetName, CoachMarkKey>>;

/**
 * The page's tutorial targets. They exist from the page's first frame; the
 * tour itself loads only when it is first shown.
 */
export function createTutorialKeys(): TutorialKeys {
  return Object.fromEntries(tutorialTargetNames.map((name) => [name, new CoachMarkKey(name)])) as TutorialKeys;
}
