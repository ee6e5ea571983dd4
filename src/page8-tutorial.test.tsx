/*
 * Checks which marks a tour gets for a given country and area, and where a run stops when a marked
 * part is absent. The first test reads only the list of targets, so it puts no parts on the page;
 * the second attaches elements to the keys and steps through the run.
 */
import { S } from '@/generated/l10n';
import { createMemoryPreferences } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import { Page8VedKalkulatorTutorial } from './page8-tutorial';

const context = { theme: buildTheme(createMemoryPreferences(), 'light'), s: new S() };

describe('Page8VedKalkulatorTutorial', () => {
  it.each([
    ['no country', -1, -1, ['OvnSelect', 'VedSelect', 'MengdeSelect', 'PrisSelect', 'Valgknapp']],
    [
      'a country',
      1,
      -1,
      ['OvnSelect', 'VedSelect', 'MengdeSelect', 'PrisSelect', 'PrisPrKwh', 'AreaDropDown', 'Valgknapp'],
    ],
    [
      'a country and an area',
      1,
      1,
      ['OvnSelect', 'VedSelect', 'MengdeSelect', 'PrisSelect', 'PrisPrKwh', 'AreaDropDown', 'Tidslinje', 'Valgknapp'],
    ],
  ])('with %s marks %j', (_, countryID, aID, marks) => {
    const tutorial = new Page8VedKalkulatorTutorial();
    tutorial.showTutorial(context, countryID, aID);
    expect(tutorial.tutorialCoachMark?.options.targets.map((t) => t.identify)).toEqual(marks);
  });

  it('ends the tour at the first part that is not on the page', () => {
    const tutorial = new Page8VedKalkulatorTutorial();
    for (const name of ['OvnSelect', 'VedSelect', 'MengdeSelect', 'PrisSelect', 'Valgknapp'] as const) {
      const element = document.body.appendChild(document.createElement('div'));
      // Gives the element a 10 by 10 box, since a test DOM without layout reports no rectangles.
      element.getClientRects = () => [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList;
      tutorial.keys[name].ref(element);
    }
    tutorial.showTutorial(context, 1, -1);
    const run = tutorial.tutorialCoachMark!;
    // Country 1 without an area gives seven marks. Four steps lead from `OvnSelect` to the fifth,
    // `PrisPrKwh`, whose key has no element.
    for (let i = 0; i < 4; i++) run.next();
    // The result card is missing: the menu button is never reached.
    expect(run.outcome).toBe('finished');
  });
});
