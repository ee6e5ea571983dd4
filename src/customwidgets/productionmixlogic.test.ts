/*
 * Checks the pure calculations behind the production mix view with plain numbers, without
 * rendering anything. One small record feeds the tests of order, texts, emission and chart option,
 * while the geometry, width and scroll rules run from tables of inputs and expected results. The
 * chart tests read the returned option object, whose lower series holds the sections and whose
 * upper series redraws the selected one.
 */
import { describe, expect, it } from 'vitest';
import { PollutionData, PollutionsourcesJson, SourcesJson } from '@/apimodel';
import {
  emissionOf,
  emissionText,
  pieOption,
  pieTitle,
  productionListWidth,
  productionTypeOf,
  scrollAfterTouch,
  shareText,
  sortedSources,
  titleFits,
} from './productionmixlogic';

/**
 * The shares are deliberately out of order, and type 19 has no entry among the emission shares, so
 * one record serves both the sorting test and the missing-emission case.
 */
const mix = new PollutionData({
  hour: 14,
  value: 300,
  sourcesJson: [
    new SourcesJson({ pollutionDataID: 19, data: 10.25 }),
    new SourcesJson({ pollutionDataID: 12, data: 62.5 }),
    new SourcesJson({ pollutionDataID: 4, data: 27.25 }),
  ],
  pollutionsourcesJson: [
    new PollutionsourcesJson({ pollutionDataID: 4, data: 90 }),
    new PollutionsourcesJson({ pollutionDataID: 12, data: 10 }),
  ],
});

describe('production mix', () => {
  it('orders the shares largest first without touching the record', () => {
    expect(sortedSources(mix).map((s) => s.pollutionDataID)).toEqual([12, 4, 19]);
    // `sort` works in place, so this fails if the function stops copying the array first.
    expect(mix.sourcesJson[0].pollutionDataID).toBe(19);
  });

  // Id n reads table index n - 1. Ids 0, 21 and -3 miss the table and fall back to colour 0,
  // whereas 20 is a real entry with the same icon but an opaque grey, so only the colour tells
  // them apart.
  it.each([
    [1, 'biomass.png', 0xff336633],
    [14, 'nucelar.png', 0xff09de49],
    [15, 'otherreneable.png', 0xff4bd69c],
    [20, 'unknown.png', 0xff777777],
    [0, 'unknown.png', 0],
    [21, 'unknown.png', 0],
    [-3, 'unknown.png', 0],
  ])('type %d has icon %s and colour %s', (id, icon, color) => {
    expect(productionTypeOf(id)).toEqual({ icon, color });
  });

  it('shows shares with 3 decimals on the cards and whole percent on the pie', () => {
    expect(shareText(62.5)).toBe('62.500%');
    expect(shareText(10.12345)).toBe('10.123%');
    expect(pieTitle(62.5)).toBe('63%');
    expect(pieTitle(10.25)).toBe('10%');
  });

  it('gives each type its part of the emission per kWh, and a dash where the answer has none', () => {
    // The names rely on the sorted order 12, 4, 19. Emission uses the separate emission shares,
    // not the production shares: 90 % of 300 is 270 for type 4, and 10 % of 300 is 30 for type 12.
    const [hydro, gas, wind] = sortedSources(mix);
    expect(emissionText(emissionOf(mix, gas))).toBe('270.00\ngMol/kWh');
    expect(emissionText(emissionOf(mix, hydro))).toBe('30.00\ngMol/kWh');
    expect(emissionText(emissionOf(mix, wind))).toBe('-\ngMol/kWh');
  });

  it('enlarges, borders and titles the selected section only', () => {
    const option = pieOption({
      sources: sortedSources(mix),
      selected: 1,
      radius: 104,
      coloursOf: () => ({ fill: '#111111', text: '#ffffff' }),
      selectedBorder: '#ff0000',
    });
    const [all, selected] = option.series;
    expect(all.radius).toEqual([50, 104]);
    expect(selected.radius).toEqual([50, 114]);
    expect(all.data.map((d) => d.value)).toEqual([62.5, 27.25, 10.25]);
    // The selected section has no title in the lower series because the upper one draws it at size
    // 20; showing both would print it twice.
    expect(all.data.map((d) => d.label)).toMatchObject([
      { formatter: '63%', fontSize: 16 },
      { show: false },
      { formatter: '10%', fontSize: 16 },
    ]);
    expect(selected.data[1]).toMatchObject({
      itemStyle: { borderWidth: 2, borderColor: '#ff0000' },
      label: { formatter: '27%', fontSize: 20 },
    });
    // Unselected entries stay in the upper series, invisible but with their values, so the
    // enlarged section keeps the same angles as below.
    expect(selected.data[0].itemStyle.color).toBe('transparent');
  });
});

