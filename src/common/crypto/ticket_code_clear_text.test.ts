/*
 * Checks the text built from a fixed code and a given time, mainly how the fraction of a second is
 * written.
 */
import { KorvoDateTime } from '@korvo/types';
import { ticketCodeClearText } from './ticket_code_clear_text';

describe('ticketCodeClearText', () => {
  // `Date.UTC` counts months from 0, so its 2 is the same March as the 3 given to
  // `KorvoDateTime.utc`.
  it.each([
    ['milliseconds only', KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123), 'AB12_2025-03-01T22:15:07.123Z'],
    ['with microseconds', KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123, 456), 'AB12_2025-03-01T22:15:07.123456Z'],
    ['whole second', KorvoDateTime.utc(2025, 1, 9, 3, 4, 5), 'AB12_2025-01-09T03:04:05.000Z'],
    [
      'a local time, written in UTC',
      KorvoDateTime.fromEpochMillis(Date.UTC(2025, 2, 1, 22, 15, 7, 123), 0, false),
      'AB12_2025-03-01T22:15:07.123Z',
    ],
  ])('%s', (_, at, expected) => {
    expect(ticketCodeClearText('AB12', at)).toBe(expected);
  });
});
