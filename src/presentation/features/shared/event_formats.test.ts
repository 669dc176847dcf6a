/*
 * Checks the date and address texts of the event cards, comparing the whole string for each case.
 * The dates are built in local time because the formatter prints local time too, so both sides
 * agree on the day.
 */
import { KorvoDateTime } from '@korvo/types';
import { HighlightedEventAddress } from '@/domain/models/highlighted_event';
import { event } from '@/testing/events_fixture';
import { eventDateRange, longEventDate, shownAddress } from './event_formats';

/**
 * Takes months as 1 to 12 and lowers them for Date, which counts from 0: at(2031, 1, 18, 16) is 18
 * January, 16:00.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => KorvoDateTime.fromDate(new Date(y, m - 1, d, h, min));

describe('eventDateRange', () => {
  // Elapsed time is cut down to whole hours, and a range appears only above 24: 24 h 59 min counts
  // as 24, 25 h shows both days. A negative span also shows the start alone. In a range only the
  // end carries its year.
  it.each<[string, KorvoDateTime, KorvoDateTime | null, string]>([
    ['no end', at(2031, 1, 18, 16), null, '18 jan 2031'],
    ['one evening', at(2031, 1, 18, 16), at(2031, 1, 19, 4), '18 jan 2031'],
    ['exactly 24 hours', at(2031, 3, 7, 10), at(2031, 3, 8, 10), '07 mar 2031'],
    ['24 hours and a minute', at(2031, 3, 7, 10), at(2031, 3, 8, 10, 1), '07 mar 2031'],
    ['24 hours and 59 minutes', at(2031, 3, 7, 10), at(2031, 3, 8, 10, 59), '07 mar 2031'],
    ['25 hours', at(2031, 3, 7, 10), at(2031, 3, 8, 11), '07 mar > 08 mar 2031'],
    ['across months', at(2031, 4, 29, 18), at(2031, 5, 2, 23), '29 abr > 02 mai 2031'],
    ['across years', at(2031, 12, 30, 20), at(2032, 1, 2, 6), '30 dez > 02 jan 2032'],
    ['an end before the start', at(2031, 3, 8), at(2031, 3, 7), '08 mar 2031'],
  ])('%s', (_case, startDate, endDate, text) => {
    expect(eventDateRange(event(1, { startDate, endDate }))).toBe(text);
  });

  it('the carousel date is written out', () => {
    expect(longEventDate(at(2031, 1, 18, 16))).toBe('18 de janeiro de 2031');
  });
});

describe('shownAddress', () => {
  // Either part being empty is enough to fall back to the formatted address, which is itself empty
  // when no field is given.
  it.each<[Partial<Record<'name' | 'city' | 'formattedAddress', string>>, string]>([
    [{ name: 'Arena', city: 'Recife', formattedAddress: 'Rua A, 1' }, 'Arena, Recife'],
    [{ name: '', city: 'Recife', formattedAddress: 'Rua A, 1' }, 'Rua A, 1'],
    [{ name: 'Arena', city: '', formattedAddress: 'Rua A, 1' }, 'Rua A, 1'],
    [{}, ''],
  ])('%j shows %j', (fields, text) => {
    expect(shownAddress(new HighlightedEventAddress(fields))).toBe(text);
  });
});
