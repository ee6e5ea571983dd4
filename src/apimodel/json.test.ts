/*
 * Checks the path from JSON text to typed values: decoding, reading fields by kind, and
 * date-times. The native and the lossless decoder go through the same cases, since callers must
 * get the same `JsonNumber` objects from either one. The field tests then feed small sources
 * through `decodeJson` and `JsonFields`, and check both the value read and the wording of errors.
 * The date-time tests count on the process running in Oslo time, because several expected values
 * hold that zone's offsets.
 */
import {
  convertedNumber,
  dateTime,
  dateTimeToJson,
  decodeJson,
  decodeJsonLossless,
  decodeJsonNative,
  type FieldKind,
  flag,
  hasJsonSourceText,
  JsonFields,
  JsonNumber,
  JsonReadError,
  type JsonValue,
  listOf,
  parsedNumber,
  parseIsoDateTime,
  plainNumber,
  readList,
  realNumber,
  text,
  wholeNumber,
} from './json';

/** The decoded value with every number replaced by its source text and kind, for comparing both decoders. */
function shape(value: JsonValue): unknown {
  // Has to be asked before the general object case, which would otherwise take the number apart
  // into its properties.
  if (value instanceof JsonNumber) return { n: value.text, whole: value.isWhole };
  if (Array.isArray(value)) return value.map(shape);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  }
  return value;
}

describe('decoder', () => {
  it('runs the native path in these tests', () => {
    // Guards the tests below: on an engine without source text, the native cases would not
    // exercise what they are meant to.
    expect(hasJsonSourceText()).toBe(true);
  });

  const decoders = [
    ['native', decodeJsonNative],
    ['lossless', decodeJsonLossless],
  ] as const;

  describe.each(decoders)('%s', (_name, decode) => {
    it.each([
      ['7', true, 7],
      ['-7', true, -7],
      ['7.0', false, 7],
      ['7e0', false, 7],
      ['0.25', false, 0.25],
      ['-1.5E+2', false, -150],
      ['-0', true, -0],
    ])('keeps %s as whole=%s', (source, whole, value) => {
      // The number sits inside an object, so it also passes through the decoding of a member.
      const decoded = decode(`{"v": ${source}}`) as { v: JsonNumber };
      expect(decoded.v).toBeInstanceOf(JsonNumber);
      expect(decoded.v.text).toBe(source);
      // Wholeness follows the spelling and not the value: 7, 7.0 and 7e0 all have the value 7, but
      // just the first is whole.
      expect(decoded.v.isWhole).toBe(whole);
      // `toBe` compares with `Object.is`, so -0 must keep its sign; a decoder that gave 0 would
      // fail.
      expect(decoded.v.value).toBe(value);
    });

    it('decodes every kind of value, nested', () => {
      // The doubled backslashes leave JSON escapes in the source, among them a surrogate pair that
      // must join into one emoji. The spaces at both ends must be skipped.
      const source =
        ' {"a":[1,2.5,{"b":null}],"s":"x\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e6\\ud83d\\ude00","t":true,"f":false,"e":{},"l":[]} ';
      expect(shape(decode(source))).toEqual({
        a: [{ n: '1', whole: true }, { n: '2.5', whole: false }, { b: null }],
        s: 'x"\\/\b\f\n\r\tæ😀',
        t: true,
        f: false,
        e: {},
        l: [],
      });
    });

    it('reads a pretty-printed answer with spaces inside its texts', () => {
      // Puts spaces, a tab and a CR LF between the tokens; the spaces inside "Øst-Norge og Oslo"
      // must survive.
      const source = '[\n  {\n    "friendlyName" : "Øst-Norge og Oslo",\n\t"aID":\r\n 1\n  }\n]\n';
      expect(shape(decode(source))).toEqual([{ friendlyName: 'Øst-Norge og Oslo', aID: { n: '1', whole: true } }]);
    });

    it('keeps "__proto__" as an ordinary key', () => {
      const decoded = decode('{"__proto__": {"x": 1}}') as Record<string, JsonValue>;
      // A plain assignment to this key would set the object's prototype and leave no own property,
      // so the key would be lost.
      expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    });

    it.each([
      '',
      '{',
      '[1,]',
      '{"a":1,}',
      '01',
      '1.',
      '.5',
      '+1',
      'NaN',
      "'a'",
      '"a\nb"',
      '"\\x"',
      'tru',
      '{} x',
      '{a:1}',
    ])('refuses %j with a SyntaxError', (source) => {
      // The cases cover cut-off input, trailing commas, number forms JSON does not allow, a raw
      // line break in a text, an unknown escape and text after the value.
      expect(() => decode(source)).toThrow(SyntaxError);
    });
  });

  it('gives the same result on both paths', () => {
    const source = '[{"aID":1,"price":"0.5","vat":0.125,"hour":7.0,"list":[1e3,-2]}]';
    // `shape` makes the two results comparable with their number spellings, so 7.0 against 7 would
    // show as a difference.
    expect(shape(decodeJsonLossless(source))).toEqual(shape(decodeJsonNative(source)));
    expect(shape(decodeJson(source))).toEqual(shape(decodeJsonNative(source)));
  });

  it('falls back to the lossless path on an engine without source text', async () => {
    // Kept before the spy is set, because the mock calls it; calling `JSON.parse` there would run
    // the mock again without end.
    const parse = JSON.parse;
    // An engine of the older kind: the reviver gets no context.
    vi.spyOn(JSON, 'parse').mockImplementation((source, reviver) =>
      parse(source, reviver && ((key, value) => reviver.call(undefined, key, value))),
    );
    // Drops the loaded modules so that the import below runs './json' anew, with the changed
    // `JSON.parse` in place.
    vi.resetModules();
    const fresh = await import('./json');
    expect(fresh.hasJsonSourceText()).toBe(false);
    const decoded = fresh.decodeJson('[7, 7.0]') as JsonNumber[];
    // The fresh module has a `JsonNumber` class of its own, so an `instanceof` against the one
    // imported at the top would be false.
    expect(decoded.map((n) => [n instanceof fresh.JsonNumber, n.text, n.isWhole])).toEqual([
      [true, '7', true],
      [true, '7.0', false],
    ]);
  });

  it('names the place of a syntax error in the lossless path', () => {
    // Positions count from 0: in this source the 1 stands at 6, a space at 7 and the x at 8.
    expect(() => decodeJsonLossless('{"a": 1 x}')).toThrow('Unexpected "x" at position 8');
    expect(() => decodeJsonLossless('[1, 2')).toThrow('Unexpected end of JSON input');
  });

  it('writes a decoded value back with JSON.stringify', () => {
    expect(JSON.stringify(decodeJson('{"a":[1,2.5,"x",null]}'))).toBe('{"a":[1,2.5,"x",null]}');
  });
});

