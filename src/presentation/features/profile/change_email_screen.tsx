/*
 * Shows a one-field form, filled at first with the signed-in user's address, and passes the text
 * to the route's cubit once the field accepts it. The cubit's action drives the button's loading
 * look. The outcome is not handled in the component itself but by useUpdateUserListeners, which is
 * given the same cubit.
 */
import React from 'react';

import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { UpdateUserCubit } from '../../cubit/profile/update_user_cubit';
import { UpdateUserAction } from '../../cubit/profile/update_user_state';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { ExpandedButton } from '../../widgets/expanded_button';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { ProfileFormPage } from './profile_form_page';
import { validateEmail } from './profile_validators';
import { useUpdateUserListeners } from './use_update_user_listeners';
import { useValidatedField } from '../../hooks/use_validated_field';

/** Edits the user's e-mail address; it is sent exactly as typed. */
export function ChangeEmailScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const { authCubit } = useAppCubits();
  const cubit = useRouteCubit(UpdateUserCubit);
  const busy = useCubitState(cubit, (s) => s.action !== UpdateUserAction.none);
  // The validator receives the localizer, so the error it returns is already display text. With no
  // user or no stored address the field starts empty.
  const email = useValidatedField((t) => validateEmail(t, (k) => texts.localize(k)), authCubit.state.user?.email ?? '');
  useUpdateUserListeners(cubit);

  const finish = () => {
    // The button is disabled only for an empty field, so a text such as "ana.souza" still gets
    // this far. It is refused here, before the keyboard closes and before any request.
    if (!email.check()) return;
    navigation.hideKeyboard();
    void cubit.updateEmail(email.text);
  };

  return (
    <ProfileFormPage
      title={texts.localize('email')}
      onBack={navigation.backCallback}
      footer={
        <ExpandedButton
          testID="change-email-finish"
          label={texts.localize('finish')}
          enabled={email.text !== ''}
          loading={busy}
          onTap={finish}
        />
      }
    >
      <ThemedTextField
        testID="change-email-email"
        label={texts.localize('email')}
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
