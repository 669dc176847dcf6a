/*
 * Checks how date texts become Portuguese text and when a string counts as empty. Cases whose day
 * depends on the phone's time zone sit in a table that is skipped elsewhere; the fallback texts,
 * month names and empty check hold in any zone.
 */
import { formatDate, formatDateTime, isNullOrEmpty } from './nullable_string_extension';

// The phone's local time decides the day shown. These cases are written for São Paulo (UTC−3, no
// summer time since 2019): they run when the test run sets TZ=America/Sao_Paulo.
const inSaoPaulo = new Date(2024, 0, 1).getTimezoneOffset() === 180 && new Date(2024, 6, 1).getTimezoneOffset() === 180;

describe('formatDate / formatDateTime', () => {
  // In the last row 02:59 UTC less three hours is 23:59 of the day before, so day, month and year
  // all change.
  (inSaoPaulo ? it.each : it.skip.each)([
    ['2024-03-05', '05 de março de 2024', '05/03/2024 00:00'],
    ['2024-03-05T12:00:00', '05 de março de 2024', '05/03/2024 12:00'],
    ['2024-03-05 12:00', '05 de março de 2024', '05/03/2024 12:00'],
    ['2024-03-05T15:00:00Z', '05 de março de 2024', '05/03/2024 12:00'],
    // just after midnight UTC is still the previous evening in UTC−3
    ['2024-03-06T00:30:00.000Z', '05 de março de 2024', '05/03/2024 21:30'],
    ['2024-03-05T12:00:00.123456+03:00', '05 de março de 2024', '05/03/2024 06:00'],
    ['2023-12-31T23:59:59-03:00', '31 de dezembro de 2023', '31/12/2023 23:59'],
    ['2024-01-01T02:59:00Z', '31 de dezembro de 2023', '31/12/2023 23:59'],
  ])('%p', (iso, date, dateTime) => {
    expect(formatDate(iso)).toBe(date);
    expect(formatDateTime(iso)).toBe(dateTime);
  });

  // No date is formatted here, so both functions agree. Month 13 makes the text unreadable instead
  // of rolling over into January.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['amanhã', 'amanhã'],
    ['2024-13-01', '2024-13-01'],
    ['05/03/2024', '05/03/2024'],
  ])('%p is shown as %p', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
    expect(formatDateTime(text)).toBe(shown);
  });

  it('writes every month name in lower case as pt-BR does', () => {
    const months = Array.from({ length: 12 }, (_, i) => formatDate(`2024-${String(i + 1).padStart(2, '0')}-10`));
    // "10 de março de 2024" splits at the spaces into "10", "de", "março" and so on, so index 2 is
    // the month.
    expect(months.map((m) => m.split(' ')[2])).toEqual([
      'janeiro',
      'fevereiro',
      'março',
      'abril',
      'maio',
      'junho',
      'julho',
      'agosto',
      'setembro',
      'outubro',
      'novembro',
      'dezembro',
    ]);
  });
});

describe('isNullOrEmpty', () => {
  // A single space is not empty: nothing is trimmed.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('%p → %p', (text, expected) => {
    expect(isNullOrEmpty(text)).toBe(expected);
  });
});