/** Reads `{"k": <source>}` with `kind` as a required field. */
function readRequired<T>(kind: FieldKind<T>, source: string): T {
  // Goes through `decodeJson`, so `source` is JSON text: a text value needs its own quotes, as in
  // '"7"'.
  return new JsonFields('R', decodeJson(`{"k": ${source}}`)).required('k', kind);
}

describe('field kinds', () => {
  // Each row holds a name, the kind, accepted sources with their values, and refused sources.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, and 1e400 overflows to
  // Infinity. An empty text and "0x10" are among the refused because a bare `Number()` would turn
  // them into 0 and 16.
  const kinds: [string, FieldKind<unknown>, [string, unknown][], string[]][] = [
    [
      'whole number',
      wholeNumber,
      [
        ['7', 7],
        ['-3', -3],
        ['0', 0],
      ],
      ['7.0', '7e0', '"7"', 'true', 'null', '9007199254740993'],
    ],
    [
      'parsed number',
      parsedNumber,
      [
        ['7', 7],
        ['7.5', 7.5],
        ['"25"', 25],
        ['" 0.5 "', 0.5],
        ['"-1e-3"', -0.001],
        ['"+.5"', 0.5],
      ],
      ['null', '"abc"', '""', '"1,5"', '"NaN"', '"Infinity"', '"0x10"', 'true', '[1]', '1e400'],
    ],
    [
      'converted number',
      convertedNumber,
      [
        ['7', 7],
        ['7.5', 7.5],
      ],
      ['"7"', 'null', 'false'],
    ],
    [
      'real number',
      realNumber,
      [
        ['7.0', 7],
        ['0.25', 0.25],
        ['1e2', 100],
      ],
      ['7', '"0.5"', 'null'],
    ],
    [
      'text',
      text,
      [
        ['"a"', 'a'],
        ['""', ''],
      ],
      ['1', 'null', 'true', '{}'],
    ],
    [
      'flag',
      flag,
      [
        ['true', true],
        ['false', false],
      ],
      ['"true"', '0', 'null'],
    ],
    [
      'list of texts',
      listOf(text),
      [
        ['[]', []],
        ['["a","b"]', ['a', 'b']],
      ],
      ['"a"', '["a",null]', '["a",1]'],
    ],
  ];

  describe.each(kinds)('%s', (_name, kind, accepted, refused) => {
    it.each(accepted)('reads %s', (source, expected) => {
      expect(readRequired(kind, source)).toEqual(expected);
    });
    it.each(refused)('refuses %s', (source) => {
      // The type of the error matters: these sources are valid JSON, so they must fail as a
      // `JsonReadError` of the field and not as a SyntaxError.
      expect(() => readRequired(kind, source)).toThrow(JsonReadError);
    });
  });

  it('keeps the kind of a plain number', () => {
    // Unlike `wholeNumber` and `realNumber`, this kind accepts both spellings and leaves `isWhole`
    // to tell them apart.
    expect(readRequired(plainNumber, '5')).toMatchObject({ value: 5, isWhole: true });
    expect(readRequired(plainNumber, '5.0')).toMatchObject({ value: 5, isWhole: false });
    expect(() => readRequired(plainNumber, '"5"')).toThrow(JsonReadError);
  });

  it('names the record, the key and the value in the error', () => {
    const read = () => new JsonFields('SpotpriceModel', decodeJson('{"hour": 7.0}')).required('hour', wholeNumber);
    // The first check builds the error from its three parts, the second spells out the text they
    // are joined into.
    expect(read).toThrow(new JsonReadError('SpotpriceModel', 'hour', 'expected a whole number, got 7.0'));
    expect(read).toThrow('SpotpriceModel.hour: expected a whole number, got 7.0');
  });

  it('names the element of a list that fails', () => {
    // The first two elements pass; 3 has neither fraction nor exponent, so it is no real number,
    // and its index 2 goes into the path.
    expect(() => readRequired(listOf(realNumber), '[0.5, 0.25, 3]')).toThrow('R.k[2]: expected a real number, got 3');
  });

  it.each([
    ['{}', 'nothing (key missing)'],
    ['{"k": null}', 'null'],
  ])('reads a missing or null key %s as null when optional and fails when required', (source, got) => {
    const fields = new JsonFields('R', decodeJson(source));
    // Both sources give null here; the error of `required` still tells a missing key from a null
    // one.
    expect(fields.optional('k', wholeNumber)).toBeNull();
    expect(() => fields.required('k', wholeNumber)).toThrow(`R.k: expected a whole number, got ${got}`);
  });

  it('still checks the kind of an optional value that is present', () => {
    // Optional covers absence and null, not a value of the wrong kind.
    expect(() => new JsonFields('R', decodeJson('{"k": 1.5}')).optional('k', wholeNumber)).toThrow(JsonReadError);
  });

  it('never reads a key from the object prototype', () => {
    // An ordinary property read would find the inherited `toString` function, which is no text,
    // and throw instead of giving null.
    expect(new JsonFields('R', decodeJson('{}')).optional('toString', text)).toBeNull();
  });

  it.each(['[]', '1', '"x"', 'null'])('refuses %s as a record', (source) => {
    // The constructor itself throws, before a field is asked for, so the message has the record's
    // name but no key.
    expect(() => new JsonFields('R', decodeJson(source))).toThrow(/^R: expected an object/);
  });

  it('reads a list answer and names the failing element', () => {
    const fromJson = (json: JsonValue) => new JsonFields('R', json).required('k', wholeNumber);
    expect(readList(decodeJson('[{"k":1},{"k":2}]'), fromJson)).toEqual([1, 2]);
    // At the top level no field holds the list, so the index stands in front of the record's name,
    // unlike "R.k[2]" above.
    expect(() => readList(decodeJson('[{"k":1},{"k":2.0}]'), fromJson)).toThrow(
      '[1] R.k: expected a whole number, got 2.0',
    );
    expect(() => readList(decodeJson('{"k":1}'), fromJson)).toThrow(JsonReadError);
  });
});

