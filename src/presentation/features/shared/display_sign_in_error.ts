import { SecureStoreUnavailable } from '@/common/secure_storage/secure_store';
import { InvalidArgument, WrongLogin } from '@/data/network/api_client/korvo_errors';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { invalidArgumentToAlertError } from '../../extensions/invalid_argument_ui_extension';
import type { Sheets, Texts } from '../../extensions/ui_context';
import { wrongLoginToAlertError } from '../../extensions/wrong_login_ui_extension';

/**
 * The sheet of a failed sign-in: a blocked account and a wrong login get their own sheets with the
 * server's sentence, a browser that keeps no data says so; anything else is the generic error.
 */
export function displaySignInError(
  texts: Texts,
  sheets: Sheets,
  error: unknown,
  onResetPassword: () => void,
): Promise<void> {
  if (error instanceof InvalidArgument) return sheets.displayErrorBottomSheet(invalidArgumentToAlertError(error, texts));
  if (error instanceof WrongLogin) return sheets.displayErrorBottomSheet(wrongLoginToAlertError(error, texts, onResetPassword));
  if (error instanceof SecureStoreUnavailable) {
    return sheets.displayErrorBottomSheet(
      new AlertError({
        title: texts.localize('browser_storage_unavailable'),
        description: texts.localize('browser_storage_unavailable_hint'),
        labels: [],
        primaryAction: new AlertErrorAction({ label: texts.localize('ok'), onTap: () => undefined }),
      }),
    );
  }
  return sheets.displayGenericError();
}
