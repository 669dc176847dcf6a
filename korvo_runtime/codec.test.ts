/*
 * Exercises the codec through its three entry points: a value goes in with a wire type name, and
 * the tests compare either the result or the exact refusal text. `dec` and `enc` bind one shared
 * type table, and `refusal` turns an expected exception into its message. The codec keeps what it
 * resolved for each table object, so tests that need other descriptions build a `Map` of their own
 * instead of changing the shared one. The last group derives a second table whose structs carry
 * builders and runs the same refusal rows against it, so both ways of constructing a struct must
 * agree.
 */
import { decode, encode, simpleEncodeDecode } from './codec';
import { JsonWriteError } from './json_text';
import { Point, pointDescription } from './testing/point_fixture';
import {
  EnumTypeDescription,
  KorvoDateTime,
  KorvoDecimal,
  KorvoTypeException,
  StructTypeDescription,
  type TypeDescription,
} from './types';

// Local-time expectations are worked out with Date in the zone the tests run in; they only
// bite away from UTC (the suite is meant to run with TZ=America/Sao_Paulo).
const utcTextOfLocal = (y: number, mo: number, d: number, h: number, mi = 0): string =>
  new Date(y, mo - 1, d, h, mi).toISOString().slice(0, 23);

/**
 * Adds nothing to Point, so an instance differs from a plain Point by its class alone. The encode
 * test below relies on that: a check with `instanceof` would let it through, while the codec is
 * expected to demand the exact class.
 */
class ColoredPoint extends Point {}

/**
 * One struct that leads through the list, enumeration and nullable forms at once. Its color holds
 * a member object such as RED, not the wire string.
 */
class Shape {
  constructor(
    readonly points: Point[],
    readonly color: Color,
    readonly at: KorvoDateTime | null,
  ) {}
}

/**
 * Members are objects so that identity can be tested: `{ wire: 'red' }` written anew equals RED in
 * content but is not a member, and encode must refuse it.
 */
type Color = { readonly wire: string };
const RED: Color = { wire: 'red' };
const GREEN: Color = { wire: 'green' };

/**
 * The field map and the map returned for encoding list the members in the same order, which the
 * round-trip test expects in the JSON text. 'Point[]' and 'datetime?' need no entries here: the
 * codec derives them by peeling the suffix off the name.
 */
const table = new Map<string, TypeDescription>([
  ['Point', pointDescription],
  [
    'Shape',
    new StructTypeDescription(
      'Shape',
      Shape,
      new Map([
        ['points', 'Point[]'],
        ['color', 'Color'],
        ['at', 'datetime?'],
      ]),
      (m) =>
        new Shape(m.get('points') as Point[], m.get('color') as Color, m.get('at') as KorvoDateTime),
      (s) =>
        new Map<string, unknown>([
          ['points', s.points],
          ['color', s.color],
          ['at', s.at],
        ]),
    ),
  ],
  ['Color', new EnumTypeDescription('Color', [RED, GREEN], ['red', 'green'])],
]);

/**
 * Returns the message of the KorvoTypeException that `run` must throw, so that tests can compare
 * path, expected type and shown value word for word.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof KorvoTypeException) return e.message;
    // Other errors go on to the test runner; otherwise a parser or writer failure could pass for a
    // refusal.
    throw e;
  }
  // Reached when `run` returned normally, so a value accepted by mistake fails here with a plain
  // reason.
  throw new Error('expected a refusal');
}

/**
 * The default path 'p' is the one spelled out in the expected messages; tests about nested places
 * pass a longer path.
 */
const dec = (type: string, v: unknown, path = 'p') => decode(table, path, type, v);
const enc = (type: string, v: unknown, path = 'p') => encode(table, path, type, v);

