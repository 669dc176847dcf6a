/*
 * Edits two texts, the full name and the greeting, both filled at first from the signed-in user.
 * Only the name is validated; when it passes, both texts go to the route's cubit in one call. The
 * shared listeners hook is given that cubit to deal with the outcome, and the button shows loading
 * while the cubit has an action under way.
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
import { validateName } from './profile_validators';
import { useUpdateUserListeners } from './use_update_user_listeners';
import { useValidatedField } from '../../hooks/use_validated_field';

/** Edits the user's name and the greeting the app addresses them by. */
export function ChangeNameScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const { authCubit } = useAppCubits();
  const cubit = useRouteCubit(UpdateUserCubit);
  const busy = useCubitState(cubit, (s) => s.action !== UpdateUserAction.none);
  const user = authCubit.state.user;
  const name = useValidatedField((t) => validateName(t, (k) => texts.localize(k)), user?.name ?? '');
  // The validator returns null for every text, so any greeting is accepted, the empty one
  // included. That is why the field below has no error text and conclude does not check it.
  const greeting = useValidatedField(() => null, user?.greeting ?? '');
  useUpdateUserListeners(cubit);

  const conclude = () => {
    // A one-word name is refused here, with the keyboard still open for correcting it.
    if (!name.check()) return;
    navigation.hideKeyboard();
    // Both texts are sent even if only one was changed, and a cleared greeting goes out as an
    // empty string.
    void cubit.updateName(name.text, greeting.text);
  };

  // The button stays enabled whatever the fields hold, so a tap on an invalid name reaches the
  // check and shows the reason.
  return (
    <ProfileFormPage
      title={texts.localize('name')}
      onBack={navigation.backCallback}
      footer={<ExpandedButton testID="change-name-conclude" label={texts.localize('conclude')} enabled loading={busy} onTap={conclude} />}
    >
      <ThemedTextField
        testID="change-name-name"
        label={texts.localize('name_and_lastname')}
        hint={texts.localize('fill_in_the_name_and_lastname')}
        keyboardType="text"
        value={name.text}
        onChangeText={name.setText}
        onBlur={name.onBlur}
        errorText={name.error}
      />
      <ThemedTextField
        testID="change-name-greeting"
        label={texts.localize('greeting')}
        hint={texts.localize('greeting_hint')}
        value={greeting.text}
        onChangeText={greeting.setText}
      />
    </ProfileFormPage>
  );
}
