/*
 * Turns the text of the profile's edit fields into a localized message, or null when it is
 * acceptable. Name, e-mail, current password and SMS code are judged here; the new password, its
 * confirmation and the phone go through the shared registration rules, whose error keys are then
 * translated.
 */
import { isEmail } from '../../extensions/string_validation_extension';
import { confirmationError, errorText, passwordError, phoneError } from '../shared/register_form_rules';

type Localize = (key: string) => string;

export const phoneCodeLength = 5;

/** At least two parts split at single spaces; not trimmed, so "Ana " passes and "" does not. */
export function validateName(text: string, localize: Localize): string | null {
  return text !== '' && text.split(' ').length >= 2 ? null : localize('invalid_name');
}

export function validateEmail(text: string, localize: Localize): string | null {
  // Checked before the format, so an untouched field reads as required and not as an invalid
  // address.
  if (text === '') return localize('required_field');
  return isEmail(text) ? null : localize('invalid_email');
}

export function validateCurrentPassword(text: string, localize: Localize): string | null {
  // The length rule is left out on purpose of the check: one character, such as "x", is accepted
  // here.
  return text === '' ? localize('required_field') : null;
}

// the new password and the number follow the registration's rules
export function validateNewPassword(text: string, localize: Localize): string | null {
  return errorText(passwordError(text), localize);
}

export function validatePasswordConfirmation(text: string, newPassword: string, localize: Localize): string | null {
  return errorText(confirmationError(text, newPassword), localize);
}

export function validateChangedPhone(dialCode: string, number: string, localize: Localize): string | null {
  return errorText(phoneError(dialCode, number), localize);
}

export function validateOTP(code: string, localize: Localize): string | null {
  if (code === '') return localize('required_field');
  // A minimum length: "1234" has four characters and is refused, "12345" passes.
  return code.length < phoneCodeLength ? localize('provided_code_is_invalid') : null;
}
