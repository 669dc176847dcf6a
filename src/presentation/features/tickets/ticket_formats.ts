import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { parseIsoDateTime } from '@/common/utils/iso_date_parse';

/** An ISO date-time of the tickets API as a moment, or null when absent or unreadable. */
export function parseOrderDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  return parseIsoDateTime(text) ?? null;
}

/** "18 JAN 2031" in local time. */
export function toEventDate(date: Date | null): string {
  return date === null ? '' : format(date, 'dd MMM yyyy', { locale: ptBR }).toUpperCase();
}
