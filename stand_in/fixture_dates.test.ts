/*
 * Checks the moving of fixture dates from three sides: the shift counted for a given moment, the
 * rewriting of a file's text, and the fixture files themselves. The calendar cases shift sample
 * dates and compare day distances and clock times in São Paulo before and after. The last test
 * walks the JSON fixtures on disk, so a new fixture with a date under an unlisted field name fails
 * here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureReferenceDay, fixtureShiftDays, movingDateFields, saoPauloDay, shiftDateText, shiftFixtureText } from './fixture_dates';

/**
 * Days since 1970 as a whole number, so subtracting two gives calendar days: 2027-01-01 minus
 * 2026-12-26 is 6.
 */
const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / 86_400_000;
const zoned = /(Z|[+-]\d{2}:\d{2})$/;
/** The São Paulo day and time of day a fixture date stands for (a bare date-time is São Paulo's). */
function inSaoPaulo(text: string): { day: string; time: string } {
  // A bare day has no time to convert; parsed as a date it would be midnight UTC, which is still
  // the day before in São Paulo.
  if (!text.includes('T')) return { day: text, time: '' };
  // Without the added offset, a bare date-time would be read in the time zone of the machine
  // running the tests.
  const instant = new Date(zoned.test(text) ? text : `${text}-03:00`);
  const time = new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Sao_Paulo', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(instant);
  return { day: saoPauloDay(instant), time };
}

// dates as the fixtures write them, relative to their reference day
const samples = [
  '2026-12-26T09:30:00.000', // today
  '2026-12-25T20:20:00.000', // yesterday
  '2026-11-28T02:15:00.000',
  '2027-01-15', // a reserved balance's day
  '2031-01-18T16:00:00-03:00', // a coming event
  '2030-10-22T02:00:00.000000Z', // 23:00 the day before in São Paulo
  '2031-07-03T12:00:00Z',
];

describe('fixture dates follow the São Paulo calendar', () => {
  it.each([
    ['the reference day itself', '2026-12-26T15:00:00Z', 0],
    ['late evening, when UTC is already the next day', '2026-12-27T01:30:00Z', 0],
    ['00:30 in São Paulo, 03:30 UTC', '2026-12-27T03:30:00Z', 1],
    ['the last day of the year', '2026-12-31T22:00:00Z', 5],
    ['new year, 00:30 in São Paulo', '2027-01-01T03:30:00Z', 6],
    ['a month end, with UTC in the next month', '2027-02-01T02:30:00Z', 36],
    ['leap day', '2028-02-29T12:00:00Z', 430],
    ['when summer time used to start (none since 2019)', '2027-11-07T03:30:00Z', 316],
    ['when summer time used to end', '2028-02-20T02:30:00Z', 420],
    ['before the reference day', '2026-01-01T12:00:00Z', -359],
  ])('%s (%s) moves by %i days and keeps every distance to now and every time of day', (_, now, days) => {
    const at = new Date(now);
    // The day is São Paulo's, not UTC's: 2026-12-27T01:30Z is 22:30 on the 26th there and gives 0,
    // while 03:30Z is 00:30 on the 27th and gives 1.
    expect(fixtureShiftDays(at)).toBe(days);
    for (const sample of samples) {
      const before = inSaoPaulo(sample);
      const after = inSaoPaulo(shiftDateText(sample, days));
      // Example with a shift of 6: the sample of 2026-12-25 becomes 2026-12-31, one day before
      // 2027-01-01, just as it was one day before the reference day.
      expect(dayNumber(after.day) - dayNumber(saoPauloDay(at))).toBe(dayNumber(before.day) - dayNumber(fixtureReferenceDay));
      expect(after.time).toBe(before.time);
    }
  });

  it('moves the marked fields of a file and leaves other dates, text and layout as written', () => {
    const text = '{\n  "date": "2026-12-26T09:30:00.000",\n  "birthDate": "1990-05-10",\n  "start_date" : "2031-01-18T16:00:00-03:00",\n  "note": "2026-12-26"\n}';
    expect(shiftFixtureText(text, 6)).toBe(
      '{\n  "date": "2027-01-01T09:30:00.000",\n  "birthDate": "1990-05-10",\n  "start_date" : "2031-01-24T16:00:00-03:00",\n  "note": "2026-12-26"\n}',
    );
  });

  it('has every date of the fixture files in a field that is marked', () => {
    const root = join(__dirname, 'fixtures');
    const unmarked: string[] = [];
    // Carries the nearest field name down, so values inside an array are judged by the name of the
    // field holding the array.
    const walk = (value: unknown, key: string, file: string) => {
      if (typeof value === 'string') {
        // The pattern is not anchored, so a date in the middle of a longer text is caught as well.
        if (/\d{4}-\d{2}-\d{2}/.test(value) && !(movingDateFields as readonly string[]).includes(key)) unmarked.push(`${file} ${key}: ${value}`);
      } else if (Array.isArray(value)) value.forEach((v) => walk(v, key, file));
      else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k, file);
    };
    for (const dir of readdirSync(root)) {
      for (const file of readdirSync(join(root, dir)).filter((f) => f.endsWith('.json'))) {
        walk(JSON.parse(readFileSync(join(root, dir, file), 'utf8')), '', `${dir}/${file}`);
      }
    }
    // a date that must stay (a birth date, a fixed example) is listed here when a fixture gets one
    expect(unmarked).toEqual([]);
  });
});
