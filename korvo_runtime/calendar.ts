// Calendar arithmetic (proleptic Gregorian, UTC) and the hand-written reader of wire date-times.

export const MS_PER_DAY = 86_400_000;

export function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

export function civilFromDays(z0: number): [number, number, number] {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

export function isCalendarDay(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

export function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export function yearText(y: number): string {
  if (y < 0) return '-' + pad(-y, 6);
  return y > 9999 ? '+' + pad(y, 6) : pad(y, 4);
}

/** Digit value at `i`, or -1 when it is no digit or above `max`. */
function digitAt(s: string, i: number, max = 9): number {
  const d = s.charCodeAt(i) - 48;
  return d >= 0 && d <= max ? d : -1;
}

/** Two digits at `i` as a number, the first at most `max`; -1 when they are not digits. */
function twoDigits(s: string, i: number, max: number): number {
  const a = digitAt(s, i, max);
  const b = digitAt(s, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/** Fields of the last text `readDateTime` accepted: year, month, day, hour, minute, second, micros. */
export const dateTimeFields = [0, 0, 0, 0, 0, 0, 0];

/**
 * Reads the form ^[0-9]{4}-[01][0-9]-[0123][0-9]T[012][0-9]:[0-6][0-9]:[0-6][0-9](\.[0-9]{1,6})?Z?$
 * by hand: a history reply holds thousands of them, and this is quicker than a capturing match.
 * Leaves the fields (fraction in microseconds) in `dateTimeFields`, so nothing is allocated;
 * false when the text does not have the form.
 */
export function readDateTime(s: string): boolean {
  const n = s.length;
  if (n < 19 || n > 27) return false;
  // - - T : :
  if (s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45 || s.charCodeAt(10) !== 84) return false;
  if (s.charCodeAt(13) !== 58 || s.charCodeAt(16) !== 58) return false;
  const century = twoDigits(s, 0, 9);
  const year = twoDigits(s, 2, 9);
  const month = twoDigits(s, 5, 1);
  const day = twoDigits(s, 8, 3);
  const hour = twoDigits(s, 11, 2);
  const minute = twoDigits(s, 14, 6);
  const second = twoDigits(s, 17, 6);
  if ((century | year | month | day | hour | minute | second) < 0) return false;
  let i = 19;
  let fraction = 0;
  // .
  if (s.charCodeAt(i) === 46) {
    i++;
    const start = i;
    while (i < n && i - start < 6 && digitAt(s, i) >= 0) fraction = fraction * 10 + digitAt(s, i++);
    if (i === start) return false;
    for (let k = i - start; k < 6; k++) fraction *= 10;
  }
  if (s.charCodeAt(i) === 90) i++;
  if (i !== n) return false;
  const f = dateTimeFields;
  f[0] = century * 100 + year;
  f[1] = month;
  f[2] = day;
  f[3] = hour;
  f[4] = minute;
  f[5] = second;
  f[6] = fraction;
  return true;
}
