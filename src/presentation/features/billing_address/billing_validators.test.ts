/*
 * Runs tables of inputs through the address validators and the CEP mask, comparing error keys and
 * formatted text. No screen is drawn.
 */
import { MaskFormatter } from '../../widgets/input_formatters';
import { cepMask, validateAddress, validateCEP, validateEmpty } from './billing_validators';

describe('billing address rules', () => {
  // A lone hyphen counts as an empty CEP because only digits are counted; seven or nine digits are
  // invalid, with or without the hyphen.
  it.each([
    ['', 'cep_required'],
    ['-', 'cep_required'],
    ['01310-10', 'cep_invalid'],
    ['0131010', 'cep_invalid'],
    ['01310-100', null],
    ['01310100', null],
    ['01310-1000', 'cep_invalid'],
  ])('CEP %j: %s', (text, error) => {
    expect(validateCEP(text)).toBe(error);
  });

  // A single space passes: the rule does not trim.
  it.each([
    [validateAddress, '', 'address_required'],
    [validateAddress, 'Avenida Paulista', null],
    [validateEmpty, '', 'field_required'],
    [validateEmpty, ' ', null],
    [validateEmpty, '1000', null],
  ])('%p %j: %s', (rule, text, error) => {
    expect(rule(text)).toBe(error);
  });

  it.each([
    ['0', '0'],
    ['01310', '01310'],
    ['013101', '01310-1'],
    ['01310100', '01310-100'],
    ['01310-1009', '01310-100'],
    ['a0b1c310-100', '01310-100'],
  ])('the mask writes %j as %j', (typed, shown) => {
    expect(new MaskFormatter(cepMask).format(typed)).toBe(shown);
  });
});