describe('names checked alike in both directions', () => {
  // Mixed letter case on purpose: the value must come back as it was given, not folded to lower
  // case.
  const uuid = '123e4567-E89B-12d3-a456-426614174000';
  // Each row holds the type, the input and the one result expected from both directions. For
  // 'void' that result is null whatever the input, so it discards a value instead of refusing it.
  it.each<[string, unknown, unknown]>([
    ['string', '', ''],
    ['cpf', '123', '123'],
    ['cnpj', 'x', 'x'],
    ['email', 'a@b', 'a@b'],
    ['html', '<b>', '<b>'],
    ['xml', '<a/>', '<a/>'],
    ['bool', false, false],
    ['hex', '', ''],
    ['hex', '0aFf', '0aFf'],
    ['uuid', uuid, uuid],
    ['base64', '', ''],
    ['base64', 'AQ==', 'AQ=='],
    ['int', -7, -7],
    ['int', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['int', 1.0, 1],
    ['uint', 0, 0],
    ['float', 2, 2],
    ['float', -23.5, -23.5],
    ['money', -150, -150],
    ['url', 'https://x.com/a?b=c#d', 'https://x.com/a?b=c#d'],
    ['url', '../relative/path', '../relative/path'],
    ['json', { a: [1, 'x', null, true] }, { a: [1, 'x', null, true] }],
    ['json', null, null],
    ['void', 'anything', null],
    ['void', { a: 1 }, null],
  ])('%s accepts %j', (type, value, expected) => {
    expect(dec(type, value)).toEqual(expected);
    expect(enc(type, value)).toEqual(expected);
    expect(simpleEncodeDecode('p', type, value)).toEqual(expected);
  });

  // Several rows sit just past a limit. 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, which the
  // accepting rows include. 'AR==' differs from the accepted 'AQ==' in its unused bits: Q is 16,
  // binary 010000, and R is 17, binary 010001, so the four bits after the first byte are not zero.
  // 'abc' has an odd number of hex digits.
  it.each<[string, unknown, string]>([
    ['string', null, "Invalid Type at 'p', expected string, got null"],
    ['string', 5, "Invalid Type at 'p', expected string, got 5"],
    ['cpf', 123, "Invalid Type at 'p', expected cpf, got 123"],
    ['cnpj', null, "Invalid Type at 'p', expected cnpj, got null"],
    ['email', ['a@b'], 'Invalid Type at \'p\', expected email, got ["a@b"]'],
    ['html', true, "Invalid Type at 'p', expected html, got true"],
    ['xml', {}, "Invalid Type at 'p', expected xml, got {}"],
    ['bool', 'true', 'Invalid Type at \'p\', expected bool, got "true"'],
    ['hex', 'abc', 'Invalid Type at \'p\', expected hex, got "abc"'],
    ['hex', 'zz', 'Invalid Type at \'p\', expected hex, got "zz"'],
    ['uuid', '123e4567e89b12d3a456426614174000', "Invalid Type at 'p', expected uuid, got \"123e4567e89b12d3a456426614174000\""],
    ['base64', 'AQ', 'Invalid Type at \'p\', expected base64, got "AQ"'],
    ['base64', 'AR==', 'Invalid Type at \'p\', expected base64, got "AR=="'],
    ['base64', 'A B=', 'Invalid Type at \'p\', expected base64, got "A B="'],
    ['int', 1.5, "Invalid Type at 'p', expected int, got 1.5"],
    ['int', '1', 'Invalid Type at \'p\', expected int, got "1"'],
    ['int', 2 ** 53, "Invalid Type at 'p', expected int, got 9007199254740992"],
    ['uint', -1, "Invalid Type at 'p', expected uint, got -1"],
    ['money', 0.5, "Invalid Type at 'p', expected money, got 0.5"],
    ['float', '1.5', 'Invalid Type at \'p\', expected float, got "1.5"'],
    ['url', 'a b', 'Invalid Type at \'p\', expected url, got "a b"'],
    ['url', '1http://x', 'Invalid Type at \'p\', expected url, got "1http://x"'],
    ['url', 'http://x/%zz', 'Invalid Type at \'p\', expected url, got "http://x/%zz"'],
  ])('%s refuses %j', (type, value, message) => {
    expect(refusal(() => dec(type, value))).toBe(message);
    expect(refusal(() => enc(type, value))).toBe(message);
  });

  it('matches the example of a refused argument', () => {
    expect(refusal(() => enc('uint', -1, 'requestPixCharge.args.value'))).toBe(
      "Invalid Type at 'requestPixCharge.args.value', expected uint, got -1",
    );
  });

  // The change is made after encoding, so a result that shared the inner list with `tree` would
  // show the added 2.
  it('json hands the app a copy that later changes cannot reach', () => {
    const tree = { list: [1, { deep: 'x' }] };
    const sent = enc('json', tree) as typeof tree;
    tree.list.push(2);
    expect(sent).toEqual({ list: [1, { deep: 'x' }] });
  });

  // The message names the run-time type where other refusals show the value as JSON, since values
  // such as a bigint or undefined have no JSON form to show.
  it.each<[string, unknown, string]>([
    ['a bigint', { n: 10n }, 'bigint'],
    ['undefined inside a list', [1, undefined], 'undefined'],
    ['a Map', new Map([['a', 1]]), 'Map'],
    ['a date-time', { at: KorvoDateTime.utc(2024, 5, 1) }, 'KorvoDateTime'],
    ['NaN', { n: NaN }, 'number'],
  ])('json refuses %s, naming its run-time type', (_, value, typeName) => {
    expect(refusal(() => enc('json', value))).toBe(
      `Invalid Type at 'p', expected json, got ${typeName}`,
    );
  });

  // 'bytes' is a name that `decode` knows, but `simpleEncodeDecode` looks in the simple names
  // alone, so here it counts as unknown.
  it('an unknown name given to the shared check is an unknown type', () => {
    expect(refusal(() => simpleEncodeDecode('p', 'bytes', ''))).toBe(
      "Unknown type '\"bytes\"' at 'p'",
    );
  });
});

// In contrast to the simple names, these types have a different form on each side, and their
// refusals put the type name in quotes.
describe('the codec’s own primitives', () => {
  // Numbers are taken as well as texts: -3.9 loses its fraction towards zero and gives -3n, and
  // 1e21 must become plain digits although JavaScript prints it with an exponent. 'AAH/' is the
  // sextets 0, 0, 7 and 63, which regroup to the bytes 0, 1 and 255.
  it.each<[string, unknown, unknown]>([
    ['bytes', 'AAH/', new Uint8Array([0, 1, 255])],
    ['bytes', '', new Uint8Array([])],
    ['bigint', 12, 12n],
    ['bigint', -3.9, -3n],
    ['bigint', '-123456789012345678901234567890', -123456789012345678901234567890n],
    ['decimal', 12.5, KorvoDecimal.parse('12.5')],
    ['decimal', 1e21, KorvoDecimal.parse('1000000000000000000000')],
    ['decimal', '-0012.3400', KorvoDecimal.parse('-12.34')],
    ['decimal', '-0.0', KorvoDecimal.parse('0')],
  ])('%s decodes %j', (type, value, expected) => {
    expect(dec(type, value)).toEqual(expected);
  });

  // A bigint or decimal leaves as text, so 2n ** 70n keeps its digits, which a JSON number read as
  // a double need not do. Decimals are written in one normal form: '007.50' becomes '7.5', and
  // 1e-7 is spelled out without an exponent.
  it.each<[string, unknown, string]>([
    ['bytes', new Uint8Array([0, 1, 255]), 'AAH/'],
    ['bytes', new Uint8Array([1]), 'AQ=='],
    ['bigint', 2n ** 70n, '1180591620717411303424'],
    ['bigint', -5n, '-5'],
    ['decimal', KorvoDecimal.parse('3.10'), '3.1'],
    ['decimal', 0.1, '0.1'],
    ['decimal', 1e-7, '0.0000001'],
    ['decimal', 42, '42'],
    ['decimal', '007.50', '7.5'],
  ])('%s encodes %p', (type, value, expected) => {
    expect(enc(type, value)).toBe(expected);
  });

  // The date-time rows fail at different stages. 'T30' breaks the digit form, whose first hour
  // digit is at most 2. 'T24' and '12:60' fit that form, because 2 and 6 are allowed first digits,
  // so they need a range check as well. '2023-02-29' fits too and fails as a day that its year
  // lacks.
  it.each<[string, string, unknown, string]>([
    ['decode', 'bytes', 5, "Invalid Type at 'p', expected \"bytes\", got 5"],
    ['encode', 'bytes', 'AQ==', 'Invalid Type at \'p\', expected "bytes", got "AQ=="'],
    ['decode', 'bigint', '1.5', 'Invalid Type at \'p\', expected "bigint", got "1.5"'],
    ['decode', 'bigint', true, "Invalid Type at 'p', expected \"bigint\", got true"],
    ['encode', 'bigint', 5, "Invalid Type at 'p', expected \"bigint\", got 5"],
    ['decode', 'decimal', '1e5', 'Invalid Type at \'p\', expected "decimal", got "1e5"'],
    ['decode', 'decimal', '.5', 'Invalid Type at \'p\', expected "decimal", got ".5"'],
    ['encode', 'decimal', '1,5', 'Invalid Type at \'p\', expected "decimal", got "1,5"'],
    ['decode', 'date', '2024-5-01', 'Invalid Type at \'p\', expected "date", got "2024-5-01"'],
    ['decode', 'date', '2024-05-01T00:00:00', 'Invalid Type at \'p\', expected "date", got "2024-05-01T00:00:00"'],
    ['decode', 'date', '2024-13-01', 'Invalid Type at \'p\', expected "date", got "2024-13-01"'],
    ['decode', 'date', '2023-02-29', 'Invalid Type at \'p\', expected "date", got "2023-02-29"'],
    ['encode', 'date', '2024-05-01', 'Invalid Type at \'p\', expected "date", got "2024-05-01"'],
    ['decode', 'datetime', {}, 'Invalid Type at \'p\', expected "datetime", got {}'],
    ['decode', 'datetime', '2024-05-01 12:00:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01 12:00:00"'],
    ['decode', 'datetime', '2024-05-01T12:00:00.1234567', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T12:00:00.1234567"'],
    ['decode', 'datetime', '2024-05-01T12:00:00+03:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T12:00:00+03:00"'],
    ['decode', 'datetime', '2024-05-01T12:00:00.', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T12:00:00."'],
    ['decode', 'datetime', '2024-05-01T12:00:00ZZ', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T12:00:00ZZ"'],
    ['decode', 'datetime', '2024-05-01T12:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T12:00"'],
    ['decode', 'datetime', '2024-05-01T30:00:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T30:00:00"'],
    ['decode', 'datetime', '2024-05-01t12:00:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01t12:00:00"'],
    ['decode', 'datetime', 20240501, "Invalid Type at 'p', expected \"datetime\", got 20240501"],
    ['decode', 'datetime', '2024-05-01T24:00:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T24:00:00"'],
    ['decode', 'datetime', '2024-05-01T12:60:00', 'Invalid Type at \'p\', expected "datetime", got "2024-05-01T12:60:00"'],
    ['encode', 'datetime', null, "Invalid Type at 'p', expected \"datetime\", got null"],
  ])('%s %s refuses %j', (direction, type, value, message) => {
    expect(refusal(() => (direction === 'decode' ? dec : enc)(type, value))).toBe(message);
  });

  // This error is no refusal, so the codec passes it on unchanged and without a path. The second
  // expectation is the telling one: the first does not say which kind of error was thrown.
  it('hands on the Base64 parser’s own failure for a malformed "bytes" text', () => {
    expect(() => dec('bytes', 'AQ')).toThrow(Error);
    expect(() => dec('bytes', 'AQ')).not.toThrow(KorvoTypeException);
  });
});

describe('date and datetime', () => {
  // The columns are the text, the epoch milliseconds and the 0 to 999 microseconds on top of them.
  // The milliseconds round down, also before 1970: one microsecond before the epoch is -1 ms plus
  // 999 µs, since -1 * 1000 + 999 = -1.
  it.each<[string, number, number]>([
    ['2024-05-01T12:00:00', Date.UTC(2024, 4, 1, 12), 0],
    ['2024-05-01T12:00:00Z', Date.UTC(2024, 4, 1, 12), 0],
    ['2024-05-01T12:00:00.5', Date.UTC(2024, 4, 1, 12, 0, 0, 500), 0],
    ['2024-05-01T12:00:00.123456Z', Date.UTC(2024, 4, 1, 12, 0, 0, 123), 456],
    ['2024-05-01T12:00:00.000001', Date.UTC(2024, 4, 1, 12), 1],
    ['1969-12-31T23:59:59.999999', -1, 999],
    ['9999-12-31T23:59:59.999999', Date.UTC(9999, 11, 31, 23, 59, 59, 999), 999],
    ['2024-02-29T00:00:00', Date.UTC(2024, 1, 29), 0],
  ])('datetime %s reads as UTC and comes back in local time', (text, millis, micros) => {
    const v = dec('datetime', text) as KorvoDateTime;
    expect(v.isUtc).toBe(false);
    expect([v.epochMillis, v.microsecond]).toEqual([millis, micros]);
  });

  // Plain `Date` serves as an independent reference for the zone. Three hours behind UTC, 12:00 on
  // the wire must read as 9:00 on the same day.
  it('datetime keeps the local wall clock of the phone', () => {
    const v = dec('datetime', '2024-05-01T12:00:00') as KorvoDateTime;
    const wall = new Date(Date.UTC(2024, 4, 1, 12));
    expect([v.day, v.hour, v.minute]).toEqual([wall.getDate(), wall.getHours(), wall.getMinutes()]);
  });

  // The row late in the day crosses a date line of the calendar: at three hours behind UTC, 22:30
  // on 1 May is written as 01:30 on 2 May. The fraction has three digits, or six when there are
  // microseconds.
  it.each<[string, KorvoDateTime, string]>([
    ['a UTC value', KorvoDateTime.utc(2024, 5, 1, 12), '2024-05-01T12:00:00.000'],
    ['a local value', KorvoDateTime.local(2024, 5, 1, 9), utcTextOfLocal(2024, 5, 1, 9)],
    ['a local value late in the day', KorvoDateTime.local(2024, 5, 1, 22, 30), utcTextOfLocal(2024, 5, 1, 22, 30)],
    ['milliseconds', KorvoDateTime.utc(2024, 5, 1, 12, 0, 0, 7), '2024-05-01T12:00:00.007'],
    ['microseconds', KorvoDateTime.utc(2024, 5, 1, 12, 0, 0, 7, 5), '2024-05-01T12:00:00.007005'],
    ['before 1970', KorvoDateTime.fromEpochMicros(-1, true), '1969-12-31T23:59:59.999999'],
  ])('datetime writes %s in UTC without "Z"', (_, value, text) => {
    expect(enc('datetime', value)).toBe(text);
  });

  // The two halves depend on each other: a date is written by the day in the value's own zone, so
  // the decoded value has to be marked as UTC. The same midnight viewed in a zone behind UTC would
  // give 30 April.
  it('date decodes to UTC midnight and writes the same day back', () => {
    const v = dec('date', '2024-05-01') as KorvoDateTime;
    expect(v.equals(KorvoDateTime.utc(2024, 5, 1))).toBe(true);
    expect(enc('date', v)).toBe('2024-05-01');
  });

  // Both rows hold the same instant, yet the written days can differ: 22:00 on 1 May, three hours
  // behind UTC, is already 01:00 on 2 May in UTC.
  it.each<[string, KorvoDateTime, string]>([
    ['a local value by its local day', KorvoDateTime.local(2024, 5, 1, 22), '2024-05-01'],
    ['the same instant in UTC by its UTC day', KorvoDateTime.local(2024, 5, 1, 22).toUtc(), utcTextOfLocal(2024, 5, 1, 22).slice(0, 10)],
  ])('date writes %s', (_, value, text) => {
    expect(enc('date', value)).toBe(text);
  });

  // The texts already have the writer's form, with three or six fraction digits and no 'Z'. A text
  // such as '.5' would decode as well but come back as '.500'.
  it.each(['2024-05-01T12:00:00.123456', '2024-05-01T00:00:00.000', '1999-12-31T23:59:59.900'])(
    'datetime %s survives decode and encode',
    (text) => {
      expect(enc('datetime', dec('datetime', text))).toBe(text);
    },
  );
});

/**
 * The third point carries a member that its struct does not describe, and the second an explicit
 * null. The rows below spread this object and replace one member, so the rest stays acceptable.
 */
const shapeJson = {
  points: [
    { x: 1, label: 'a' },
    { x: 2, label: null },
    { x: 3, label: 'c', extra: 'ignored' },
  ],
  color: 'green',
  at: '2024-05-01T12:00:00.000',
};

/**
 * Rows of title, type, value and message, shared by the plain and the builder-based struct tests;
 * each expects the path 'fn.args.x'. In the first row two good elements come before the bad one,
 * so the message must carry index 2. A missing member is reported as null, and 'Point[]?' is
 * reported without its '?', because the inner list codec makes the refusal.
 */
const decodeRefusals: [string, string, unknown, string][] = [
  [
    'a refused field of a list element',
    'Shape',
    { ...shapeJson, points: [{ x: 1 }, { x: 2 }, { x: 'three' }] },
    'Invalid Type at \'fn.args.x.points[2].x\', expected int, got "three"',
  ],
  [
    'a missing simple field',
    'Shape',
    { ...shapeJson, points: [{ label: 'a' }] },
    "Invalid Type at 'fn.args.x.points[0].x', expected int, got null",
  ],
  [
    'a missing list field',
    'Shape',
    { color: 'red' },
    "Invalid Type at 'fn.args.x.points', expected \"Point[]\", got null",
  ],
  [
    'a missing enumeration field',
    'Shape',
    { points: [] },
    "Invalid Type at 'fn.args.x.color', expected Color, got null",
  ],
  [
    'an enumeration string in another letter case',
    'Shape',
    { ...shapeJson, color: 'Red' },
    'Invalid Type at \'fn.args.x.color\', expected Color, got "Red"',
  ],
  ['a struct that is not an object', 'Point', [1], "Invalid Type at 'fn.args.x', expected Point, got [1]"],
  ['a list that is not an array', 'Point[]?', { x: 1 }, 'Invalid Type at \'fn.args.x\', expected "Point[]", got {"x":1}'],
  ['an unknown type behind "?"', 'Foo?', 1, "Unknown type '\"Foo\"' at 'fn.args.x'"],
  ['an unknown element type', 'Foo[]', [1], "Unknown type '\"Foo\"' at 'fn.args.x[0]'"],
];

describe('composite forms and paths', () => {
  it('decodes a struct through the table, ignoring members it does not know', () => {
    const shape = dec('Shape', shapeJson) as Shape;
    expect(shape).toBeInstanceOf(Shape);
    expect(shape.points.map((p) => [p.x, p.label])).toEqual([
      [1, 'a'],
      [2, null],
      [3, 'c'],
    ]);
    // Identity matters here: encoding looks a member up by reference, so an equal copy of GREEN
    // could not be sent back.
    expect(shape.color).toBe(GREEN);
    expect(shape.at!.equals(KorvoDateTime.utc(2024, 5, 1, 12).toLocal())).toBe(true);
  });

  it('round-trips a struct through JSON text with members in field order, nulls included', () => {
    const shape = new Shape([new Point(1, null), new Point(-2, 'b')], RED, null);
    const wire = JSON.stringify(enc('Shape', shape));
    // Compared as text because `toEqual` ignores the order of members.
    expect(wire).toBe(
      '{"points":[{"x":1,"label":null},{"x":-2,"label":"b"}],"color":"red","at":null}',
    );
    expect(enc('Shape', dec('Shape', JSON.parse(wire)))).toEqual(JSON.parse(wire));
  });

  it.each(decodeRefusals)('decode names the place of %s', (_, type, value, message) => {
    expect(refusal(() => dec(type, value, 'fn.args.x'))).toBe(message);
  });

  it('a missing type in a result names the result path', () => {
    expect(refusal(() => dec('Foo', {}, 'x.ret'))).toBe("Unknown type '\"Foo\"' at 'x.ret'");
  });

  // An empty object still inherits `constructor` from `Object.prototype`. A plain property read
  // would find that function and refuse it as a string, where the absent member has to count as
  // null.
  it('a field named like an Object member is still read from the reply only', () => {
    const t = new Map<string, TypeDescription>([
      [
        'Odd',
        new StructTypeDescription(
          'Odd',
          Point,
          new Map([['constructor', 'string?']]),
          (m) => new Point(0, m.get('constructor') as string | null),
          () => new Map(),
        ),
      ],
    ]);
    expect((decode(t, 'p', 'Odd', {}) as Point).label).toBeNull();
  });

  // Encoding takes instances and member objects, not look-alikes: neither matching fields nor the
  // right wire string is enough.
  it.each<[string, string, unknown, string]>([
    ['a plain object with the same fields', 'Point', { x: 1, label: null }, "Invalid Type at 'fn.args.x', expected Point, got {\"x\":1,\"label\":null}"],
    ['null for a struct', 'Point', null, "Invalid Type at 'fn.args.x', expected Point, got null"],
    ['a refused element', 'Point[]', [new Point(1, null), new Point(1.5, null)], "Invalid Type at 'fn.args.x[1].x', expected int, got 1.5"],
    ['a wire string for an enumeration', 'Color', 'red', 'Invalid Type at \'fn.args.x\', expected Color, got "red"'],
    ['a look-alike enumeration member', 'Color', { wire: 'red' }, 'Invalid Type at \'fn.args.x\', expected Color, got {"wire":"red"}'],
    ['an unknown type', 'Foo', 1, "Unknown type '\"Foo\"' at 'fn.args.x'"],
  ])('encode refuses %s', (_, type, value, message) => {
    expect(refusal(() => enc(type, value, 'fn.args.x'))).toBe(message);
  });

  // 'Foo' is not in the table, yet null passes, because an unknown type is refused when a value
  // reaches it and not when its name is resolved. On the way out undefined becomes null too.
  it('"?" lets null through in both directions without looking at the type', () => {
    expect([dec('Foo?', null), enc('Foo?', null), enc('string?', undefined)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('decodes and encodes a description given directly', () => {
    expect(decode(table, 'p', pointDescription, { x: 4 })).toEqual(new Point(4, null));
    expect(encode(table, 'p', pointDescription, new Point(4, 'q'))).toEqual({ x: 4, label: 'q' });
  });

  // The refusal has to show the value as JSON, which these values do not allow, so the caller gets
  // a JsonWriteError in place of the usual exception.
  it.each<[string, string, unknown]>([
    ['bytes given as a string', 'string', new Uint8Array([1])],
    ['a subclass instance given as its base struct', 'Point', new ColoredPoint(1, null)],
  ])('%s is refused, and the message itself fails with the writer’s error', (_, type, value) => {
    expect(() => enc(type, value)).toThrow(JsonWriteError);
  });

  // The fault lies in the description and not in the value, so the error is not worded as a
  // refusal and carries no path.
  it('an encode function that returns a field the struct lacks is a local failure', () => {
    const t = new Map<string, TypeDescription>([
      [
        'Bad',
        new StructTypeDescription('Bad', Point, new Map([['x', 'int']]), () => new Point(0, null), () =>
          new Map([['y', 1]]),
        ),
      ],
    ]);
    expect(() => encode(t, 'p', 'Bad', new Point(0, null))).toThrow("'y' is not a field of Bad");
  });
});

describe('structs filled in place by their builder', () => {
  // the same descriptions, each with a builder that gives a blank instance and freezes it
  const built = new Map<string, TypeDescription>(
    [...table].map(([name, desc]) => [
      name,
      desc instanceof StructTypeDescription
        ? new StructTypeDescription(desc.name, desc.type, desc.fields, desc.decode, desc.encode, {
            // Makes an object with the right prototype without running the constructor, so its
            // fields are absent until the codec fills them in.
            create: () => Object.create(desc.type.prototype) as object,
            // `Object.freeze` returns the same object. It has to come last, since a frozen
            // instance could not be filled.
            finish: (v) => Object.freeze(v),
          })
        : desc,
    ]),
  );

  // The nested point is checked as well, because it is built by the builder of its own
  // description. Encoding the result must match what the plain table gives, so the way of
  // construction leaves no trace on the wire.
  it('decodes to frozen instances of the exact class with the same values', () => {
    const shape = decode(built, 'p', 'Shape', shapeJson) as Shape;
    expect(Object.getPrototypeOf(shape)).toBe(Shape.prototype);
    expect(Object.isFrozen(shape) && Object.isFrozen(shape.points[0])).toBe(true);
    expect(shape.points.map((p) => [p.x, p.label])).toEqual([
      [1, 'a'],
      [2, null],
      [3, 'c'],
    ]);
    expect(shape.color).toBe(GREEN);
    expect(shape.at!.equals(KorvoDateTime.utc(2024, 5, 1, 12).toLocal())).toBe(true);
    expect(encode(built, 'p', 'Shape', shape)).toEqual(encode(table, 'p', 'Shape', dec('Shape', shapeJson)));
  });

  it.each(decodeRefusals)('names the place of %s', (_, type, value, message) => {
    expect(refusal(() => decode(built, 'fn.args.x', type, value))).toBe(message);
  });

  // These rows repeat limits tested earlier through the ordinary path, so that a shortcut for
  // filling fields cannot loosen a check or word its message differently.
  it.each<[string, unknown, string]>([
    ['a text', { x: 1, label: 2 }, "Invalid Type at 'p.label', expected string, got 2"],
    ['a fraction for an int', { x: 1.5 }, "Invalid Type at 'p.x', expected int, got 1.5"],
    ['an int beyond 2^53', { x: 2 ** 53 }, "Invalid Type at 'p.x', expected int, got 9007199254740992"],
  ])('refuses %s checked in place with the codec’s own message', (_, value, message) => {
    expect(refusal(() => decode(built, 'p', 'Point', value))).toBe(message);
  });
});
