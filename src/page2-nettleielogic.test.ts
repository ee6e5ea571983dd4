/*
 * Checks that the finder's choices survive in the preference store and that changing one choice
 * drops the ones depending on it. The table cases start from the same stored choices, apply one
 * change, and compare both the returned choices and what is left in the store. The two can differ,
 * because the operator and product functions leave storing the new id to the picker.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import {
  countyChosen,
  distributorChosen,
  nettleieSections,
  productChosen,
  readNettleieChoices,
} from './page2-nettleielogic';

function storeWith(values: Record<string, number>) {
  const prefs = createMemoryPreferences();
  for (const [key, value] of Object.entries(values)) prefs.setInt(key, value);
  return prefs;
}

/**
 * The price area under `aIDEstimate` is stored too, but `readNettleieChoices` does not return it.
 */
const chosen = { aIDEstimate: 1, aIDEstimatecountyID: 3, dcID: 100, dpID: 1001 };

describe("the finder's stored choices", () => {
  it('reads -1 for every choice of a first visit, which shows only the county question', () => {
    const choices = readNettleieChoices(createMemoryPreferences());
    expect(choices).toEqual({ countyID: -1, dcID: -1, dpID: -1 });
    expect(nettleieSections(choices)).toEqual({ distributor: false, product: false, tariff: false });
  });

  it('restores the last county, operator and product', () => {
    const choices = readNettleieChoices(storeWith(chosen));
    expect(choices).toEqual({ countyID: 3, dcID: 100, dpID: 1001 });
    expect(nettleieSections(choices)).toEqual({ distributor: true, product: true, tariff: true });
  });

  it.each([
    [
      'a county removes the operator and the product',
      (p: ReturnType<typeof storeWith>) => countyChosen(p, 46),
      { countyID: 46, dcID: -1, dpID: -1 },
      { aIDEstimatecountyID: 46, dcID: undefined, dpID: undefined },
    ],
    [
      'an operator removes the product',
      (p: ReturnType<typeof storeWith>) => distributorChosen(p, readNettleieChoices(p), 110),
      { countyID: 3, dcID: 110, dpID: -1 },
      { aIDEstimatecountyID: 3, dcID: 100, dpID: undefined },
    ],
    [
      'a product removes nothing',
      (p: ReturnType<typeof storeWith>) => productChosen(readNettleieChoices(p), 1002),
      { countyID: 3, dcID: 100, dpID: 1002 },
      { aIDEstimatecountyID: 3, dcID: 100, dpID: 1001 },
    ],
  ])('%s', (_, choose, choices, stored) => {
    // A fresh store for each case keeps one case's removals out of the next. In the operator case
    // `dcID` is returned as 110 while the store still holds 100, since no picker runs here.
    const prefs = storeWith(chosen);
    expect(choose(prefs)).toEqual(choices);
    expect({
      aIDEstimatecountyID: prefs.getInt('aIDEstimatecountyID'),
      dcID: prefs.getInt('dcID'),
      dpID: prefs.getInt('dpID'),
    }).toEqual(stored);
  });
});
