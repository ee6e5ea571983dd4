import { StatsTutorial } from './page6-tutorial';

export { StatsTutorialView } from './page6-tutorial';

/** The area statistics page's tour: the same single mark on its type button. */
export class Page7AreaStatsTutorial extends StatsTutorial {}