describe('titles of small sections', () => {
  // The ring of a 390-pixel-wide dialog: 50 to 96.7 pixels from the centre.
  it.each([
    ['a fifth, from 3 o’clock', 0, 0.21, 96.7, true],
    ['a twelfth, at the top', 0.7, 0.08, 96.7, true],
    ['4 % near the top right', 0.86, 0.04, 96.7, false],
    // The title is wider than high: a section holds it beside 3 o’clock sooner than at the top.
    ['5 % at 3 o’clock', 0.975, 0.05, 96.7, true],
    ['5 % at 12 o’clock', 0.725, 0.05, 96.7, false],
    ['1 %', 0.5, 0.01, 96.7, false],
    ['a half in a ring too thin for the title', 0, 0.5, 60, false],
  ])('%s: title shown %s', (_, start, share, outer, fits) => {
    // Starts run clockwise from 3 o’clock, so 0.75 is the top. At radius 73.35 a 5 % section is
    // about 22.9 wide; "5%" is estimated at 23.2 by 19.2. Beside 3 o’clock the height 19.2 must
    // fit across it and does; at the top the width 23.2 must, and does not.
    expect(titleFits(start, share, 50, outer, pieTitle(share * 100), 16)).toBe(fits);
  });

  it('leaves the titles out of the sections too small for them, also when one is selected', () => {
    const sources = [60, 30, 4, 3, 2, 1].map((data, i) => new SourcesJson({ pollutionDataID: i + 1, data }));
    const option = (selected: number) =>
      pieOption({
        sources,
        selected,
        radius: 96.7,
        coloursOf: () => ({ fill: '#111111', text: '#ffffff' }),
        selectedBorder: '#ff0000',
      }).series;
    // A hidden label has no `formatter`, so it becomes null here.
    const titles = (data: readonly { label: object }[]) =>
      data.map((d) => ('formatter' in d.label ? d.label.formatter : null));
    expect(titles(option(-1)[0].data)).toEqual(['60%', '30%', null, null, null, null]);
    expect(titles(option(5)[1].data)).toEqual([null, null, null, null, null, null]);
    expect(titles(option(1)[1].data)).toEqual([null, '30%', null, null, null, null]);
  });
});

describe('production-mix dialog', () => {
  it.each([
    [412, 915, 412],
    [750, 1000, 750],
    [900, 1400, 750],
    [1400, 900, 450],
    [915, 449, null],
    [449, 300, null],
  ])('a %dx%d screen gives width %s', (w, h, width) => {
    // The 450 minimum binds in landscape only, which is why a 412 wide portrait screen passes and
    // 915x449 does not.
    expect(productionListWidth(w, h)).toBe(width);
  });

  it.each([
    [2, -1, 1, 160],
    [2, -1, 1.5, 240],
    [2, 2, 1, null],
    [-1, 0, 1, null],
  ])('touching section %d after %d at text scale %d scrolls to %s', (selected, last, scale, offset) => {
    // The offset is 80 x scale x index, so section 2 at scale 1.5 gives 240. A repeated section or
    // -1 gives null, meaning the list stays put.
    expect(scrollAfterTouch(selected, last, scale)).toBe(offset);
  });
});
