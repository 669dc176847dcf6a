// ISO-8601 text of date-times as the stored entries, the links and the QR texts carry it.
import { KorvoDateTime } from '@korvo/types';

/** Text that does not have the expected form. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatException';
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * 2025-03-01T22:15:07.123 in the value's own zone; three more digits when the microseconds are
 * not zero; a final Z for a UTC value.
 */
export function formatIsoDateTime(at: KorvoDateTime): string {
  // the fields from one Date (each field getter of the value makes its own); QR codes are
  // drawn every few seconds
  const d = at.toDate();
  const utc = at.isUtc;
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  const second = utc ? d.getUTCSeconds() : d.getSeconds();
  return (
    `${year}-${pad(month, 2)}-${pad(day, 2)}T` +
    `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(at.millisecond, 3)}` +
    (at.microsecond !== 0 ? pad(at.microsecond, 3) : '') +
    (at.isUtc ? 'Z' : '')
  );
}

const ISO =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/**
 * Reads ISO-8601 date or date-time text (basic or extended form, "T" or a blank, fractions down to
 * microseconds, an optional zone). With a zone the value is UTC, without one it is local time.
 * Anything else raises a FormatException naming the text.
 */
export function parseIsoDateTime(text: string): KorvoDateTime {
  const m = ISO.exec(text);
  const fail = () => new FormatException(`Invalid date format: ${text}`);
  if (m === null) throw fail();
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // digits past the microseconds carry nothing this app keeps
  const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw fail();
  }
  const millisecond = Math.floor(fraction / 1000);
  const microsecond = fraction % 1000;
  if (m[8] === undefined) {
    return KorvoDateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
  }
  const utc = KorvoDateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
  if (m[9] === undefined) return utc;
  const offsetHours = Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) throw fail();
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (m[9] === '-' ? -1 : 1);
  return KorvoDateTime.fromEpochMillis(utc.epochMillis - offsetMs, utc.microsecond, true);
}
