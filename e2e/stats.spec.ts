/*
 * Drives the two price statistics pages in a browser: the European ranking at /stats and one
 * area's history at /areastats. A test stops the clock, stores preferences, opens the page and
 * then checks the requested path, what the reader sees, or both. The preferences must be in place
 * before the page opens, and a wait for an answer must start before the action that causes it.
 * Faults on the sample server belong to a path, so tests that set one choose a count or area of
 * their own.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, fixNow, RETURNING, sampleApi, seedPrefs, test } from './fixtures';

/** The area page's choice: Oslo, price area NO1. */
const OSLO_AREA = { ...RETURNING, AreaStatsCountryID: 1, AreaStatsAreaID: 1, AreaStatsAreaIDcountyID: 3 } as const;

/**
 * Starts waiting at once and gives back the promise, so call it before the click or visit and
 * await it after; called later it can miss the answer. The whole path must match, while host,
 * query and status are left out. In the paths below, `/46/-1/false` ranks 46 areas cheapest first,
 * and `/-1/1/false/` followed by an end date asks for the history of area 1.
 */
const statsAnswer = (page: Page, path: string) =>
  page.waitForResponse((response) => decodeURI(new URL(response.url()).pathname) === path);

/** Chooses an entry of a bottom sheet opened by `opener`, and waits for the sheet to go. */
async function choose(page: Page, opener: string, entry: string) {
  await page.getByRole('button', { name: opener, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
  // The next step uses the page behind the sheet, and a second `choose` must not find this listbox
  // again.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** The names of the ranked areas, in list order, once the list's answer is in. */
async function rankedNames(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'Rangerte strømsoner' });
  const rows = list.getByRole('listitem');
  // `allTextContents` below reads once without waiting, so the list must be settled and hold a row
  // first; otherwise the names could come back empty or from the previous choice.
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await expect(rows.first()).toBeVisible();
  return (await rows.locator('.MuiListItemText-primary').allTextContents()).map((name) => name.trim());
}

// Runs before the hooks and bodies of the groups below. Their dates count on this clock: today is
// Tuesday 27 October 2026 unless a test sets another time.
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
  // A week is asked for by its Monday. Today lies in week 44, which starts on 26 October, so one
  // step back gives 19 October and week 43.
  const lastWeek = statsAnswer(page, '/Stats/Weekly/2026-10-19T00:00:00.000/46/-1/false');
  await page.getByRole('button', { name: 'Forrige uke' }).click();
  await lastWeek;
  await expect(page.getByRole('button', { name: 'Uke 43 - 2026' })).toBeVisible();
  const cheapest = await rankedNames(page);
  expect(cheapest).toHaveLength(46);
  await expect(page.getByRole('listitem').first()).toContainText(/Gjennomsnitt: \d+\.\d{3} cents/);

  const dearFirst = statsAnswer(page, '/Stats/Weekly/2026-10-19T00:00:00.000/46/-1/true');
  await page.getByRole('button', { name: 'Billigste' }).click();
  await dearFirst;
  await expect(page.getByRole('button', { name: 'Dyreste' })).toBeVisible();
  // The answer may arrive before the rows are redrawn, so the names are read again until they
  // match. `reverse` works in place, hence the copy, which leaves `cheapest` as it was read.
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
  // The answer is well-formed JSON with status 200, but `value` is a text where a number belongs,
  // so the error has to come from checking the content and not from a failed request.
  await sampleApi.post('/__test/fault', {
    path,
    status: 200,
    body: '[{"value": "cheap", "min": 0.1, "max": 0.2, "name": "Øst-Norge (NO1)", "flag": "no.png"}]',
    times: 2,
  });
  await page.goto('/stats');
  const error = page.getByRole('alert').filter({ hasText: 'Kunne ikke laste inn statistikk' });
  // More than one alert may carry this text, and Playwright refuses to act on a locator with
  // several matches, hence `first`.
  await expect(error.first()).toBeVisible();
  await sampleApi.clearFault(path);
  await error.first().getByRole('button', { name: 'Last inn på nytt' }).click();
  await expect(page.getByRole('list', { name: 'Rangerte strømsoner' }).getByRole('listitem')).toHaveCount(21);
});

