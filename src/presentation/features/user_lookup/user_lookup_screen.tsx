/*
 * Asks for an e-mail or CPF and leads on to password sign-in or registration, depending on what
 * the cubit reports. The typed text lives in the component, the lookup's progress and outcome in
 * the cubit. A tap hands the text over, and two listeners turn the resulting state changes into an
 * error sheet or a new page. The `checked` ref carries the text from the tap to the listener, so
 * it is set before checkDocument is called.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { UserLookupCubit, isEmailOrCpf } from '../../cubit/user_lookup/user_lookup_cubit';
import { UserLookupAction, UserLookupError, UserLookupEvent, type UserLookupState } from '../../cubit/user_lookup/user_lookup_state';
import { useNavigation, useSheets, useSupport, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { AppTextStyles } from '../../theme/app_text_styles';
import { toBrandTextStyle } from '../../theme/text_style_typography_extension';
import { ExpandedButton } from '../../widgets/expanded_button';
import { emailOrCpfFormatter } from '../../widgets/input_formatters';
import { ScreenFrame } from '../../widgets/screen_frame';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { passwordAuthArgsFromLookup, registerArgsFromLookup } from './lookup_destinations';

/** "/userLookup": an e-mail or CPF, and whether the server knows an account for it. */
export function UserLookupScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const support = useSupport();
  const cubit = useRouteCubit(UserLookupCubit);
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // Held in state so that the field gets the formatter of the first render on every later one.
  const [formatter] = useState(emailOrCpfFormatter);
  // the text the running lookup was asked for; the field may change while it runs
  const checked = useRef('');

  // Fires only on the step from no error to an error, so other state changes while the error
  // stands open no second sheet.
  useCubitListener(
    cubit,
    (prev: UserLookupState, next: UserLookupState) => prev.error === UserLookupError.none && next.error !== UserLookupError.none,
    () => void sheets.displayGenericError(),
  );
  // The same edge test for outcomes: without it, any state change while an event is still set
  // would push the page again.
  useCubitListener(
    cubit,
    (prev: UserLookupState, next: UserLookupState) => prev.event === UserLookupEvent.none && next.event !== UserLookupEvent.none,
    (s) => {
      if (s.event === UserLookupEvent.userFound) {
        void appNavigation.push('/passwordAuthentication', passwordAuthArgsFromLookup(s.userCreationInfo, checked.current));
      } else if (s.event === UserLookupEvent.userNotRegistered) {
        void appNavigation.push('/register', registerArgsFromLookup(checked.current));
      }
    },
  );

  return (
    <ScreenFrame
      onBack={navigation.backCallback}
      backTestID="lookup-back"
      help={{ onTap: support.contactSupportCallback, testID: 'lookup-help' }}
      contentStyle={styles.form}
      footer={
        <ExpandedButton
          testID="lookup-advance"
          label={texts.localize('advance')}
          enabled={isEmailOrCpf(text)}
          loading={state.action === UserLookupAction.checkingEmail}
          onTap={() => {
            navigation.hideKeyboard();
            // A tap during a running lookup must not replace the text it was asked for. If A is
            // being checked and the field now holds B, `checked` stays A, and A is what the next
            // page receives.
            if (cubit.state.action === UserLookupAction.none) checked.current = text;
            // Called for invalid text as well; the cubit's validationError then puts the message
            // under the field.
            void cubit.checkDocument(text);
          }}
        />
      }
    >
      <Text style={[toBrandTextStyle(AppTextStyles.bold24, { color: AppColors.ink }), styles.title]}>
        {texts.localize('to_start_provide_your_email_or_cpf')}
      </Text>
      <ThemedTextField
        testID="lookup-document"
        label={texts.localize('your_email_or_cpf')}
        hint={texts.localize('your_email_or_cpf')}
        keyboardType="emailAddress"
        value={text}
        inputFormatters={[formatter]}
        onChangeText={setText}
        errorText={state.validationError !== null ? texts.localize('invalid_email_or_cpf') : null}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: AppSpacing.screen, paddingTop: 8, gap: 24 },
  title: {},
});
