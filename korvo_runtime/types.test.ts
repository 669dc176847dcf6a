/*
 * Pins down the runtime's value types by what callers can observe: equality, hashes, text forms
 * and refusals. Rows given to `it.each` are built while the tests are collected, so the refused
 * instants are wrapped in functions that run only inside their test. The last block counts the
 * calls of a mock builder to show when a lazy table is built.
 */
import { KorvoDateTime, KorvoDecimal, KorvoTypeException, LazyTable } from './types';

describe('KorvoDateTime', () => {
  // `Date.UTC` counts months from 0 and gives milliseconds, hence month 4 for May and the factor
  // 1000. The year 9999 pair lies beyond the exact range of `epochMicros`, so only comparing
  // milliseconds and microseconds separately tells the two apart.
  it.each<[string, KorvoDateTime, KorvoDateTime, boolean]>([
    ['the same UTC instant', KorvoDateTime.utc(2024, 5, 1, 12), KorvoDateTime.fromEpochMicros(Date.UTC(2024, 4, 1, 12) * 1000, true), true],
    ['one instant, one UTC and one local', KorvoDateTime.utc(2024, 5, 1), KorvoDateTime.utc(2024, 5, 1).toLocal(), false],
    ['instants a microsecond apart', KorvoDateTime.utc(2024, 5, 1, 0, 0, 0, 0, 1), KorvoDateTime.utc(2024, 5, 1), false],
    ['far dates a microsecond apart', KorvoDateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999), KorvoDateTime.utc(9999, 12, 31, 23, 59, 59, 999, 998), false],
    ['zero and negative zero', KorvoDateTime.fromEpochMicros(-0, true), KorvoDateTime.fromEpochMicros(0, true), true],
  ])('equality of %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked in one direction only, since unequal values may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes by instant only, whatever the flag', () => {
    const utc = KorvoDateTime.utc(2024, 5, 1, 3);
    // `toLocal` changes the flag and not the instant, so these two hash alike although `equals`
    // tells them apart.
    expect(utc.toLocal().hashCode()).toBe(utc.hashCode());
  });

  // Rounding down splits -1 microsecond into -1 ms plus 999 us, which prints as .999999 of the
  // last second of 1969. Year 33 stays 33 because `utc` uses `setUTCFullYear`; `Date.UTC` would
  // read it as 1933. The local row is built and read in the same zone, so its text does not depend
  // on the machine's offset.
  it.each<[string, KorvoDateTime, string]>([
    ['UTC with "Z"', KorvoDateTime.utc(2024, 5, 1, 12, 3, 4, 5), '2024-05-01 12:03:04.005Z'],
    ['microseconds when there are some', KorvoDateTime.utc(2024, 5, 1, 12, 0, 0, 0, 42), '2024-05-01 12:00:00.000042Z'],
    ['a local value without "Z"', KorvoDateTime.local(2024, 1, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006'],
    ['before 1970', KorvoDateTime.fromEpochMicros(-1, true), '1969-12-31 23:59:59.999999Z'],
    ['a year below 1000', KorvoDateTime.utc(33, 4, 3), '0033-04-03 00:00:00.000Z'],
  ])('text form: %s', (_, value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('keeps microseconds through epoch micros and back', () => {
    const v = KorvoDateTime.fromEpochMicros(1_714_564_800_123_456, true);
    expect([v.epochMillis, v.microsecond, v.epochMicros]).toEqual([1_714_564_800_123, 456, 1_714_564_800_123_456]);
    // A Date holds whole milliseconds, so the 456 microseconds are dropped here.
    expect(v.toDate().toISOString()).toBe('2024-05-01T12:00:00.123Z');
  });

  // Each row trips a different check. 8.64e15 + 1 is still an exact number, so the last one is
  // truly one millisecond past the limit.
  it.each<[string, () => unknown]>([
    ['a fraction of a microsecond', () => KorvoDateTime.fromEpochMicros(1.5, true)],
    ['an invalid Date', () => KorvoDateTime.fromDate(new Date('nope'))],
    ['a microsecond part of 1000', () => KorvoDateTime.fromEpochMillis(0, 1000, true)],
    ['an instant beyond what Date holds', () => KorvoDateTime.fromEpochMillis(8.64e15 + 1, 0, true)],
  ])('refuses %s', (_, make) => {
    expect(make).toThrow(RangeError);
  });

  it('orders instants with compareTo', () => {
    const a = KorvoDateTime.utc(2024, 5, 1, 0, 0, 0, 0, 1);
    const b = KorvoDateTime.utc(2024, 5, 1, 0, 0, 0, 0, 2);
    // Both instants share their millisecond, so the result comes from the microsecond difference.
    // The flag plays no part: the local twin compares as 0 although `equals` would say false.
    expect([Math.sign(a.compareTo(b)), Math.sign(b.compareTo(a)), a.compareTo(a.toLocal())]).toEqual([-1, 1, 0]);
  });
});

describe('KorvoDecimal', () => {
  it.each([
    ['0', '0'],
    ['-0', '0'],
    ['-000.000', '0'],
    ['0010', '10'],
    ['1.2300', '1.23'],
    ['-0.05', '-0.05'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
  ])('parse(%s) is %s', (text, normal) => {
    expect(KorvoDecimal.parse(text).text).toBe(normal);
  });

  // 1.5e-7 has its point at 1 - 7 = -6, so six zeros go before the digits 15, giving 0.00000015.
  // 1e21 has it at 22, so 21 zeros follow the 1.
  it.each<[number, string]>([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5, '-2.5'],
    [100, '100'],
  ])('fromNumber(%p) is %s', (n, text) => {
    expect(KorvoDecimal.fromNumber(n).text).toBe(text);
  });

  // '1e5' is refused although `fromNumber` takes exponents: `parse` tests the stricter plain
  // pattern before the shared normalising step.
  it.each(['1e5', '.5', '1.', '+1', '', '1,5'])('parse refuses %j', (text) => {
    expect(() => KorvoDecimal.parse(text)).toThrow(SyntaxError);
  });

  it('equal values compare and hash alike', () => {
    const [a, b] = [KorvoDecimal.parse('1.50'), KorvoDecimal.fromNumber(1.5)];
    // Both normalise to the text 1.5, the one thing that `equals` and `hashCode` read.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(KorvoDecimal.parse('1.05'))]).toEqual([true, true, false]);
  });
});

it('KorvoTypeException text form carries its name', () => {
  expect(String(new KorvoTypeException("Invalid Type at 'p', expected int, got 1.5"))).toBe(
    "KorvoTypeException: Invalid Type at 'p', expected int, got 1.5",
  );
});

describe('LazyTable', () => {
  it('builds nothing until first read, then once for every kind of read, and reads as the built table', () => {
    const built = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    const build = jest.fn(() => built);
    const table = new LazyTable(build);
    expect(build).not.toHaveBeenCalled();

    expect(table.get('b')).toBe(2);
    expect(table.get('c')).toBeUndefined();
    expect(table.has('a')).toBe(true);
    expect(table.size).toBe(2);
    expect([...table]).toEqual([...built]);
    expect([...table.entries()]).toEqual([...built.entries()]);
    expect([...table.keys()]).toEqual(['a', 'b']);
    expect([...table.values()]).toEqual([1, 2]);
    const seen: [string, number, unknown][] = [];
    table.forEach((v, k, m) => seen.push([k, v, m]));
    // The callback's third argument is the lazy table, not the map inside it.
    expect(seen).toEqual([
      ['a', 1, table],
      ['b', 2, table],
    ]);
    // Counted last, so that it covers every kind of read above.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
