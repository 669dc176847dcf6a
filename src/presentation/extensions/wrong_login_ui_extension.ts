/*
 * Picks the sheet for a failed sign-in by testing the message against sentence patterns, the
 * attempts sentence first and the blocked one second. Any other message gets the general title.
 * The message is the description in all three cases; title, labels and actions are what differ.
 */
import { AlertError } from '../../domain/models/alert_error';
import { AlertErrorAction } from '../../domain/models/alert_error_action';
import type { WrongLogin } from '../../data/network/api_client/korvo_errors';
import type { LocalizationUIExtension } from './localization_ui_extension';
import { ATTEMPTS_COUNT, ATTEMPTS_SENTENCE, BLOCKED_SENTENCE, EMAIL_ADDRESS, splitAroundMatch } from './sign_in_error_labels';

const doNothing = () => undefined;

/**
 * The sheet of a failed sign-in: the server's sentence as it came, with the attempts left (or the
 * address of a blocked account) in bold, under the app's own title and actions.
 */
export function wrongLoginToAlertError(
  error: Pick<WrongLogin, 'message'>,
  context: LocalizationUIExtension,
  onResetPassword: () => void,
): AlertError {
  const message = error.message;
  // The order decides: a message that fits both patterns gets this sheet. It is the one with two
  // actions, and only the reset action calls back to the caller.
  if (ATTEMPTS_SENTENCE.test(message)) {
    return new AlertError({
      title: context.localize('avoid_getting_blocked'),
      description: message,
      labels: splitAroundMatch(message, ATTEMPTS_COUNT),
      primaryAction: new AlertErrorAction({ label: context.localize('reset_password'), onTap: onResetPassword }),
      secondaryAction: new AlertErrorAction({ label: context.localize('try_again'), onTap: doNothing }),
    });
  }
  if (BLOCKED_SENTENCE.test(message)) {
    return new AlertError({
      title: context.localize('account_temporarily_blocked'),
      description: message,
      labels: splitAroundMatch(message, EMAIL_ADDRESS),
      primaryAction: new AlertErrorAction({ label: context.localize('ok'), onTap: doNothing }),
    });
  }
  // Reached when neither pattern matches, so there is nothing to pick out in bold and the labels
  // stay empty.
  return new AlertError({
    title: context.localize('user_or_password_invalid'),
    description: message,
    labels: [],
    primaryAction: new AlertErrorAction({ label: context.localize('ok'), onTap: doNothing }),
  });
}

export const WrongLoginUIExtension = { toAlertError: wrongLoginToAlertError };
