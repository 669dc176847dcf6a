import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import type { KorvoDateTime } from '@korvo/types';
import type { HighlightedEvent, HighlightedEventAddress } from '@/domain/models/highlighted_event';

const HOUR_MS = 60 * 60 * 1000;

/** The moment in the phone's local time, in a pt-BR pattern. */
function localText(value: KorvoDateTime, pattern: string): string {
  return format(value.toDate(), pattern, { locale: ptBR });
}

/** "18 jan 2031": pt-BR abbreviates months with a dot, which the cards leave out. */
export function shortEventDate(value: KorvoDateTime): string {
  return localText(value, 'dd MMM yyyy').replaceAll('.', '');
}

/** "18 de janeiro de 2031", the carousel's date. */
export function longEventDate(value: KorvoDateTime): string {
  return localText(value, "dd 'de' MMMM 'de' yyyy");
}

/**
 * The event rows' date: the start alone for an event of at most 24 whole hours (or without an end),
 * else "18 jan > 20 jan 2031".
 */
export function eventDateRange(event: HighlightedEvent): string {
  const end = event.endDate;
  // whole hours: an evening running a few minutes past 24 h is still one day
  if (end === null || Math.floor((end.epochMillis - event.startDate.epochMillis) / HOUR_MS) <= 24) return shortEventDate(event.startDate);
  return `${localText(event.startDate, 'dd MMM').replaceAll('.', '')} > ${shortEventDate(end)}`;
}

/** Place and city when both are known, else the formatted address. */
export function shownAddress(address: HighlightedEventAddress): string {
  if (address.name !== '' && address.city !== '') return `${address.name}, ${address.city}`;
  return address.formattedAddress;
}