describe('date-times', () => {
  // Builds the expected date from local parts, with the month counted from 1 as in the texts;
  // parts left out are 0.
  const local = (...f: [number, number, number, number?, number?, number?, number?]) =>
    new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);

  it.each([
    ['2024-03-01T13:45:10.123', local(2024, 3, 1, 13, 45, 10, 123)],
    ['2024-03-01 13:45:10.123', local(2024, 3, 1, 13, 45, 10, 123)],
    ['2024-03-01T13:45', local(2024, 3, 1, 13, 45)],
    ['2024-03-01T13:45:10.123456', local(2024, 3, 1, 13, 45, 10, 123)],
    ['2024-03-01T13:45:10,5', local(2024, 3, 1, 13, 45, 10, 500)],
    ['2024-03-01', local(2024, 3, 1)],
    ['2024-07-01T00:00:00', local(2024, 7, 1)],
    ['2000-02-29', local(2000, 2, 29)],
    ['2024-12-31T23:59:59', local(2024, 12, 31, 23, 59, 59)],
    ['2024-03-01T12:00:00Z', new Date(Date.UTC(2024, 2, 1, 12))],
    ['2024-03-01T12:00:00.000z', new Date(Date.UTC(2024, 2, 1, 12))],
    ['2024-03-01T14:00:00+02:00', new Date(Date.UTC(2024, 2, 1, 12))],
    ['2024-03-01T07:30:00-0430', new Date(Date.UTC(2024, 2, 1, 12))],
    ['2024-03-01 12:00:00+00', new Date(Date.UTC(2024, 2, 1, 12))],
  ])('reads %s', (source, expected) => {
    // Digits past the milliseconds are cut off, so .123456 gives 123, and ",5" means 500 ms. An
    // offset is taken off to reach UTC: 14:00+02:00 and 07:30-0430 are both 12:00 UTC.
    expect(parseIsoDateTime(source)?.getTime()).toBe(expected.getTime());
  });

  it('reads a time without zone as local wall-clock time, also on the clock-change days', () => {
    // Oslo: 31 March 2024 02:00 -> 03:00; 27 October 2024 03:00 -> 02:00.
    const spring = ['2024-03-31T01:00:00', '2024-03-31T03:00:00', '2024-03-31T23:00:00'].map(parseIsoDateTime);
    // 01:00 is still at +01:00 and 03:00 already at +02:00, so the two lie just one real hour
    // apart.
    expect(spring.map((d) => d?.toISOString())).toEqual([
      '2024-03-31T00:00:00.000Z',
      '2024-03-31T01:00:00.000Z',
      '2024-03-31T21:00:00.000Z',
    ]);
    // This day has 25 hours: adding 23 hours to its local midnight would end at 22:00, not at
    // 23:00.
    const autumn = parseIsoDateTime('2024-10-27T23:00:00');
    expect(autumn?.toISOString()).toBe('2024-10-27T22:00:00.000Z');
    expect([autumn?.getDate(), autumn?.getHours()]).toEqual([27, 23]);
  });

  it.each([
    '2024-02-30T00:00:00',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-11-31T00:00:00',
    '2024-13-01',
    '2024-03-01T24:00:00',
    '2024-03-01T12:60',
    '2024-03-01T12',
    '2024-3-1',
    '01.03.2024',
    '2024-03-01T12:00:00+25:00',
    '2024-03-01Z',
    '',
  ])('refuses %j', (source) => {
    // The Date constructor would roll 30 February over to 1 March and 24:00 to the next day, so
    // the ranges need a check of their own. 1900 was no leap year, whereas 2000, read above, was.
    expect(parseIsoDateTime(source)).toBeNull();
    expect(() => readRequired(dateTime, JSON.stringify(source))).toThrow(JsonReadError);
  });

  it('accepts a leap day and refuses a date-time that is not a text', () => {
    expect(parseIsoDateTime('2024-02-29')?.getDate()).toBe(29);
    // A bare number is refused even though a Date could be built from it.
    expect(() => readRequired(dateTime, '1709247600000')).toThrow(JsonReadError);
  });

  // The last date is 02:30 at +01:00. An hour earlier the clock also showed 02:30, then at +02:00,
  // so without the offset the text would fit two instants.
  it.each([
    local(2024, 3, 1),
    local(2024, 7, 1, 13, 5, 7, 9),
    // The repeated hour of the autumn change day, second pass.
    new Date(Date.UTC(2024, 9, 27, 1, 30)),
  ])('writes %s as local text with its offset that reads back as the same instant', (date) => {
    const written = dateTimeToJson(date);
    expect(written).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    expect(parseIsoDateTime(written)?.getTime()).toBe(date.getTime());
  });

  it('writes midnight of a winter day in Oslo time', () => {
    // The pattern above accepts any offset; this fixes the sign and the value for one date.
    expect(dateTimeToJson(local(2024, 3, 1))).toBe('2024-03-01T00:00:00.000+01:00');
  });
});
