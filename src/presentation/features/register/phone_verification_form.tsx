import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import {
  RegisterPhoneVerificationStepAction as Action,
  RegisterPhoneVerificationStepError as StepError,
  RegisterPhoneVerificationStepEvent as StepEvent,
  type RegisterPhoneVerificationStepState,
} from '../../cubit/register/register_phone_verification_step_state';
import { keepTogether } from '../../extensions/string_ui_extension';
import { useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ExpandedButton } from '../../widgets/expanded_button';
import { OTPTextField } from '../../widgets/otp_text_field';
import { RegisterStepLayout } from './register_step_layout';
import { ResendButtonWithTimer } from '../shared/resend_button_with_timer';
import { brazilianPhoneMask } from '../../widgets/input_formatters';

export type PhoneVerificationFormProps = {
  dialCode: string;
  phone: string;
  /** the code kept by the wizard, "" after a phone was handed over */
  initialCode: string;
  /** the document the code is checked against */
  cpf: string;
  onResend: () => void;
  onAccepted: (code: string) => void;
};

const errorKeys: Partial<Record<StepError, string>> = {
  [StepError.emptyCode]: 'required_field',
  [StepError.invalidCode]: 'provided_code_is_invalid',
};

/** The five-digit SMS code, its resend link and the check. */
/** A Brazilian mobile number reads as typed: "(11) 91234-5678"; other countries' as they came. */
function shownPhone(dialCode: string, phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return dialCode === '+55' && digits.length === 11 ? brazilianPhoneMask().format(digits) : phone;
}

export function PhoneVerificationForm({ dialCode, phone, initialCode, cpf, onResend, onAccepted }: PhoneVerificationFormProps) {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(RegisterPhoneVerificationStepCubit);
  const state = useCubitState(cubit);
  const [code, setCode] = useState(initialCode);
  // a check still running when the step goes away must not hand its code to the step shown later
  useEffect(() => () => cubit.abandonCheck(), [cubit]);

  // a failed code request is shown by the wizard screen, which is there before this step is
  useCubitListener(
    cubit,
    (prev: RegisterPhoneVerificationStepState, next: RegisterPhoneVerificationStepState) =>
      prev.error === StepError.none && next.error === StepError.failedToVerify,
    () => void sheets.displayGenericError(),
  );
  useCubitListener(
    cubit,
    (prev: RegisterPhoneVerificationStepState, next: RegisterPhoneVerificationStepState) =>
      prev.event === StepEvent.none && next.event === StepEvent.valid,
    // the code the server accepted, not what the boxes hold now
    (s) => onAccepted(s.code),
  );

  const errorKey = errorKeys[state.error];
  return (
    <RegisterStepLayout
      title={texts.localize('verification_code')}
      footer={
        <ExpandedButton
          testID="register-advance"
          label={texts.localize('advance')}
          enabled={code !== ''}
          loading={state.action === Action.validateCode}
          onTap={() => {
            navigation.hideKeyboard();
            void cubit.verifyCode(code, cpf);
          }}
        />
      }
    >
      <View style={styles.sentTo}>
        <Text style={[AppTextStyles.regular16, { color: AppColors.greyText }]}>{texts.localize('type_the_code_sent_to_the_number')}</Text>
        <Text testID="register-code-phone" style={[AppTextStyles.bold16, { color: AppColors.ink }]}>
          {keepTogether(dialCode + ' ' + shownPhone(dialCode, phone))}
        </Text>
      </View>
      <OTPTextField
        testID="register-code"
        length={5}
        initialCode={initialCode}
        onChanged={setCode}
        errorText={errorKey !== undefined ? texts.localize(errorKey) : null}
      />
      <View style={styles.resend}>
        <Text style={[AppTextStyles.regular14, { color: AppColors.ink }]}>{texts.localize('did_not_receive_sms_code')}</Text>
        <ResendButtonWithTimer lastRequest={state.lastRequest} onTap={onResend} />
      </View>
    </RegisterStepLayout>
  );
}

const styles = StyleSheet.create({
  sentTo: { gap: 4 },
  resend: { gap: 4 },
});