// An answer that never comes and an answer with no rows must look different: the first gives an
// alert, the second a status text, and both offer a reload.
test.describe('without points', () => {
  // The browser logs every load that gets no answer.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('the European list and chart show the error without an answer and the empty text for an empty one', async ({
    page,
  }) => {
    // A count of its own, so no other test meets the faults.
    await seedPrefs(page, { ...RETURNING, StatsSelectedCount1: 17 });
    const path = '/Stats/Daily/2026-10-27T00:00:00.000/17/-1/false';
    await sampleApi.post('/__test/fault', { path, drop: true });
    await page.goto('/stats');
    // Both sides of the card: the list in front and the chart behind it.
    const error = page
      .getByRole('alert', { includeHidden: true })
      .filter({ hasText: 'Kunne ikke laste inn statistikk' });
    // `includeHidden` is what finds the side that is turned away; without it only the front one
    // would count.
    await expect(error).toHaveCount(2);

    await sampleApi.post('/__test/fault', { path, status: 200, body: '[]' });
    // Here hidden elements are left out, so the name fits only the button in front although both
    // sides show the error.
    await page.getByRole('button', { name: 'Last inn på nytt' }).click();
    const empty = page.getByRole('status').filter({ hasText: 'Ikke funnet' });
    await expect(empty).toBeVisible();
    await expect(page.getByRole('progressbar', { includeHidden: true })).toHaveCount(0);

    await sampleApi.clearFault(path);
    await empty.getByRole('button', { name: 'Last inn på nytt' }).click();
    await expect(page.getByRole('list', { name: 'Rangerte strømsoner' }).getByRole('listitem')).toHaveCount(17);
  });

  test('the area chart shows the error without an answer and the empty text for an empty one', async ({ page }) => {
    // Bergen (NO5), an area no other test asks for.
    await seedPrefs(page, { ...RETURNING, AreaStatsCountryID: 1, AreaStatsAreaID: 5, AreaStatsAreaIDcountyID: 46 });
    // The path follows from the preferences and the clock: area 5, from Monday 26 October up to
    // today.
    const path = '/Stats/Daily/2026-10-26T00:00:00.000/-1/5/false/2026-10-27T00:00:00.000';
    await sampleApi.post('/__test/fault', { path, drop: true });
    await page.goto('/areastats');
    const error = page.getByRole('alert').filter({ hasText: 'Kunne ikke laste inn statistikk' });
    await expect(error).toBeVisible();

    await sampleApi.post('/__test/fault', { path, status: 200, body: '[]' });
    await error.getByRole('button', { name: 'Last inn på nytt' }).click();
    const empty = page.getByRole('status').filter({ hasText: 'Ikke funnet' });
    await expect(empty).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await sampleApi.clearFault(path);
    await empty.getByRole('button', { name: 'Last inn på nytt' }).click();
    await expect(page.getByRole('figure', { name: 'Pris [cents/kWh]' })).toContainText('26. okt.');
  });
});

test.describe('the area page', () => {
  test.beforeEach(async ({ page }) => {
    await seedPrefs(page, OSLO_AREA);
  });

  test('shows the area’s history for each period type', async ({ page }) => {
    // The daily view covers the current week so far, here Monday 26 to Tuesday 27 October. A short
    // landscape screen asks from 1 January instead.
    const week = statsAnswer(page, '/Stats/Daily/2026-10-26T00:00:00.000/-1/1/false/2026-10-27T00:00:00.000');
    await page.goto('/areastats');
    await week;
    const chart = page.getByRole('figure', { name: 'Pris [cents/kWh]' });
    await expect(chart).toContainText('26. okt.');
    await expect(page.getByRole('button', { name: 'Uke 44 - 2026' })).toBeVisible();

    // Each case holds the type to choose, the name of the period button, the path asked for and
    // the first and last label to look for. The button is not checked for years, hence `null`. The
    // end date differs by type: the Monday of week 44 for weeks, today for months and 1 January
    // 2026 for years.
    for (const [type, label, path, first, last] of [
      // October 2026 begins on a Thursday: its first week is the one of Monday 28 September.
      [
        'Ukentlig statistikk',
        'Oktober - 2026',
        '/Stats/Weekly/2026-09-28T00:00:00.000/-1/1/false/2026-10-26T00:00:00.000',
        'Uke 40',
        'Uke 44',
      ],
      [
        'Månedlig statistikk',
        '2026',
        '/Stats/Monthly/2026-01-01T00:00:00.000/-1/1/false/2026-10-27T00:00:00.000',
        'Jan',
        'Okt',
      ],
      // Twelve years do not fit under the bars of a phone: every other one is labelled.
      [
        'Årlig statistikk',
        null,
        '/Stats/Yearly/2015-01-01T00:00:00.000/-1/1/false/2026-01-01T00:00:00.000',
        '2015',
        '2025',
      ],
    ] as const) {
      const answer = statsAnswer(page, path);
      // The opener carries the type left by the round before, for example `Ukentlig statistikk` in
      // the second round, so its name is read from the page.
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
    // The click below goes 58 pixels in and then a twentieth of the plot's width. January to
    // October make ten bars, so a twentieth is the middle of the first one. In a drawing 400
    // pixels wide that is 58 + 332 / 20 = 74.6 pixels from its left edge.
    const box = (await chart.locator('svg[width]').boundingBox())!;
    // The first month's bar stands near the left edge of the plot.
    await page.mouse.click(box.x + 58 + (box.width - 68) / 20, box.y + box.height - 60);
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toContainText('Januar 2026');
    await expect(tooltip).toContainText('Gjennomsnittspris');
    await expect(tooltip).toContainText('Inklusiv 25.0% moms');
  });
});

// Both pages open the same kind of tour but keep their own preference for it, so the same steps
// run with each path and key.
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
    // The preference is stored as JSON with its value under `v`, and `false` marks the button as
    // used. A key that was never written turns into `null` and fails the comparison.
    expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'b', v: false });
    await page.getByRole('button', { name: 'Vis denne opplæringen når du vil' }).click();
    await expect(tour).toContainText('Velg type statistikk her!');
    // A tap on the shade goes on, which ends the one-mark tour.
    await page.mouse.click(10, 850);
    await expect(tour).toBeHidden();
  });
}

