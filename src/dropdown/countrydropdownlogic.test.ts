/*
 * Tests the controller without a picker: which country list it keeps, how often it notifies, and
 * what it answers when its currency request fails. The area request is mocked because the
 * constructor sends it straight away, so its answer must be set before a controller is created.
 */
import { getAreasWithCurrencyFromAPI } from '@/api/api';
import { CountryWithCurrencyModel } from '@/apimodel';
import { CountryDropDownController } from './countrydropdownlogic';

vi.mock('@/api/api', () => ({ getAreasWithCurrencyFromAPI: vi.fn() }));

function country(countryID: number, tax: number): CountryWithCurrencyModel {
  return new CountryWithCurrencyModel({
    currency: null,
    countryID,
    country: `Land ${countryID}`,
    shortCode: 'XX',
    languageCode: 'xx',
    cID: 1,
    tax,
    flag: null,
    timeAbbreviation: null,
  });
}

describe('CountryDropDownController', () => {
  it('keeps the first list only and tells its listeners once', () => {
    vi.mocked(getAreasWithCurrencyFromAPI).mockResolvedValue([]);
    const controller = new CountryDropDownController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.countries = [country(1, 25)];
    controller.countries = [country(1, 15), country(2, 20)];
    // 25 is the rate from the first list. Had the second one replaced it, the answers would be 15
    // and 20.
    expect([controller.getTax(1), controller.getTax(2)]).toEqual([25, -1]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('answers "" for every currency when its request fails', async () => {
    vi.mocked(getAreasWithCurrencyFromAPI).mockRejectedValue(new Error('status 500'));
    const controller = new CountryDropDownController();
    // Gives the microtask queue a turn after the constructor's request. The controller's own
    // rejection handler is what keeps the failure from surfacing as an unhandled rejection, which
    // Vitest reports as an error.
    await Promise.resolve();
    expect(controller.getCurrency(1)).toBe('');
  });
});
