/*
 * Fixes which error key each registration rule returns for a given text, with null for a valid
 * one. The rules hold no state, so a table row is one call and one comparison. The birth date
 * cases pass in their own current day and so do not shift as time goes on. Only errorText goes on
 * from a key to the sentence shown, and it is checked against the Portuguese texts.
 */
import {
  birthDateError,
  confirmationError,
  cpfError,
  emailError,
  errorText,
  nameError,
  passwordError,
  phoneError,
  termsError,
} from './register_form_rules';

const ptTexts: Record<string, string> = require('../../../../assets/i18n/pt.json');
/**
 * A missing key comes back as itself, so a failing comparison shows which text is absent.
 */
const localize = (key: string) => ptTexts[key] ?? key;

describe('personal data rules', () => {
  // The text is trimmed and then split at each space. Two spaces in the middle leave an empty part
  // between the words, which makes the name invalid.
  it.each<[string, string, string | null]>([
    ['a first and a last name', 'Bruno Lima', null],
    ['three names', 'Maria da Silva', null],
    ['a name with blanks around it', '  Bruno Lima  ', null],
    ['a single word', 'Bruno', 'invalid_name'],
    ['a single word with blanks around it', '  Bruno ', 'invalid_name'],
    ['two words with two spaces between', 'Bruno  Lima', 'invalid_name'],
    ['nothing', '', 'invalid_name'],
  ])('name: %s', (_, text, error) => {
    expect(nameError(text)).toBe(error);
  });

  it.each<[string, string | null]>([
    ['bruno@example.com', null],
    ['Bruno.Lima@Example.COM', null],
    ['bruno@example', 'invalid_email'],
    ['bruno @example.com', 'invalid_email'],
    ['', 'invalid_email'],
  ])('e-mail %j', (text, error) => {
    expect(emailError(text)).toBe(error);
  });

  // Everything but digits is dropped first, so both spellings of one number pass. 111.111.111-11
  // and 123.456.789-09 are refused even though their check digits add up.
  it.each<[string, string | null]>([
    ['529.982.247-25', null],
    ['52998224725', null],
    ['529.982.247-24', 'invalid_document'],
    ['111.111.111-11', 'invalid_document'],
    ['123.456.789-09', 'invalid_document'],
    ['529.982.247', 'invalid_document'],
    ['', 'invalid_document'],
  ])('CPF %j', (text, error) => {
    expect(cpfError(text)).toBe(error);
  });

  // today is 10 March 2025 in these cases
  const today = new Date(2025, 2, 10, 15, 30);
  // The date's form is checked before the age, so an impossible or half-typed date gives
  // invalid_dob and not not_adult. The 18th birthday itself already counts as adult.
  it.each<[string, string, string | null]>([
    ['exactly 18 years ago today', '10/03/2007', null],
    ['one day short of 18', '11/03/2007', 'not_adult'],
    ['long ago', '17/05/1990', null],
    ['the 31st of February', '31/02/1990', 'invalid_dob'],
    ['without leading zeros', '1/3/1990', 'invalid_dob'],
    ['half typed', '17/05/19', 'invalid_dob'],
    ['nothing', '', 'invalid_dob'],
  ])('birth date %s (%s)', (_, text, error) => {
    expect(birthDateError(text, today)).toBe(error);
  });

  it('an adult born on 29 February counts from 1 March in a year without one', () => {
    // Date counts months from 0: (2026, 1, 28) is 28 February and (2026, 2, 1) is the next day, 1
    // March.
    expect(birthDateError('29/02/2008', new Date(2026, 1, 28))).toBe('not_adult');
    expect(birthDateError('29/02/2008', new Date(2026, 2, 1))).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'did_not_accept_terms'],
  ])('terms accepted %s', (accepted, error) => {
    expect(termsError(accepted)).toBe(error);
  });
});

describe('phone rule', () => {
  // The length is that of dial code and number joined, plus sign included: at least 14 if it
  // contains "+55", else 6. "+55" with eleven digits makes 14 and passes, with ten only 13; "+1"
  // with "5551" makes 6, with "555" only 5.
  it.each<[string, string, string, string | null]>([
    ['Brazil with eleven digits', '+55', '11987654321', null],
    ['Brazil with ten digits', '+55', '1198765432', 'invalid_phone'],
    ['the US with ten digits', '+1', '5551234567', null],
    ['a one-digit dial code with four digits', '+1', '5551', null],
    ['a one-digit dial code with three digits', '+1', '555', 'invalid_phone'],
    ['a three-digit dial code with two digits', '+351', '91', null],
    ['Cambodia, whose dial code holds 55 but not +55, by the short rule', '+855', '12', null],
    ['nothing typed', '+1', '', 'invalid_phone'],
  ])('%s', (_, dialCode, phone, error) => {
    expect(phoneError(dialCode, phone)).toBe(error);
  });
});

describe('password rules', () => {
  // Blanks are not trimmed: six digits with a blank at each end count as eight. The empty text
  // gets its own key before the length is looked at.
  it.each<[string, string, string | null]>([
    ['empty', '', 'required_field'],
    ['seven characters', '1234567', 'register_min_password_error'],
    ['exactly eight characters', '12345678', null],
    ['eight with blanks around', ' 123456 ', null],
  ])('password %s', (_, text, error) => {
    expect(passwordError(text)).toBe(error);
  });

  it('names the minimum length of 8 in its message', () => {
    expect(errorText(passwordError('short'), localize)).toBe('A senha deve ter pelo menos 8 caracteres');
  });

  // The confirmation comes before the password, as in the function's parameters. Swapping the two
  // would show only in the empty row, since the other results are the same both ways.
  it.each<[string, string, string, string | null]>([
    ['empty', '', 'Segredo123', 'required_field'],
    ['the same text', 'Segredo123', 'Segredo123', null],
    ['differing only in letter case', 'segredo123', 'Segredo123', 'register_passwords_do_not_match'],
    ['without the trailing blank', 'Segredo123', 'Segredo123 ', 'register_passwords_do_not_match'],
  ])('confirmation %s', (_, confirmation, password, error) => {
    expect(confirmationError(confirmation, password)).toBe(error);
  });
});
