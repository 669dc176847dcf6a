// Dates carry no zone flag in JavaScript: year, month and day are read in the phone's local time.

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isToday(value: Date, now: Date = new Date()): boolean {
  return sameDay(value, now);
}

/** Same calendar day as the moment exactly 24 hours before now. */
export function isYesterday(value: Date, now: Date = new Date()): boolean {
  return sameDay(value, new Date(now.getTime() - 86_400_000));
}

function localDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, monthIndex, day);
  return d;
}

export function toStartOfDay(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth(), value.getDate());
}

export function toStartOfMonth(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth(), 1);
}



/** A date-time as the check-in and payment screens show it, "dd/MM/yyyy HH:mm", as it stands. */
export function toCheckInDate(value: Date): string {
  const two = (n: number) => n.toString().padStart(2, '0');
  return `${two(value.getDate())}/${two(value.getMonth() + 1)}/${value.getFullYear()} ${two(value.getHours())}:${two(value.getMinutes())}`;
}
export const DateTimeUiExtension = { isToday, isYesterday, toStartOfDay, toStartOfMonth, toCheckInDate };
