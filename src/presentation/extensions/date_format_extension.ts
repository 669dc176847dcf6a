import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import type { KorvoDateTime } from '@korvo/types';

/**
 * The value's own calendar fields in a pt-BR pattern. A wire `date` arrives as 00:00 UTC of its
 * day: reading its fields as they are keeps that day, where the phone's zone would show the day
 * before in Brazil.
 */
export function formatDateTimeFields(value: KorvoDateTime, pattern: string): string {
  const fields = new Date(2000, 0, 1, 0, 0, 0, 0);
  fields.setFullYear(value.year, value.month - 1, value.day);
  fields.setHours(value.hour, value.minute, value.second, 0);
  return format(fields, pattern, { locale: ptBR });
}

/** "dd/MM/yyyy HH:mm", the date and time the venue and history screens show. */
export function toCheckInDate(value: KorvoDateTime): string {
  return formatDateTimeFields(value, 'dd/MM/yyyy HH:mm');
}

/** "dd/MM/yyyy 'às' HH:mm", as in the notices of the last update. */
export function toDateAtTime(value: KorvoDateTime): string {
  return formatDateTimeFields(value, "dd/MM/yyyy 'às' HH:mm");
}

/** "dd/MM/yyyy". */
export function toDayDate(value: KorvoDateTime): string {
  return formatDateTimeFields(value, 'dd/MM/yyyy');
}
