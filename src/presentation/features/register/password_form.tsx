/*
 * Collects a password and its confirmation and hands the password to the caller once both pass the
 * shared registration rules. Leaving a field checks that field alone; finishing checks both again,
 * so a message left over from an earlier edit does not decide the outcome. The typed values live
 * in this component's state and the caller controls the loading display.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useNavigation, useTexts } from '../../extensions/ui_context';
import { ExpandedButton } from '../../widgets/expanded_button';
import { PasswordTextField } from '../../widgets/password_text_field';
import { confirmationError, errorText, passwordError } from '../shared/register_form_rules';
import { RegisterStepLayout } from './register_step_layout';

/** The new account's password, typed twice; it is never kept by the wizard. */
export function PasswordForm({ loading, onFinish }: { loading: boolean; onFinish: (password: string) => void }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Stores error keys, not translated texts; the translation happens at render time.
  const [errors, setErrors] = useState<{ password: string | null; confirmation: string | null }>({ password: null, confirmation: null });
  const confirmationRef = useRef<TextInput>(null);
  const text = (key: string | null) => errorText(key, (k) => texts.localize(k));

  // Checks the current texts, not the stored errors, since a field that was never left has no
  // error recorded yet.
  const finish = () => {
    const next = { password: passwordError(password), confirmation: confirmationError(confirmation, password) };
    setErrors(next);
    // The button needs just one character in each field, so this check is the real gate: "1234567"
    // typed twice enables it, but seven characters are too few and nothing is submitted.
    if (next.password !== null || next.confirmation !== null) return;
    // Reached after both checks pass; with an error the keyboard stays up for correcting the text.
    navigation.hideKeyboard();
    onFinish(password);
  };

  return (
    <RegisterStepLayout
      title={texts.localize('register_a_password')}
      subtitle={texts.localize('register_a_password_description')}
      footer={
        <ExpandedButton
          testID="register-finish"
          label={texts.localize('finish')}
          enabled={password.length > 0 && confirmation.length > 0}
          loading={loading}
          onTap={finish}
        />
      }
    >
      <PasswordTextField
        testID="register-password"
        label={texts.localize('your_password')}
        hint={texts.localize('input_your_password')}
        value={password}
        onChangeText={setPassword}
        keyboardAction="next"
        onSubmitted={() => confirmationRef.current?.focus()}
        onBlur={() => setErrors((e) => ({ ...e, password: passwordError(password) }))}
        errorText={text(errors.password)}
      />
      <PasswordTextField
        testID="register-password-confirmation"
        inputRef={confirmationRef}
        label={texts.localize('confirm_your_password')}
        hint={texts.localize('confirm_your_password')}
        value={confirmation}
        onChangeText={setConfirmation}
        keyboardAction="done"
        onBlur={() => setErrors((e) => ({ ...e, confirmation: confirmationError(confirmation, password) }))}
        errorText={text(errors.confirmation)}
      />
    </RegisterStepLayout>
  );
}
