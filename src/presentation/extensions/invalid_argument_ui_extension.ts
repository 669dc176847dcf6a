/*
 * Turns an invalid-argument error into the alert sheet of a blocked account, with the server's
 * message as its description and one button that does nothing of its own.
 */
import { AlertError } from '../../domain/models/alert_error';
import { AlertErrorAction } from '../../domain/models/alert_error_action';
import type { InvalidArgument } from '../../data/network/api_client/korvo_errors';
import type { LocalizationUIExtension } from './localization_ui_extension';
import { EMAIL_ADDRESS, splitAroundMatch } from './sign_in_error_labels';

/** The sheet of a temporarily blocked account, with the first e-mail address of the message in bold. */
export function invalidArgumentToAlertError(error: Pick<InvalidArgument, 'message'>, context: LocalizationUIExtension): AlertError {
  // The labels hold the whole message in three pieces, not just the address; without an address
  // the list is empty and only the description carries the text.
  return new AlertError({
    title: context.localize('account_temporarily_blocked'),
    description: error.message,
    labels: splitAroundMatch(error.message, EMAIL_ADDRESS),
    primaryAction: new AlertErrorAction({ label: context.localize('ok'), onTap: () => undefined }),
  });
}

export const InvalidArgumentUIExtension = { toAlertError: invalidArgumentToAlertError };