// At this size both pages change: /stats shows the chart without the list, and /areastats fetches
// the whole year instead of the week.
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
    // This check comes last because it would also pass on a chart that is not drawn yet. It looks
    // for a part of the text, so `2. jan.` rules out 12 and 22 January too.
    await expect(chart).not.toContainText('2. jan.');
  });
});

test.describe('early in a year', () => {
  test('the area page shows the week that holds 1 January, labelled with its ISO year', async ({ page }) => {
    // Friday 3 January 2025, after tomorrow's prices are out; the week began on Monday 30 December 2024.
    await fixNow(page, '2025-01-03T14:00:00+01:00');
    await seedPrefs(page, OSLO_AREA);
    // From that Monday to 4 January, the day after the fixed one, since its prices are already
    // known at 14:00.
    const days = statsAnswer(page, '/Stats/Daily/2024-12-30T00:00:00.000/-1/1/false/2025-01-04T00:00:00.000');
    await page.goto('/areastats');
    await days;
    // ISO gives a week the year of its Thursday. Here that is 2 January 2025, so this is week 1 of
    // 2025 though it starts in 2024.
    await expect(page.getByRole('button', { name: 'Uke 1 - 2025' })).toBeVisible();

    // The weeks of January begin with the one that holds 1 January, so the first day asked for is
    // again 30 December.
    const weeks = statsAnswer(page, '/Stats/Weekly/2024-12-30T00:00:00.000/-1/1/false/2025-01-04T00:00:00.000');
    await choose(page, 'Daglig statistikk', 'Ukentlig statistikk');
    await weeks;
    await expect(page.getByRole('button', { name: 'Januar - 2025' })).toBeVisible();
    await expect(page.getByRole('figure', { name: 'Pris [cents/kWh]' })).toContainText('Uke 1');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

/** The boxes of the texts in `scope` that match `pattern`. */
async function textBoxes(scope: Locator, pattern: RegExp) {
  const texts = scope.locator('svg text').filter({ hasText: pattern });
  // `all` below takes what is there without waiting, so at least one matching text must be drawn
  // first.
  await expect(texts.first()).toBeVisible();
  return Promise.all((await texts.all()).map(async (text) => (await text.boundingBox())!));
}

test.describe('on a 390-pixel phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Two crowded axes: the seven days from Monday 22 December 2025, and the twelve years from 2015
  // to 2026. The pattern picks the date labels from the other texts in the drawing, and
  // `AreaStatsSeletedType: 4` opens the yearly view.
  for (const [period, prefs, label] of [
    ['the days of a December week', { AreaStatsSelectedDate1: '2025-12-22 00:00:00.000' }, /des\./],
    ['every year since 2015', { AreaStatsSeletedType: 4 }, /^20\d\d$/],
  ] as const) {
    test(`the area chart labels ${period} without one label over another`, async ({ page }) => {
      await seedPrefs(page, { ...OSLO_AREA, ...prefs });
      await page.goto('/areastats');
      const boxes = await textBoxes(page.getByRole('figure', { name: 'Pris [cents/kWh]' }), label);
      // With one box or none, the loops below compare nothing and would pass.
      expect(boxes.length).toBeGreaterThan(1);
      for (const [i, a] of boxes.entries()) {
        // Starting after `i` compares each pair once and no box with itself. A label at x 10 with
        // width 30 ends at 40, so its neighbour on the same line must begin at 42 or later; for
        // labels one above the other, touching edges are enough.
        for (const b of boxes.slice(i + 1)) {
          // Labels on one line keep a little space between them, so they never read as one.
          const apart =
            a.x + a.width + 2 <= b.x || b.x + b.width + 2 <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
          expect(apart, `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(true);
        }
      }
    });
  }

  test('the ranked chart draws its last flag inside the chart', async ({ page }) => {
    // With 45 entries the last point carries a flag.
    await seedPrefs(page, { ...RETURNING, StatsSelectedCount1: 45 });
    await page.goto('/stats');
    await expect(page.getByRole('img', { name: 'Nord-Norge (NO4)' })).toBeVisible();
    await page.getByText('01', { exact: true }).click();
    const drawing = page.getByRole('figure', { name: 'Rangerte strømsoner' }).locator('svg[width]');
    // Twelve flags spread evenly over 45 ranks stand four apart: 1, 5, 9 and so on to 45.
    await expect(drawing.locator('image')).toHaveCount(12);
    // Measured once the card has finished turning, which skews every box while it runs.
    const flagsOutside = async () => {
      const chart = (await drawing.boundingBox())!;
      const flags = await Promise.all((await drawing.locator('image').all()).map((flag) => flag.boundingBox()));
      // A flag without a box counts as outside. The right and top edges are the ones checked, as
      // the last point stands at the right end.
      return flags.filter((box) => !box || box.x + box.width > chart.x + chart.width || box.y < chart.y).length;
    };
    await expect.poll(flagsOutside).toBe(0);
  });
});

test.describe('for assistive technology', () => {
  // The app bar and the new-version notice keep the colours the design gives them.
  const fixedColours = ['header', '.MuiSnackbar-root'];

  for (const themeMode of [false, true]) {
    const theme = themeMode ? 'dark' : 'light';

    for (const side of ['list', 'chart'] as const) {
      test(`the European page has no serious findings on the ${side} side of the card, ${theme}`, async ({ page }) => {
        await seedPrefs(page, { ...RETURNING, themeMode });
        await page.goto('/stats');
        await expect(page.getByRole('img', { name: 'Nord-Norge (NO4)' })).toBeVisible();
        if (side === 'chart') {
          await page.getByText('01', { exact: true }).click();
          const figure = page.getByRole('figure', { name: 'Rangerte strømsoner' });
          await expect(figure.locator('svg image').first()).toBeVisible();
        }
        await expectNoSeriousViolations(page, { fixedColours });
      });
    }

    test(`the area page has no serious findings, ${theme}`, async ({ page }) => {
      // Type 2 is the weekly view; its label `Uke 44` shows that the bars are drawn before the
      // scan begins.
      await seedPrefs(page, { ...OSLO_AREA, themeMode, AreaStatsSeletedType: 2 });
      await page.goto('/areastats');
      await expect(page.getByRole('figure', { name: 'Pris [cents/kWh]' })).toContainText('Uke 44');
      await expectNoSeriousViolations(page, { fixedColours });
    });
  }

  test('the ranked list scrolls from the keyboard, and the period steps are named', async ({ page }) => {
    await seedPrefs(page, { ...RETURNING, StatsSeletedType: 3 });
    await page.goto('/stats');
    const region = page.getByRole('region', { name: 'Rangerte strømsoner' });
    await expect(region.getByRole('listitem')).toHaveCount(46);
    // The region itself is the scrolling element, whose `scrollTop` is read below, so it must be
    // able to take focus for the End key to move it.
    await region.focus();
    await page.keyboard.press('End');
    await expect.poll(() => region.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    await expect(page.getByRole('button', { name: 'Oktober - 2026' })).toBeVisible();
    // The step buttons are named after the period type: `måned` here with type 3, `uke` in the
    // weekly view.
    await page.getByRole('button', { name: 'Forrige måned' }).click();
    await expect(page.getByRole('button', { name: 'September - 2026' })).toBeVisible();
    await page.getByRole('button', { name: 'Neste måned' }).click();
    await expect(page.getByRole('button', { name: 'Oktober - 2026' })).toBeVisible();
  });
});
