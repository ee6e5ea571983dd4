/*
 * Checks how the price records are read from decoded JSON, down to the error texts, and how they
 * compare. Fixtures hold one valid answer, and a case overrides the field it is about, so a
 * failure points at that field. `raw` puts a value's literal JSON text into the answer, because
 * the readers tell 7 from 7.0 and a JavaScript number can't hold that difference. Errors build up
 * from the outside in: record, field, list index, then what was expected and what came.
 */
import { decodeJson, readList } from './json';
import { decoded, raw } from './jsontext.node';
import {
  PollutionData,
  PowerModel,
  PriceModel,
  PriceNowExtendedModel,
  PriceNowModel,
  SpotpriceModel,
  StatsModel,
  TableModel,
} from './pricemodels';

const spot = {
  aID: 1,
  price: raw('0.8123'),
  vat: raw('0.2031'),
  hour: 7,
  currency: 'NOK',
  date: '2024-03-01T00:00:00',
};

describe('SpotpriceModel', () => {
  it('reads a price sent as numeric text and the date as local time', () => {
    // The fixture sends the price as a number, this case as text; `parsedNumber` takes both.
    const read = SpotpriceModel.fromJson(decoded({ ...spot, price: '0.5' }));
    expect(read.price).toBe(0.5);
    // Month index 2 is March. Both sides are local midnight, so the check holds in whatever time
    // zone the tests run.
    expect(read.date.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // `raw('"1"')` is a quoted 1: whole-number fields refuse numeric text, although price and vat
  // accept it. 7.0 fails as well, because the written form counts and not the value.
  it.each([
    ['hour', raw('7.0'), 'SpotpriceModel.hour: expected a whole number, got 7.0'],
    ['aID', raw('"1"'), 'SpotpriceModel.aID: expected a whole number, got "1"'],
    ['vat', null, 'SpotpriceModel.vat: expected a number or a numeric text, got null'],
    ['date', '1. mars', 'SpotpriceModel.date: expected an ISO 8601 date-time, got "1. mars"'],
  ])('fails the whole read when %s is %s', (key, value, message) => {
    expect(() => SpotpriceModel.fromJson(decoded({ ...spot, [key]: value }))).toThrow(message);
  });

  // Clocks in Norway change on the last Sundays of March and October. 02:30+01:00 on 27 October is
  // the second 02:30 of that night, so a local time written without its offset could come back an
  // hour off there.
  it.each(['2024-03-01T00:00:00', '2024-03-31T00:00:00', '2024-10-27T02:30:00+01:00', '2024-03-01T00:00:00Z'])(
    'reads back what its writer wrote, date %s',
    (date) => {
      const record = SpotpriceModel.fromJson(decoded({ ...spot, date }));
      // Goes through real JSON text, so `toJson` has to write aID and hour in a form that
      // `wholeNumber` accepts again.
      const back = SpotpriceModel.fromJson(decodeJson(JSON.stringify(record.toJson())));
      expect(back.equals(record)).toBe(true);
      expect(back.hashCode).toBe(record.hashCode);
    },
  );

  it('compares by all six fields', () => {
    const a = SpotpriceModel.fromJson(decoded(spot));
    // Each record holds its own `Date` copy, so this passes only if dates are compared by their
    // time and not by identity.
    expect(a.equals(SpotpriceModel.fromJson(decoded({ ...spot, price: '0.8123' })))).toBe(true);
    expect(a.equals(SpotpriceModel.fromJson(decoded({ ...spot, date: '2024-03-02T00:00:00' })))).toBe(false);
    expect(a.equals(SpotpriceModel.fromJson(decoded({ ...spot, currency: 'EUR' })))).toBe(false);
  });
});

describe('PriceNowModel', () => {
  it('reads cost as a parsed number and has an empty default', () => {
    const read = PriceNowModel.fromJson(decoded({ cost: '1.25', currency: 'NOK' }));
    expect(read.equals(new PriceNowModel({ cost: 1.25, currency: 'NOK' }))).toBe(true);
    expect(PriceNowModel.empty()).toMatchObject({ cost: 0, currency: '' });
  });
});

describe('PriceNowExtendedModel', () => {
  // One share has a fraction and the other doesn't; `convertedNumber` reads both. The hour and the
  // total `value` must be whole.
  const mix = {
    hour: 13,
    value: 24,
    sourcesJson: [{ pollutionDataID: 12, data: raw('80.5') }],
    pollutionsourcesJson: [{ pollutionDataID: 4, data: 100 }],
  };
  const now = {
    currency: 'øre',
    nowPrice: raw('81.2'),
    averageDayPrice: 75,
    averageWeekPrice: raw('70.1'),
    averageMonthPrice: raw('66.0'),
    maxPrice: raw('99.9'),
    maxHour: 18,
    minPrice: raw('50.5'),
    minHour: 3,
    pollutionData: mix,
  };

  it('reads every figure and the production mix', () => {
    const read = PriceNowExtendedModel.fromJson(decoded(now));
    expect(read).toMatchObject({ nowPrice: 81.2, averageDayPrice: 75, averageMonthPrice: 66, maxHour: 18 });
    expect(read.pollutionData?.sourcesJson[0]).toMatchObject({ pollutionDataID: 12, data: 80.5 });
    expect(read.pollutionData?.pollutionsourcesJson[0]).toMatchObject({ pollutionDataID: 4, data: 100 });
    // The own-price figures are not read from the answer; they start from the field initialisers.
    expect([read.ownPricesAdded, read.ownNowPrice, read.ownMonthAverage]).toEqual([false, 0, 0]);
  });

  it('reads a missing or null week and month average as 0 and a null production mix as absent', () => {
    // `undefined` stands for a missing key. Both it and null end as 0 for the averages, which
    // leaves null to the no-answer default.
    const read = PriceNowExtendedModel.fromJson(
      decoded({ ...now, averageWeekPrice: undefined, averageMonthPrice: null, pollutionData: null }),
    );
    expect([read.averageWeekPrice, read.averageMonthPrice, read.pollutionData]).toEqual([0, 0, null]);
  });

  // Prices here must be JSON numbers, so the text "81.2" fails, unlike in `SpotpriceModel`. The
  // last row shows the nested path: each reader puts its own record and field in front of the
  // inner message.
  it.each([
    [{ ...now, nowPrice: '81.2' }, 'PriceNowExtendedModel.nowPrice: expected a number, got "81.2"'],
    [{ ...now, minHour: raw('3.0') }, 'PriceNowExtendedModel.minHour'],
    [
      { ...now, pollutionData: { ...mix, sourcesJson: [{ pollutionDataID: raw('1.0'), data: 1 }] } },
      'PriceNowExtendedModel.pollutionData: PollutionData.sourcesJson[0]: SourcesJson.pollutionDataID:',
    ],
  ])('fails on a value of the wrong kind (%#)', (fields, message) => {
    expect(() => PriceNowExtendedModel.fromJson(decoded(fields))).toThrow(message);
  });

  it('has an "Unknown" default with the averages and the mix absent', () => {
    expect(PriceNowExtendedModel.unknown()).toMatchObject({
      currency: 'Unknown',
      nowPrice: 0,
      averageDayPrice: 0,
      averageWeekPrice: null,
      averageMonthPrice: null,
      maxPrice: 0,
      maxHour: 0,
      minPrice: 0,
      minHour: 0,
      pollutionData: null,
    });
  });

  it('lets the card set only the own-price figures', () => {
    const read = PriceNowExtendedModel.fromJson(decoded(now));
    read.ownNowPrice = 12.5;
    read.ownPricesAdded = true;
    expect([read.ownNowPrice, read.ownPricesAdded]).toEqual([12.5, true]);
    // The record is sealed, not frozen: existing fields stay writable, but adding one throws. The
    // casts only get past the type checker, so the errors come from the runtime.
    expect(() => ((read as { extra?: number }).extra = 1)).toThrow(TypeError);
    expect(() => (read.pollutionData as { hour: number }).hour++).toThrow(TypeError);
  });

  it('keeps the lists of the mix in answer order', () => {
    // The ids are neither ascending nor descending, so sorting either way would show.
    const ids = [5, 1, 20].map((id) => ({ pollutionDataID: id, data: 1 }));
    const read = PollutionData.fromJson(decoded({ ...mix, sourcesJson: ids }));
    expect(read.sourcesJson.map((s) => s.pollutionDataID)).toEqual([5, 1, 20]);
  });
});

describe('PriceModel', () => {
  const row = {
    costType: 'energiledd',
    cost: '0.35',
    name: 'Energiledd',
    description: 'Dag',
    color: 4280391411,
    hour: 7,
  };

  it.each(['kvelorin', 'moms', 'stromstotte'])('reads costType %s as that member', (costType) => {
    expect(PriceModel.fromJson(decoded({ ...row, costType })).costType).toBe(costType);
  });

  // Member names match by exact case, and a position such as 0 is not taken for a member.
  it.each(['Kvelorin', 'MOMS', 'unknown', raw('0')])('fails on costType %s', (costType) => {
    expect(() => PriceModel.fromJson(decoded({ ...row, costType }))).toThrow(
      /^PriceModel\.costType: expected a CostTypes/,
    );
  });

  // The colour is cut to its low 32 bits as an unsigned value: -14575885 + 4294967296 =
  // 4280391411, which is 0xff2196f3.
  it.each([
    [raw('4280391411'), 0xff2196f3],
    [raw('"4280391411"'), 0xff2196f3],
    [raw('-14575885'), 0xff2196f3],
    [raw('"255"'), 255],
  ])('reads color %s as ARGB %i', (color, argb) => {
    expect(PriceModel.fromJson(decoded({ ...row, color })).color).toBe(argb);
  });

  // The digits are checked as text, so 5.0 fails although its value is whole. Null counts as empty
  // text and fails the same check.
  it.each([raw('5.0'), raw('"5.5"'), raw('"red"'), null])('fails on color %s', (color) => {
    expect(() => PriceModel.fromJson(decoded({ ...row, color }))).toThrow('PriceModel.color');
  });

  it('compares by all six fields', () => {
    const a = PriceModel.fromJson(decoded(row));
    const b = PriceModel.fromJson(decoded({ ...row, cost: 0.35, color: '4280391411' }));
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect(a.equals(PriceModel.fromJson(decoded({ ...row, hour: 8 })))).toBe(false);
  });
});

describe('PowerModel', () => {
  it('reads lists of real numbers of any length', () => {
    // An exponent makes 1e-2 a real number, read as 0.01. A bare 7 is refused in the next test.
    const read = PowerModel.fromJson(decoded({ monthModel: [raw('0.1'), raw('1e-2')], dayModel: [] }));
    expect(read).toMatchObject({ monthModel: [0.1, 0.01], dayModel: [] });
  });

  it.each([
    [{ monthModel: [raw('0.5'), raw('7')], dayModel: [] }, 'PowerModel.monthModel[1]: expected a real number, got 7'],
    [{ monthModel: [], dayModel: [raw('"0.5"')] }, 'PowerModel.dayModel[0]'],
    [{ monthModel: [] }, 'PowerModel.dayModel: expected a list (each a real number), got nothing'],
  ])('fails on a bad list (%#)', (fields, message) => {
    expect(() => PowerModel.fromJson(decoded(fields))).toThrow(message);
  });

  it('has an empty default', () => {
    expect(PowerModel.empty()).toMatchObject({ monthModel: [], dayModel: [] });
  });
});

describe('TableModel', () => {
  it('reads headers and cells and has an empty default', () => {
    // Two headers and four cells make two rows: 00 to 06 and 06 to 22.
    const read = TableModel.fromJson(decoded({ headers: ['Fra', 'Til'], data: ['00', '06', '06', '22'] }));
    expect(read).toMatchObject({ headers: ['Fra', 'Til'], data: ['00', '06', '06', '22'] });
    expect(() => TableModel.fromJson(decoded({ headers: ['Fra'], data: [1] }))).toThrow('TableModel.data[0]');
    expect(TableModel.empty()).toMatchObject({ headers: [], data: [] });
  });
});

describe('StatsModel', () => {
  const point = {
    hour: 13,
    value: raw('0.05'),
    min: raw('0.01'),
    max: 1,
    exchangerate: raw('11.5'),
    exchangecurrency: 'NOK',
    name: 'NO1',
    flag: 'no.png',
  };

  it('keeps the kind each number was sent as', () => {
    // Both values become 1 in JavaScript, so the kind has to be recorded while reading and can't
    // be worked out from the number afterwards.
    const read = StatsModel.fromJson(decoded({ ...point, max: raw('1'), min: raw('1.0') }));
    expect([read.kindOf('max'), read.kindOf('min'), read.kindOf('value'), read.kindOf('hour')]).toEqual([
      'whole',
      'real',
      'real',
      'whole',
    ]);
    expect([read.max, read.min]).toEqual([1, 1]);
  });

  it('reads the optional fields as absent', () => {
    const read = StatsModel.fromJson(
      decoded({ ...point, hour: undefined, exchangerate: null, exchangecurrency: undefined }),
    );
    expect([read.hour, read.exchangerate, read.exchangecurrency, read.kindOf('hour')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['value', '0.05', 'StatsModel.value: expected a number, got "0.05"'],
    [
      'exchangecurrency',
      'nok',
      'StatsModel.exchangecurrency: expected a StatsAlternativeCurrency member name, got "nok"',
    ],
    ['exchangecurrency', 'EUR', 'StatsModel.exchangecurrency'],
  ])('fails when %s is %s', (key, value, message) => {
    expect(() => StatsModel.fromJson(decoded({ ...point, [key]: value }))).toThrow(message);
  });

  it('compares without the hour, and 1 equals 1.0', () => {
    const a = StatsModel.fromJson(decoded(point));
    // Neither the hour nor the recorded kinds are among the compared values, so 13 against 14 and
    // 1 against 1.0 make no difference to `equals` or the hash.
    const b = StatsModel.fromJson(decoded({ ...point, hour: 14, max: raw('1.0') }));
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect(a.equals(StatsModel.fromJson(decoded({ ...point, exchangerate: null })))).toBe(false);
  });
});

it('fails a list answer on one bad element', () => {
  const answer = decoded([spot, { ...spot, hour: raw('7.5') }]);
  // `fromJson` can be passed unbound because it names its class instead of using `this`. The good
  // first element doesn't save the list.
  expect(() => readList(answer, SpotpriceModel.fromJson)).toThrow('[1] SpotpriceModel.hour');
});
