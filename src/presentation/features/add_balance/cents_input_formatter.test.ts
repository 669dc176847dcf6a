/*
 * Pins down how the amount field rewrites its text after each edit and how that text is read back
 * as cents. Edits pass through the same two steps in order, character filter then formatter, so
 * the cases cover their combined result.
 */
import { applyFormatters } from '../../widgets/input_formatters';
import { amountCharacters, centsOf, CentsInputFormatter } from './cents_input_formatter';

const cents = new CentsInputFormatter();
// what the field keeps after an edit: the character filter, then the formatter
const edit = (previous: string, next: string) => applyFormatters([amountCharacters, cents.formatter], next, previous);

describe('amount field', () => {
  // Each row gives the text before, the raw text after the edit and what must be shown. For "0,12"
  // edited to "0,123", the digits 0123 lose their leading zero and 123 cents come out as "1,23".
  it.each([
    ['the first digit', '', '1', '0,01'],
    ['four digits typed one by one end as', '0,12', '0,123', '1,23'],
    ['a fourth digit', '1,23', '1,234', '12,34'],
    ['six digits group the thousands', '1.234,5', '1.234,56', '1.234,56'],
    ['a deleted digit shifts right', '12,34', '12,3', '1,23'],
    ['deleting the last digit', '0,01', '0,0', '0,00'],
    ['selecting all and deleting', '50,00', '', '0,00'],
    ['pasted text keeps only its digits', '', 'R$ 1.500,00', '1.500,00'],
    ['letters are dropped', '1,00', '1,00a', '1,00'],
    ['leading zeros do not count', '', '000123', '1,23'],
    ['a preset then one more digit', '50,00', '50,001', '500,01'],
    ['nine digits are the most', '1.234.567,8', '1.234.567,89', '1.234.567,89'],
    ['a tenth digit is refused', '1.234.567,89', '1.234.567,890', '1.234.567,89'],
    ['a pasted ten-digit amount is refused', '5,00', '1234567890', '5,00'],
    ['ten digits with leading zeros are nine', '', '0123456789', '1.234.567,89'],
  ])('%s: %j + edit %j shows %j', (_case, previous, next, shown) => {
    expect(edit(previous, next)).toBe(shown);
  });

  it('puts the caret at the end of what it writes', () => {
    // The caret goes in at 2 and comes out at 5, the length of "50,00".
    expect(cents.formatEditUpdate({ text: '', selection: 0 }, { text: '5000', selection: 2 })).toEqual({ text: '50,00', selection: 5 });
  });

  // An empty field counts as zero, and the top row reaches the nine-digit limit.
  it.each([
    ['', 0],
    ['0,05', 5],
    ['9,99', 999],
    ['10,00', 1000],
    ['1.234,56', 123456],
    ['1.234.567,89', 123456789],
  ])('%j is %d cents', (text, amount) => {
    expect(centsOf(text)).toBe(amount);
  });
});
