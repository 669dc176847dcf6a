import type { InputFormatter } from '../../widgets/input_formatters';

export interface TextEditingValue {
  text: string;
  /** caret position; the formatter always collapses it at the end */
  selection: number;
}

/** More digits than this would be an amount no top-up reaches and that loses precision. */
export const maxAmountDigits = 9;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Integer cents as "1.234,56": no currency symbol, two decimals. */
export function formatCentsInput(cents: number): string {
  const integerPart = Math.floor(cents / 100).toString();
  return groupThousands(integerPart) + ',' + (cents % 100).toString().padStart(2, '0');
}

/** The field's digits are the amount in cents; any other character is ignored. */
export function centsOf(text: string): number {
  if (text === '') return 0;
  const digits = text.replace(/[^0-9]/g, '');
  const value = digits === '' ? NaN : Number.parseInt(digits, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Keeps the amount field as reais with two decimals: every edit's digits, read as cents, are
 * written out again (typing 1, 2, 3, 4 gives 0,01 … 12,34). An edit that would take the amount
 * past nine digits is refused and the field keeps its text.
 */
export class CentsInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '').replace(/^0+/, '');
    if (digits.length > maxAmountDigits) return oldValue;
    const text = formatCentsInput(digits === '' ? 0 : Number.parseInt(digits, 10));
    return { text, selection: text.length };
  }

  readonly formatter: InputFormatter = (next, previous) =>
    this.formatEditUpdate({ text: previous, selection: previous.length }, { text: next, selection: next.length }).text;
}

/** The field's first filter: only digits and the decimal comma get through. */
export const amountCharacters: InputFormatter = (next) => next.replace(/[^0-9,]/g, '');
