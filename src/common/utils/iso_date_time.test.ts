import { KorvoDateTime } from '@korvo/types';
import { FormatException, formatIsoDateTime, parseIsoDateTime } from './iso_date_time';

describe('formatIsoDateTime', () => {
  it.each([
    ['UTC with milliseconds', KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123), '2025-03-01T22:15:07.123Z'],
    ['UTC with microseconds', KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123, 456), '2025-03-01T22:15:07.123456Z'],
    ['local, no zone designator', KorvoDateTime.local(2025, 12, 31, 23, 59, 59, 9), '2025-12-31T23:59:59.009'],
    ['a year below 1000 keeps four digits', KorvoDateTime.utc(987, 1, 2), '0987-01-02T00:00:00.000Z'],
    ['a year past 9999 takes a sign and six digits', KorvoDateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
  ])('%s', (_, at, text) => {
    expect(formatIsoDateTime(at)).toBe(text);
  });

  it.each([
    KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123, 456),
    KorvoDateTime.local(2025, 3, 1, 22, 15, 7, 123),
  ])('reads back to the same value: %s', (at) => {
    expect(parseIsoDateTime(formatIsoDateTime(at)).equals(at)).toBe(true);
  });
});

describe('parseIsoDateTime', () => {
  const utcMillis = (text: string) => {
    const at = parseIsoDateTime(text);
    return [at.isUtc, at.epochMillis, at.microsecond];
  };

  it.each([
    ['Z', '2025-03-01T22:15:07.123Z', [true, Date.UTC(2025, 2, 1, 22, 15, 7, 123), 0]],
    ['lower-case z and a blank for T', '2025-03-01 22:15:07z', [true, Date.UTC(2025, 2, 1, 22, 15, 7), 0]],
    ['a negative offset', '2025-03-01T19:15:07-03:00', [true, Date.UTC(2025, 2, 1, 22, 15, 7), 0]],
    ['a positive offset without colon', '2025-03-02T01:45:07+0330', [true, Date.UTC(2025, 2, 1, 22, 15, 7), 0]],
    ['microseconds, extra digits dropped', '2025-03-01T22:15:07.1234569Z', [true, Date.UTC(2025, 2, 1, 22, 15, 7, 123), 456]],
    ['basic form', '20250301T221507Z', [true, Date.UTC(2025, 2, 1, 22, 15, 7), 0]],
  ])('with a zone (%s) gives UTC', (_, text, expected) => {
    expect(utcMillis(text)).toEqual(expected);
  });

  it.each([
    ['a date-time', '2025-03-01T22:15:07.123', KorvoDateTime.local(2025, 3, 1, 22, 15, 7, 123)],
    ['a date only', '2025-03-01', KorvoDateTime.local(2025, 3, 1)],
    ['hours and minutes only', '2025-03-01T22:15', KorvoDateTime.local(2025, 3, 1, 22, 15)],
  ])('without a zone (%s) gives local time', (_, text, expected) => {
    expect(parseIsoDateTime(text).equals(expected)).toBe(true);
  });

  it.each(['', 'tomorrow', '2025-13-01T00:00:00Z', '2025-02-29', '2025-03-01T24:00:00', '2025-03-01T22:60', '2025-03-01T22:15:07+25:00', ' 2025-03-01'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(FormatException);
    },
  );
});
