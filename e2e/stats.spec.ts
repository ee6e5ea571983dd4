import type { Page } from '@playwright/test';
import { expect, fixNow, RETURNING, sampleApi, seedPrefs, test } from './fixtures';

/** The area page's choice: Oslo, price area NO1. */
const OSLO_AREA = { ...RETURNING, AreaStatsCountryID: 1, AreaStatsAreaID: 1, AreaStatsAreaIDcountyID: 3 } as const;

const statsAnswer = (page: Page, path: string) =>
  page.waitForResponse((response) => decodeURI(new URL(response.url()).pathname) === path);

/** Chooses an entry of a bottom sheet opened by `opener`, and waits for the sheet to go. */
async function choose(page: Page, opener: string, entry: string) {
  await page.getByRole('button', { name: opener, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** The names of the ranked areas, in list order, once the list's answer is in. */
async function rankedNames(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'Rangerte strømsoner' });
  const rows = list.getByRole('listitem');
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await expect(rows.first()).toBeVisible();
  return (await rows.locator('.MuiListItemText-primary').allTextContents()).map((name) => name.trim());
}

test.beforeEach(async ({ page }) => {
  await fixNow(page);
});

test('the European page ranks the areas of a chosen week and turns the order with the sort button', async ({
  page,
}) => {
  await seedPrefs(page, RETURNING);
  const today = statsAnswer(page, '/Stats/Daily/2026-10-27T00:00:00.000/46/-1/false');
  await page.goto('/stats');
  await today;
  await expect(page.getByRole('listitem').first()).toContainText('01');

  await choose(page, 'Daglig statistikk', 'Ukentlig statistikk');
  await expect(page.getByRole('button', { name: 'Uke 44 - 2026' })).toBeVisible();
  const lastWeek = statsAnswer(page, '/Stats/Weekly/2026-10-19T00:00:00.000/46/-1/false');
  // Back is the first button of the row that holds the week's label.
  await page.getByRole('button', { name: 'Uke 44 - 2026' }).locator('..').getByRole('button').first().click();
  await lastWeek;
  await expect(page.getByRole('button', { name: 'Uke 43 - 2026' })).toBeVisible();
  const cheapest = await rankedNames(page);
  expect(cheapest).toHaveLength(46);
  await expect(page.getByRole('listitem').first()).toContainText(/Gjennomsnitt: \d+\.\d{3} cents/);

  const dearFirst = statsAnswer(page, '/Stats/Weekly/2026-10-19T00:00:00.000/46/-1/true');
  await page.getByRole('button', { name: 'Billigste' }).click();
  await dearFirst;
  await expect(page.getByRole('button', { name: 'Dyreste' })).toBeVisible();
  await expect.poll(() => rankedNames(page)).toEqual([...cheapest].reverse());

  // The choices are kept for the next visit.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Uke 43 - 2026' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dyreste' })).toBeVisible();
});

test('the European page turns the list over to the ranked line with its flags', async ({ page }) => {
  await seedPrefs(page, RETURNING);
  await page.goto('/stats');
  // The list's flags are in the picture cache by then.
  await expect(page.getByRole('img', { name: 'Nord-Norge (NO4)' })).toBeVisible();
  await page.getByText('01', { exact: true }).click();
  const figure = page.getByRole('figure', { name: 'Rangerte strømsoner' });
  await expect(figure).toBeVisible();

  // The lowest and highest lines come with their legend; the redraw brings every flag that is ready.
  await page.getByRole('button', { name: 'Her er flervalgsmenyen for elementer i dette vinduet' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Vis lav og høy pris' }).click();
  await expect(figure.getByText('Dyreste for dagen')).toBeVisible();
  // About one flag per 28 pixels: 46 ranks on a phone carry 12.
  await expect(figure.locator('svg image')).toHaveCount(12);
});

test('a ranking with numbers of the wrong kind shows the error, and the reload brings the list', async ({ page }) => {
  // A count of its own, so no other test meets the fault.
  await seedPrefs(page, { ...RETURNING, StatsSelectedCount1: 21 });
  const path = '/Stats/Daily/2026-10-27T00:00:00.000/21/-1/false';
  await sampleApi.post('/__test/fault', {
    path,
    status: 200,
    body: '[{"value": "cheap", "min": 0.1, "max": 0.2, "name": "Øst-Norge (NO1)", "flag": "no.png"}]',
    times: 2,
  });
  await page.goto('/stats');
  const error = page.getByRole('alert').filter({ hasText: 'Kunne ikke laste inn statistikk' });
  await expect(error.first()).toBeVisible();
  await sampleApi.clearFault(path);
  await error.first().getByRole('button', { name: 'Last inn på nytt' }).click();
  await expect(page.getByRole('list', { name: 'Rangerte strømsoner' }).getByRole('listitem')).toHaveCount(21);
});

test.describe('the area page', () => {
  test.beforeEach(async ({ page }) => {
    await seedPrefs(page, OSLO_AREA);
  });

  test('shows the area’s history for each period type', async ({ page }) => {
    const week = statsAnswer(page, '/Stats/Daily/2026-10-26T00:00:00.000/-1/1/false/2026-10-27T00:00:00.000');
    await page.goto('/areastats');
    await week;
    const chart = page.getByRole('figure', { name: 'Pris [cents/kWh]' });
    await expect(chart).toContainText('26. okt.');
    await expect(page.getByRole('button', { name: 'Uke 44 - 2026' })).toBeVisible();

    for (const [type, label, path, first, last] of [
      [
        'Ukentlig statistikk',
        'Oktober - 2026',
        '/Stats/Weekly/2026-10-05T00:00:00.000/-1/1/false/2026-10-26T00:00:00.000',
        'Uke 41',
        'Uke 44',
      ],
      [
        'Månedlig statistikk',
        '2026',
        '/Stats/Monthly/2026-01-01T00:00:00.000/-1/1/false/2026-10-27T00:00:00.000',
        'Jan',
        'Okt',
      ],
      [
        'Årlig statistikk',
        null,
        '/Stats/Yearly/2015-01-01T00:00:00.000/-1/1/false/2026-01-01T00:00:00.000',
        '2015',
        '2026',
      ],
    ] as const) {
      const answer = statsAnswer(page, path);
      const current = await page.getByRole('button', { name: /statistikk$/ }).textContent();
      await choose(page, current ?? '', type);
      await answer;
      if (label) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
      await expect(chart, type).toContainText(first);
      await expect(chart, type).toContainText(last);
    }
  });

  test('explains a tapped bar in a tooltip, with the VAT of the area', async ({ page }) => {
    await page.goto('/areastats');
    await choose(page, 'Daglig statistikk', 'Månedlig statistikk');
    const chart = page.getByRole('figure', { name: 'Pris [cents/kWh]' });
    await expect(chart).toContainText('Okt');
    const box = (await chart.locator('svg[width]').boundingBox())!;
    // The first month's bar stands near the left edge of the plot.
    await page.mouse.click(box.x + 58 + (box.width - 68) / 20, box.y + box.height - 60);
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toContainText('Januar 2026');
    await expect(tooltip).toContainText('Gjennomsnittspris');
    await expect(tooltip).toContainText('Inklusiv 25.0% moms');
  });
});

for (const [path, tutorialKey] of [
  ['/stats', 'statsTutorialSet'],
  ['/areastats', 'areaStatsTutorialSet'],
] as const) {
  test(`the tutorial of ${path} starts from the help button and ends with "Lukk veiviser"`, async ({ page }) => {
    await seedPrefs(page, OSLO_AREA);
    await page.goto(path);
    await page.getByRole('button', { name: 'Vis denne opplæringen når du vil' }).click();
    const tour = page.getByRole('dialog');
    await expect(tour).toContainText('Velg type statistikk her!');
    await expect(tour).toContainText('Statistikken gjelder fra 2015');
    await tour.getByRole('button', { name: 'Lukk veiviser' }).click();
    await expect(tour).toBeHidden();

    // Pressed once, the button pulses no more on later visits; the tour still starts from it.
    const stored = await page.evaluate((key) => localStorage.getItem(`pref:${key}`), tutorialKey);
    expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'b', v: false });
    await page.getByRole('button', { name: 'Vis denne opplæringen når du vil' }).click();
    await expect(tour).toContainText('Velg type statistikk her!');
    // A tap on the shade goes on, which ends the one-mark tour.
    await page.mouse.click(10, 850);
    await expect(tour).toBeHidden();
  });
}

test.describe('on a short landscape screen', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the European page shows the ranked line alone, with a tooltip per rank and no help', async ({ page }) => {
    await seedPrefs(page, RETURNING);
    await page.goto('/stats');
    const figure = page.getByRole('figure', { name: 'Rangerte strømsoner' });
    await expect(figure).toBeVisible();
    await expect(page.getByRole('list', { name: 'Rangerte strømsoner' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Vis denne opplæringen når du vil' })).toHaveCount(0);
    const box = (await figure.locator('svg[width]').boundingBox())!;
    await page.mouse.click(box.x + 50 + 2, box.y + box.height / 2);
    await expect(figure).toContainText('Gjennomsnittspris');
    await expect(figure).toContainText(/\d+\.\d{4} Cents\/kWh \(EUR\)/);
  });

  test('the area page shows the whole year of days up to today', async ({ page }) => {
    await seedPrefs(page, OSLO_AREA);
    const year = statsAnswer(page, '/Stats/Daily/2026-01-01T00:00:00.000/-1/1/false/2026-10-27T00:00:00.000');
    await page.goto('/areastats');
    await year;
    const chart = page.getByRole('figure', { name: 'Pris [cents/kWh]' });
    // Only every 30th day is labelled: 1 January, 31 January, 2 March ...
    await expect(chart).toContainText('1. jan.');
    await expect(chart).toContainText('31. jan.');
    await expect(chart).not.toContainText('2. jan.');
  });
});
