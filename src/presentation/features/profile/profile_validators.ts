import { isEmail } from '../../extensions/string_validation_extension';

type Localize = (key: string) => string;

export const minPasswordLength = 8;
export const phoneCodeLength = 5;

/** At least two parts split at single spaces; not trimmed, so "Ana " passes and "" does not. */
export function validateName(text: string, localize: Localize): string | null {
  return text !== '' && text.split(' ').length >= 2 ? null : localize('invalid_name');
}

export function validateEmail(text: string, localize: Localize): string | null {
  if (text === '') return localize('required_field');
  return isEmail(text) ? null : localize('invalid_email');
}

export function validateCurrentPassword(text: string, localize: Localize): string | null {
  return text === '' ? localize('required_field') : null;
}

export function validateNewPassword(text: string, localize: Localize): string | null {
  if (text === '') return localize('required_field');
  if (text.length < minPasswordLength) return localize('register_min_password_error').replace('{SIZE}', String(minPasswordLength));
  return null;
}

export function validatePasswordConfirmation(text: string, newPassword: string, localize: Localize): string | null {
  if (text === '') return localize('required_field');
  return text === newPassword ? null : localize('register_passwords_do_not_match');
}

/** Brazilian numbers need the area code and nine digits; elsewhere six characters with the dial code. */
export function validateChangedPhone(dialCode: string, number: string, localize: Localize): string | null {
  const full = dialCode + number;
  const valid = full.includes('+55') ? full.length >= 14 : full.length >= 6;
  return valid ? null : localize('invalid_phone');
}

export function validateOTP(code: string, localize: Localize): string | null {
  if (code === '') return localize('required_field');
  return code.length < phoneCodeLength ? localize('provided_code_is_invalid') : null;
}
