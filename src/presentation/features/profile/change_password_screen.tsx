/*
 * Runs both steps of the password change on one screen, with the cubit's step deciding which
 * fields, button label and submit action apply. The texts of all three fields are held by the
 * screen, so the current password typed first is still at hand when the new one is sent. One
 * listener closes the screen on the first event, and another turns a new error into a sheet. Back
 * leaves the screen from the first step and returns to it from the second.
 */
import React from 'react';

import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { ChangePasswordCubit } from '../../cubit/profile/change_password_cubit';
import {
  ChangePasswordAction,
  ChangePasswordError,
  ChangePasswordEvent,
  ChangePasswordStep,
  type ChangePasswordState,
} from '../../cubit/profile/change_password_state';
import { useNavigation, useTexts, useUiContext, type UiContext } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { ExpandedButton } from '../../widgets/expanded_button';
import { PasswordTextField } from '../../widgets/password_text_field';
import { ProfileFormPage } from './profile_form_page';
import { validateCurrentPassword, validateNewPassword, validatePasswordConfirmation } from './profile_validators';
import { useSystemBack } from '../../hooks/use_system_back';
import { checkAll, useValidatedField } from '../../hooks/use_validated_field';

/**
 * A wrong password gets a sheet that names the cause and whose button needs no further action. Any
 * other error gets the generic sheet, and none opens nothing.
 */
function handleError(context: UiContext, state: ChangePasswordState): void {
  if (state.error === ChangePasswordError.wrongPassword) {
    void context.sheets.displayErrorBottomSheet(
      new AlertError({
        title: context.texts.localize('something_went_wrong'),
        description: context.texts.localize('wrong_password'),
        labels: [],
        primaryAction: new AlertErrorAction({ label: context.texts.localize('ok'), onTap: () => undefined }),
      }),
    );
  } else if (state.error !== ChangePasswordError.none) {
    void context.sheets.displayGenericError();
  }
}

/** Changes the password in two steps: the current one checked by the server, then the new one twice. */
export function ChangePasswordScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const context = useUiContext();
  const { authCubit } = useAppCubits();
  const cubit = useRouteCubit(ChangePasswordCubit);
  const step = useCubitState(cubit, (s) => s.step);
  const busy = useCubitState(cubit, (s) => s.action !== ChangePasswordAction.none);
  const localize = (k: string) => texts.localize(k);
  const current = useValidatedField((t) => validateCurrentPassword(t, localize));
  const next = useValidatedField((t) => validateNewPassword(t, localize));
  // The comparison uses the new password as of the current render, so the validator has to be
  // created again whenever that text changes.
  const confirmation = useValidatedField((t) => validatePasswordConfirmation(t, next.text, localize));

  // Only the change away from none closes the screen, so a later state with the event still set
  // does not navigate back twice.
  useCubitListener(
    cubit,
    (prev, now) => prev.event === ChangePasswordEvent.none && now.event !== ChangePasswordEvent.none,
    () => navigation.back(),
  );
  // The error must have been none before, so one failure opens one sheet even if other parts of
  // the state change while it is set.
  useCubitListener(
    cubit,
    (prev, now) => prev.error === ChangePasswordError.none && now.error !== ChangePasswordError.none,
    (s) => handleError(context, s),
  );

  // The step is read from the cubit when back is pressed, not from the last render. Once the
  // success event is set the answer is false, so back is no longer turned into a step back while
  // the screen closes.
  const onSecondStep = () => cubit.state.step === ChangePasswordStep.newPassword && cubit.state.event === ChangePasswordEvent.none;
  useSystemBack(onSecondStep, () => cubit.previous());

  // The arrow in the bar has to cover both steps itself, whereas the system back hook above steps
  // in only on the second.
  const handlePop = () => {
    if (cubit.state.step === ChangePasswordStep.currentPassword) navigation.back();
    else cubit.previous();
  };

  const submit = () => {
    // Each branch checks only the fields of its own step, and a refused field returns before the
    // keyboard closes or a request starts.
    if (step === ChangePasswordStep.currentPassword) {
      if (!current.check()) return;
      navigation.hideKeyboard();
      void cubit.validatePassword(current.text, authCubit.state.user?.id ?? '');
    } else {
      if (!checkAll(next, confirmation)) return;
      navigation.hideKeyboard();
      // The first argument is the text the server accepted in the first step. Its field is not
      // shown on this step, so it cannot have been edited since.
      void cubit.changePassword(current.text, next.text);
    }
  };

  // On the first step the button needs the current password, on the second both new fields. It
  // only asks for some text: a 7-character password enables it and is refused on the tap.
  const firstStep = step === ChangePasswordStep.currentPassword;
  return (
    <ProfileFormPage
      title={texts.localize('change_password')}
      onBack={handlePop}
      footer={
        <ExpandedButton
          testID="change-password-submit"
          label={texts.localize(firstStep ? 'advance' : 'finish')}
          enabled={firstStep ? current.text !== '' : next.text !== '' && confirmation.text !== ''}
          loading={busy}
          onTap={submit}
        />
      }
    >
      {firstStep ? (
        <PasswordTextField
          key="current"
          testID="change-password-current"
          label={texts.localize('current_password')}
          hint={texts.localize('enter_current_password_here')}
          value={current.text}
          onChangeText={current.setText}
          onBlur={current.onBlur}
          errorText={current.error}
        />
      ) : (
        <>
          <PasswordTextField
            key="new"
            testID="change-password-new"
            label={texts.localize('new_password')}
            hint={texts.localize('enter_new_password_here')}
            value={next.text}
            onChangeText={next.setText}
            onBlur={next.onBlur}
            errorText={next.error}
          />
          <PasswordTextField
            key="confirmation"
            testID="change-password-confirmation"
            label={texts.localize('confirm_password')}
            hint={texts.localize('enter_new_password_confirmation_here')}
            value={confirmation.text}
            onChangeText={confirmation.setText}
            onBlur={confirmation.onBlur}
            errorText={confirmation.error}
          />
        </>
      )}
    </ProfileFormPage>
  );
}
