// by their own paths: the package's index files would bring every function and locale along
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { parseIsoDateTime } from './iso_date_parse';

function formatIso(text: string | null | undefined, pattern: string): string {
  if (text === null || text === undefined || text === '') return '';
  const date = parseIsoDateTime(text);
  if (date === undefined) return text;
  try {
    return format(date, pattern, { locale: ptBR });
  } catch {
    return text;
  }
}

/** An ISO-8601 date shown in local time as "05 de março de 2024"; an unreadable text unchanged. */
export function formatDate(text: string | null | undefined): string {
  return formatIso(text, "dd 'de' MMMM 'de' yyyy");
}

/** An ISO-8601 date-time shown in local time as "05/03/2024 12:00". */
export function formatDateTime(text: string | null | undefined): string {
  return formatIso(text, 'dd/MM/yyyy HH:mm');
}

/** An ISO-8601 date-time shown in local time as "05/03/24 às 12:00". */
export function toLocalDateTime(text: string | null | undefined): string {
  return formatIso(text, "dd/MM/yy 'às' HH:mm");
}

export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export const NullableStringExtension = { formatDate, formatDateTime, isNullOrEmpty };
