import { useCubitListener } from '../../cubit/hooks';
import type { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import {
  RegisterPhoneVerificationStepError,
  type RegisterPhoneVerificationStepState,
} from '../../cubit/register/register_phone_verification_step_state';
import { useSheets } from '../../extensions/ui_context';

/**
 * A failed SMS code request shows the error sheet. The wizard screen listens, not the code step:
 * the request starts as the number is handed over, and a quick failure can come back before the
 * code step is on screen.
 */
export function useCodeRequestFailureSheet(verification: RegisterPhoneVerificationStepCubit): void {
  const sheets = useSheets();
  useCubitListener(
    verification,
    (prev: RegisterPhoneVerificationStepState, next: RegisterPhoneVerificationStepState) =>
      prev.error === RegisterPhoneVerificationStepError.none && next.error === RegisterPhoneVerificationStepError.failedToAskForCode,
    () => void sheets.displayGenericError(),
  );
}
