/*
 * Pins the results of the profile validators with tables of inputs and expected messages, null
 * meaning accepted. The messages come from the Portuguese texts, so a case checks both the rule
 * and the translation key it picks.
 */
import {
  validateChangedPhone,
  validateCurrentPassword,
  validateEmail,
  validateName,
  validateNewPassword,
  validateOTP,
  validatePasswordConfirmation,
} from './profile_validators';

const pt: Record<string, string> = require('../../../../assets/i18n/pt.json');
/**
 * An unknown key comes back as itself. If a text were removed from the file, the validator would
 * return the key while the expectation became undefined, and the case would fail.
 */
const localize = (key: string) => pt[key] ?? key;

describe('name', () => {
  // "Ana  Souza" with two spaces splits into "Ana", "" and "Souza": three parts, so it passes.
  it.each([
    ['Ana', pt.invalid_name],
    ['', pt.invalid_name],
    ['Ana Souza', null],
    ['Ana ', null],
    ['Ana  Souza', null],
  ])('%j → %s', (text, expected) => expect(validateName(text, localize)).toBe(expected));
});

describe('e-mail', () => {
  it.each([
    ['', pt.required_field],
    ['ana.souza', pt.invalid_email],
    ['ana@', pt.invalid_email],
    ['Ana.Souza@Example.COM', null],
  ])('%j → %s', (text, expected) => expect(validateEmail(text, localize)).toBe(expected));
});

describe('passwords', () => {
  // The validators run while this table is being built, and the test body only compares the stored
  // results.
  it.each([
    ['current, empty', validateCurrentPassword('', localize), pt.required_field],
    ['current, one character', validateCurrentPassword('x', localize), null],
    ['new, empty', validateNewPassword('', localize), pt.required_field],
    ['new, 7 characters', validateNewPassword('1234567', localize), 'A senha deve ter pelo menos 8 caracteres'],
    ['new, exactly 8', validateNewPassword('12345678', localize), null],
    ['confirmation, empty', validatePasswordConfirmation('', 'segredo123', localize), pt.required_field],
    ['confirmation, other case', validatePasswordConfirmation('Segredo123', 'segredo123', localize), pt.register_passwords_do_not_match],
    ['confirmation, equal', validatePasswordConfirmation('segredo123', 'segredo123', localize), null],
  ])('%s', (_, got, expected) => expect(got).toBe(expected));
});

describe('new phone', () => {
  // The limits depend on the dial code: +55 rejects ten digits and accepts eleven, while +1
  // rejects three and accepts four.
  it.each([
    ['+55', '11987654321', null],
    ['+55', '1198765432', pt.invalid_phone],
    ['+1', '5551', null],
    ['+1', '555', pt.invalid_phone],
    ['+351', '912', null],
  ])('%s %s → %s', (dial, number, expected) => expect(validateChangedPhone(dial, number, localize)).toBe(expected));
});

describe('SMS code', () => {
  it.each([
    ['', pt.required_field],
    ['1234', pt.provided_code_is_invalid],
    ['12345', null],
  ])('%j → %s', (code, expected) => expect(validateOTP(code, localize)).toBe(expected));
});
