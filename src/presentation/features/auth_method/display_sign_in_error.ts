import { InvalidArgument, WrongLogin } from '../../../data/network/api_client/korvo_errors';
import type { ContextErrorExtension } from '../../extensions/context_error_extension';
import { invalidArgumentToAlertError } from '../../extensions/invalid_argument_ui_extension';
import type { LocalizationUIExtension } from '../../extensions/localization_ui_extension';
import { wrongLoginToAlertError } from '../../extensions/wrong_login_ui_extension';

/**
 * The sheet of a failed sign-in: a blocked account and a wrong login get their own sheets with the
 * server's sentence; anything else is the generic error.
 */
export function displaySignInError(
  context: LocalizationUIExtension & ContextErrorExtension,
  error: unknown,
  onResetPassword: () => void,
): Promise<void> {
  if (error instanceof InvalidArgument) return context.displayErrorBottomSheet(invalidArgumentToAlertError(error, context));
  if (error instanceof WrongLogin) return context.displayErrorBottomSheet(wrongLoginToAlertError(error, context, onResetPassword));
  return context.displayGenericError();
}
