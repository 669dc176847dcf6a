// The fixtures were written on one day; their dates move with the calendar so that "today",
// "yesterday", a coming event, a refund deadline or a reserved balance keep their distance to now.

/** The São Paulo day the fixtures' dates were written for. */
export const fixtureReferenceDay = '2026-12-26';

const zone = 'America/Sao_Paulo';

/**
 * The fixture fields whose dates are relative to now and move. Any other date (a birth date, a
 * code's fixed example) keeps its value.
 */
export const movingDateFields = [
  'availableAt',
  'checkInTime',
  'checkOutTime',
  'created_at',
  'date',
  'date_transfer',
  'end_date',
  'endAt',
  'expiresAt',
  'start_date',
] as const;

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day ("YYYY-MM-DD") it is in São Paulo at `instant`. */
export function saoPauloDay(instant: Date): string {
  return dayFormat.format(instant);
}

const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / 86_400_000;

/** Whole days from the fixtures' reference day to the São Paulo day of `now`. */
export function fixtureShiftDays(now: Date, referenceDay: string = fixtureReferenceDay): number {
  return dayNumber(saoPauloDay(now)) - dayNumber(referenceDay);
}

/**
 * A fixture date ("YYYY-MM-DD" with any time and offset after it) moved by whole calendar days;
 * what follows the day (time of day, offset) stays as written.
 */
export function shiftDateText(text: string, days: number): string {
  const m = /^(\d{4}-\d{2}-\d{2})(.*)$/s.exec(text);
  if (!m || days === 0) return text;
  const moved = new Date((dayNumber(m[1]) + days) * 86_400_000).toISOString().slice(0, 10);
  return moved + m[2];
}

const movingField = new RegExp(`("(?:${movingDateFields.join('|')})"\\s*:\\s*")(\\d{4}-\\d{2}-\\d{2}[^"]*)"`, 'g');

/** A fixture file's text with the dates of every moving field shifted by `days`. */
export function shiftFixtureText(text: string, days: number): string {
  if (days === 0) return text;
  return text.replace(movingField, (_, head: string, value: string) => `${head}${shiftDateText(value, days)}"`);
}
