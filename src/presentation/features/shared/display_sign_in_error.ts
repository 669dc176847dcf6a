import { SecureStoreUnavailable } from '@/common/secure_storage/secure_store';
import { InvalidArgument, WrongLogin } from '@/data/network/api_client/korvo_errors';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import type { ContextErrorExtension } from '../../extensions/context_error_extension';
import { invalidArgumentToAlertError } from '../../extensions/invalid_argument_ui_extension';
import type { LocalizationUIExtension } from '../../extensions/localization_ui_extension';
import { wrongLoginToAlertError } from '../../extensions/wrong_login_ui_extension';

/**
 * The sheet of a failed sign-in: a blocked account and a wrong login get their own sheets with the
 * server's sentence, a browser that keeps no data says so; anything else is the generic error.
 */
export function displaySignInError(
  context: LocalizationUIExtension & ContextErrorExtension,
  error: unknown,
  onResetPassword: () => void,
): Promise<void> {
  if (error instanceof InvalidArgument) return context.displayErrorBottomSheet(invalidArgumentToAlertError(error, context));
  if (error instanceof WrongLogin) return context.displayErrorBottomSheet(wrongLoginToAlertError(error, context, onResetPassword));
  if (error instanceof SecureStoreUnavailable) {
    return context.displayErrorBottomSheet(
      new AlertError({
        title: context.localize('browser_storage_unavailable'),
        description: context.localize('browser_storage_unavailable_hint'),
        labels: [],
        primaryAction: new AlertErrorAction({ label: context.localize('ok'), onTap: () => undefined }),
      }),
    );
  }
  return context.displayGenericError();
}
