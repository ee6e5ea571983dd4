import { describe, expect, it } from 'vitest';
import { AreaWithCurrency, CountryModel } from '@/apimodel';
import { createMemoryPreferences } from '@/platform/preferences';
import { FirebaseHelperModel, type AreaListSources } from './firebasehelpermodel';

const no1 = new AreaWithCurrency({ aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1, currency: 'NOK' });
const se3 = new AreaWithCurrency({ aID: 8, area: 'SE3', friendlyName: 'Stockholm', countryID: 2, currency: 'SEK' });
const norway = new CountryModel({
  countryID: 1,
  country: 'Norge',
  shortCode: 'NO',
  languageCode: 'no',
  cID: 1,
  tax: 25,
  flag: 'no.png',
  timeAbbreviation: 'CET',
});

/**
 * The wrappers drop the force argument that the model passes. Tests about areas can leave out the
 * countries, which then hold Norway alone.
 */
function sources(areas: () => Promise<AreaWithCurrency[]>, countries = async () => [norway]): AreaListSources {
  return { areas: async () => areas(), countries: async () => countries() };
}

describe('notification area lists', () => {
  it('fetches the areas and stores a copy that reads back equal', async () => {
    const prefs = createMemoryPreferences();
    expect(
      await new FirebaseHelperModel(
        prefs,
        sources(async () => [no1, se3]),
      ).getAreas(),
    ).toEqual([no1, se3]);

    const offline = new FirebaseHelperModel(
      prefs,
      sources(async () => Promise.reject(new Error('offline'))),
    );
    const restored = await offline.getAreas();
    // The restored areas are new objects built from JSON, so they are compared by equals; the two
    // trues also fix the count at two.
    expect(restored.map((a) => a.equals(no1) || a.equals(se3))).toEqual([true, true]);
  });

  it.each([
    ['comes back empty (no answer)', async () => []],
    ['fails', async () => Promise.reject(new Error('bad answer'))],
  ])('keeps the stored copy when the fetch %s', async (_, fetch) => {
    const prefs = createMemoryPreferences();
    await new FirebaseHelperModel(
      prefs,
      sources(async () => [no1]),
    ).getAreas();
    const stored = prefs.getString('AreaJSON');

    const areas = await new FirebaseHelperModel(prefs, sources(fetch as () => Promise<AreaWithCurrency[]>)).getAreas();
    expect(areas).toHaveLength(1);
    expect(prefs.getString('AreaJSON')).toBe(stored);
  });

  it('reads a damaged stored copy as empty and replaces it from the server', async () => {
    const prefs = createMemoryPreferences();
    // This parses as JSON, but the record has nothing except aID. The first fetch below is empty,
    // so its [] can come only from the stored copy being rejected.
    prefs.setString('AreaJSON', '[{"aID": 1.0}]');
    expect(
      await new FirebaseHelperModel(
        prefs,
        sources(async () => []),
      ).getAreas(),
    ).toEqual([]);
    expect(
      await new FirebaseHelperModel(
        prefs,
        sources(async () => [se3]),
      ).getAreas(),
    ).toEqual([se3]);
  });

  it('names a country, or says it was not found', async () => {
    const model = new FirebaseHelperModel(
      createMemoryPreferences(),
      sources(async () => []),
    );
    expect(await model.getCountryName(1)).toBe('Norge');
    // The first lookup filled the country list, so this one searches it in memory and falls
    // through to the statsNotFound text.
    expect(await model.getCountryName(99)).toBe('Ikke funnet');
  });
});
