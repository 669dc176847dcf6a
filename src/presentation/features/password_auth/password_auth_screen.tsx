/*
 * Draws the password form for the person described by the route's PasswordAuthCubit and acts on
 * what the cubit reports. A tap hands the password to the cubit, and the outcome returns as state,
 * which three listeners turn into navigation or sheets: one follows the event, one the login
 * error, one the address a reset was sent to. They fire on a change, so the same outcome is shown
 * twice only if the cubit put that field back in between.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginMethod } from '@/domain/enums/login_method';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { PasswordAuthCubit } from '../../cubit/password_auth/password_auth_cubit';
import { PasswordAuthAction, PasswordAuthEvent, type PasswordAuthState } from '../../cubit/password_auth/password_auth_state';
import { isEmail } from '../../extensions/string_validation_extension';
import { useNavigation, useSheets, useSupport, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { CountryPhoneTextField } from '../../widgets/country_phone_text_field';
import { ExpandedButton } from '../../widgets/expanded_button';
import { PasswordTextField } from '../../widgets/password_text_field';
import { ScreenFrame } from '../../widgets/screen_frame';
import { cpfMask } from '../../widgets/input_formatters';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { UnderlinedButton } from '../../widgets/underlined_button';
import { UserGreeting } from '../../widgets/user_greeting';
import { displaySignInError } from '../shared/display_sign_in_error';
import { RegisterScreenArgs } from '../shared/register_screen_args';
import { passwordResetNotice } from './password_reset_notice';

/**
 * Decides only how "enter" is drawn: "ab" has 2 characters and draws it disabled, "abc" has 3 and
 * draws it enabled. It does not stop a login, since a tap passes the password on without checking
 * its length.
 */
export const minimumPasswordLength = 3;

/** Eleven digits are a CPF shown in its mask; anything else is shown as it is. */
function asCpfText(cpf: string): string {
  // The pattern covers the whole text: 52998224725 becomes 529.982.247-25, while +12025550143 also
  // has eleven digits but fails on its plus sign and stays as it is.
  return /^\d{11}$/.test(cpf) ? cpfMask().format(cpf) : cpf;
}

/** "/passwordAuthentication": greets the person found, shows who, and asks for the password. */
export function PasswordAuthScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const support = useSupport();
  const { authCubit } = useAppCubits();
  const cubit = useRouteCubit(PasswordAuthCubit);
  const state = useCubitState(cubit);
  // a CPF reads in its mask, as the person typed it in the lookup
  const [document] = useState(() => (isEmail(cubit.state.loginText) ? cubit.state.email : asCpfText(cubit.state.cpf)));
  // Taken once, on the first render, like the document above, so later cubit states do not change
  // the identity on screen.
  const [phone] = useState(() => cubit.state.phone);
  const [password, setPassword] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the ref false on a mounted
    // screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useCubitListener(
    cubit,
    (prev: PasswordAuthState, next: PasswordAuthState) => prev.event !== next.event,
    (s) => {
      switch (s.event) {
        case PasswordAuthEvent.userLoggedIn:
          // The auth cubit loads first, so home is entered with the user in place. By the time
          // that resolves this screen may be unmounted or no longer the current route, and going
          // home then would throw away wherever the person is.
          void authCubit.load().then(() => {
            // the login listener below may already have left for home
            if (shown.current && appNavigation.currentRoute() === '/passwordAuthentication') appNavigation.go('/home');
          });
          break;
        case PasswordAuthEvent.invalidTicketPassword:
          void sheets.displayErrorBottomSheet(
            new AlertError({
              title: texts.localize('something_went_wrong'),
              description: texts.localize('user_or_password_incorrect'),
              labels: [],
              primaryAction: new AlertErrorAction({ label: texts.localize('ok'), onTap: () => undefined }),
            }),
          );
          break;
        case PasswordAuthEvent.completeRegistration:
          // Pushed on top, so going back from registration returns to this form. The known data
          // travels along, and the method follows what the person typed in the lookup: an e-mail
          // or a document.
          void appNavigation.push(
            '/register',
            new RegisterScreenArgs({
              name: '',
              email: s.email,
              document: s.cpf,
              loginMethod: isEmail(s.loginText) ? LoginMethod.email : LoginMethod.document,
              documentType: s.documentType,
            }),
          );
          break;
        // The listener fires on each change of event, so it also runs when the cubit returns to
        // none; there is nothing to show then.
        case PasswordAuthEvent.none:
          break;
      }
    },
  );
  // The sheet gets a way to start a reset. Its success is not handled in the callback: it arrives
  // as a new cubit state and reaches the next listener.
  useCubitListener(
    cubit,
    (prev: PasswordAuthState, next: PasswordAuthState) => prev.loginError === null && next.loginError !== null,
    (s) => void displaySignInError(texts, sheets, s.loginError, () => void cubit.resetPassword()),
  );
  useCubitListener(
    cubit,
    (prev: PasswordAuthState, next: PasswordAuthState) => prev.emailResetPassword === '' && next.emailResetPassword !== '',
    (s) => void sheets.displayErrorBottomSheet(passwordResetNotice(texts, s.emailResetPassword)),
  );

  // Whichever action is running counts, not just a login, so the button shows as loading for each
  // of them.
  const busy = state.action !== PasswordAuthAction.none;
  return (
    <ScreenFrame
      onBack={navigation.backCallback}
      backTestID="password-back"
      help={{ onTap: support.contactSupportCallback, testID: 'password-help' }}
      contentStyle={styles.form}
      footer={
        <ExpandedButton
          testID="password-enter"
          label={texts.localize('enter')}
          enabled={password.length >= minimumPasswordLength}
          loading={busy}
          onTap={() => {
            navigation.hideKeyboard();
            void cubit.login(password);
          }}
        />
      }
    >
      <UserGreeting avatar={state.avatarUrl} name={state.firstName} />
      <View testID="password-identity" pointerEvents="none">
        {state.foreign ? (
          <CountryPhoneTextField
            label={texts.localize('cellphone_number')}
            hint={texts.localize('cellphone_number')}
            isoCode={state.isoCode}
            onCountryChanged={() => undefined}
            value={phone}
            onChangeText={() => undefined}
          />
        ) : (
          <ThemedTextField
            testID="password-document"
            label={texts.localize('your_email_or_cpf')}
            hint={texts.localize('your_email_or_cpf')}
            value={document}
            editable={false}
          />
        )}
      </View>
      <PasswordTextField
        testID="password-input"
        label={texts.localize('your_password')}
        hint={texts.localize('input_your_password')}
        value={password}
        onChangeText={setPassword}
      />
      <UnderlinedButton
        testID="password-forgot"
        label={texts.localize('forgot_password')}
        gap={2}
        color={AppColors.ink}
        onTap={() => {
          // Needs nothing from the form: the cubit already holds the person's document, so a reset
          // works with an empty password field.
          navigation.hideKeyboard();
          void cubit.resetPassword();
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: AppSpacing.screen, paddingTop: 8, gap: 24 },
});
