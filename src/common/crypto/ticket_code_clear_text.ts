// What a ticket's QR code says before encryption: the gate checks the code and how fresh it is.
import { KorvoDateTime } from '@korvo/types';
import { formatIsoDateTime } from '../utils/iso_date_time';

/** The ticket code, "_" and the time in UTC, e.g. "AB12_2025-03-01T22:15:07.123Z". */
export function ticketCodeClearText(code: string, at: KorvoDateTime = KorvoDateTime.now()): string {
  return code + '_' + formatIsoDateTime(at.toUtc());
}
