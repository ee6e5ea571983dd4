/*
 * Pins the member names and their order, the text form and the name lookup of the enumerations,
 * and the icon for each statistics period. A member renamed, added or moved in the code has to be
 * changed here as well.
 */
import { CostTypes, OwnPriceTypeEnum, StatsAlternativeCurrency, StatTypes, statTypeToIcon } from './enums';

describe('enumerations', () => {
  it.each([
    [
      CostTypes,
      [
        'kvelorin',
        'fast',
        'energiledd',
        'effektledd',
        'forbruksavgift',
        'fondsavgift',
        'moms',
        'total',
        'info',
        'stromstotte',
      ],
    ],
    [StatTypes, ['hourly', 'daily', 'weekly', 'monthly', 'yearly']],
    [StatsAlternativeCurrency, ['NOK', 'SEK', 'DKK', 'GBP', 'PLN', 'BGN', 'CZK', 'HUF', 'RON', 'CHF', 'MKD', 'RSD']],
    [OwnPriceTypeEnum, ['daily', 'weekly', 'monthly', 'yearly']],
  ] as const)('%# keeps its members in order', (enumeration, members) => {
    expect(enumeration.values).toEqual(members);
  });

  it('gives the text form and finds members by exact name', () => {
    expect(StatTypes.textOf(StatTypes.daily)).toBe('StatTypes.daily');
    expect(CostTypes.textOf('stromstotte')).toBe('CostTypes.stromstotte');
    // "values" is a property of the enumeration object but no member, so a lookup on the object
    // itself would wrongly find it.
    expect([CostTypes.byName('moms'), CostTypes.byName('Moms'), CostTypes.byName('values')]).toEqual([
      'moms',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['hourly', 'calendar_today'],
    ['daily', 'calendar_view_day'],
    ['weekly', 'calendar_view_week'],
    ['monthly', 'date_range'],
    ['yearly', 'calendar_month'],
    ['Daily', 'stop_sharp'],
    [undefined, 'stop_sharp'],
  ])('statTypeToIcon(%s) is %s', (type, icon) => {
    // A name in the wrong letter case gets the same fallback icon as undefined.
    expect(statTypeToIcon(type)).toBe(icon);
  });
});
