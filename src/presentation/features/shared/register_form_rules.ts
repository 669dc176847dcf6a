import { isAdult, isValidDate } from '../../extensions/string_ui_extension';
import { isCpf, isEmail } from '../../extensions/string_validation_extension';

// Each rule gives the text key of the error to show under its field, or null when the text is valid.

/** A first and a last name: at least two words, one space between each. */
export function nameError(text: string): string | null {
  const parts = text.trim().split(' ');
  return parts.length >= 2 && parts.every((p) => p !== '') ? null : 'invalid_name';
}

export function emailError(text: string): string | null {
  return isEmail(text.toLowerCase()) ? null : 'invalid_email';
}

/** The CPF as its field shows it: the digits alone must be a valid CPF. */
export function cpfError(text: string): string | null {
  return isCpf(text.replace(/\D/g, '')) ? null : 'invalid_document';
}

export function birthDateError(text: string, now: Date = new Date()): string | null {
  if (!isValidDate(text)) return 'invalid_dob';
  return isAdult(text, now) ? null : 'not_adult';
}

export function termsError(accepted: boolean): string | null {
  return accepted ? null : 'did_not_accept_terms';
}

/** Dial code and number joined: a Brazilian mobile needs area code and nine digits, any other at least 6 characters. */
export function phoneError(dialCode: string, phone: string): string | null {
  const joined = dialCode + phone;
  const minimum = joined.includes('+55') ? 14 : 6;
  return joined.length >= minimum ? null : 'invalid_phone';
}

export const minPasswordLength = 8;

export function passwordError(text: string): string | null {
  if (text === '') return 'required_field';
  return text.length < minPasswordLength ? 'register_min_password_error' : null;
}

/** Compared exactly: letter case and blanks count. */
export function confirmationError(confirmation: string, password: string): string | null {
  if (confirmation === '') return 'required_field';
  return confirmation === password ? null : 'register_passwords_do_not_match';
}

/** The text of an error key, with the minimum length filled in where the text asks for it. */
export function errorText(key: string | null, localize: (key: string) => string): string | null {
  if (key === null) return null;
  return localize(key).replace('{SIZE}', String(minPasswordLength));
}
