import React from 'react';

import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { UpdateUserCubit } from '../../cubit/profile/update_user_cubit';
import { UpdateUserAction } from '../../cubit/profile/update_user_state';
import { useUiContext } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { ExpandedButton } from '../../widgets/expanded_button';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { ProfileFormPage } from './profile_form_page';
import { validateEmail } from './profile_validators';
import { useUpdateUserListeners } from './use_update_user_listeners';
import { useValidatedField } from '../../hooks/use_validated_field';

/** Edits the user's e-mail address; it is sent exactly as typed. */
export function ChangeEmailScreen() {
  const context = useUiContext();
  const { authCubit } = useAppCubits();
  const cubit = useRouteCubit(UpdateUserCubit);
  const busy = useCubitState(cubit, (s) => s.action !== UpdateUserAction.none);
  const email = useValidatedField((t) => validateEmail(t, (k) => context.localize(k)), authCubit.state.user?.email ?? '');
  useUpdateUserListeners(cubit);

  const finish = () => {
    if (!email.check()) return;
    context.hideKeyboard();
    void cubit.updateEmail(email.text);
  };

  return (
    <ProfileFormPage
      title={context.localize('email')}
      onBack={context.backCallback}
      footer={
        <ExpandedButton
          testID="change-email-finish"
          label={context.localize('finish')}
          enabled={email.text !== ''}
          loading={busy}
          onTap={finish}
        />
      }
    >
      <ThemedTextField
        testID="change-email-email"
        label={context.localize('email')}
        hint=""
        keyboardType="emailAddress"
        value={email.text}
        onChangeText={email.setText}
        onBlur={email.onBlur}
        errorText={email.error}
      />
    </ProfileFormPage>
  );
}
