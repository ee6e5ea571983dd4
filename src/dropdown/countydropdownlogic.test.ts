/*
 * Checks that one county in price area NO1 is labelled with its own name for country id 1 and with
 * the area's friendly name for country id 2.
 */
import { Area, CountyModel } from '@/apimodel';
import { countyLabel } from './countydropdownlogic';

describe('countyLabel', () => {
  const county = new CountyModel({
    countyID: 3,
    haveTax: true,
    county: 'Oslo',
    area: new Area({ aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 }),
    country: null,
  });

  it.each([
    { countryID: 1, label: 'Oslo (NO1)' },
    { countryID: 2, label: 'Øst-Norge (NO1)' },
  ])('in country $countryID reads "$label"', ({ countryID, label }) => {
    expect(countyLabel(county, countryID)).toBe(label);
  });
});
