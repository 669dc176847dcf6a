/*
 * Runs the change of a phone number in two steps, number first and SMS code second. The cubit
 * holds the step, the chosen country, the running action, the error and the event, while the typed
 * number and code live in this component. One button serves both steps: it validates the number
 * and requests a code, then validates the code and has it verified. The resend button repeats the
 * request with the number still held here. When the cubit reports phoneChanged, a user sync starts
 * and the screen closes.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { ChangePhoneCubit } from '../../cubit/profile/change_phone_cubit';
import { ChangePhoneAction, ChangePhoneError, ChangePhoneEvent, ChangePhoneStep } from '../../cubit/profile/change_phone_state';
import { isForeigner } from '../../extensions/app_user_ui_extension';
import { useCountries, useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { useSingleClick } from '../../extensions/single_click_extension';
import { keepTogether } from '../../extensions/string_ui_extension';
import { CountryPhoneTextField } from '../../widgets/country_phone_text_field';
import { ExpandedButton } from '../../widgets/expanded_button';
import { brazilianPhoneMask } from '../../widgets/input_formatters';
import { OTPTextField } from '../../widgets/otp_text_field';
import { ResendButtonWithTimer } from '../shared/resend_button_with_timer';
import { ProfileFormPage } from './profile_form_page';
import { phoneCodeLength, validateChangedPhone, validateOTP } from './profile_validators';
import { useSystemBack } from '../../hooks/use_system_back';
import { useValidatedField } from '../../hooks/use_validated_field';

const brazil = { isoCode: 'BR', dialCode: '+55' };

/** The stored number without Brazil's dial code; other numbers are not offered for editing. */
function initialNumber(phone: string | undefined): string {
  // A stored +5511987654321 starts the field as 11987654321. A missing number, or one with another
  // dial code, starts it empty.
  return phone !== undefined && phone.startsWith(brazil.dialCode) ? phone.slice(brazil.dialCode.length) : '';
}

/** Changes the phone number: the new number gets an SMS code, and the typed code confirms it. */
export function ChangePhoneScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const { authCubit, userSyncCubit } = useAppCubits();
  const cubit = useRouteCubit(ChangePhoneCubit);
  const state = useCubitState(cubit);
  const user = useCubitState(authCubit, (s) => s.user);
  const countries = useCountries();
  // Memoized so that one formatter serves the whole life of the screen: the text field formats
  // with it and typedNumber strips with it, so the two must agree.
  const phoneMask = useMemo(() => brazilianPhoneMask(), []);
  const localize = (k: string) => texts.localize(k);

  // With no user loaded the screen behaves as for a foreigner: the number step then has no advance
  // button and no SMS hint, so no code can be requested from there with an empty cpf.
  const foreign = user === null || isForeigner(user);
  const cpf = user?.cpf ?? '';
  // Brazil's code is known even when the country list failed to load
  const dialCode =
    countries.find((c) => c.isoCode === state.selectedIsoCode)?.dialCode ?? (state.selectedIsoCode === brazil.isoCode ? brazil.dialCode : '');
  const busy = state.action !== ChangePhoneAction.none;

  // every country's number travels as its digits alone
  const typedNumber = (text: string) => phoneMask.unmask(text);
  // The empty dial code is refused first, because the request is built as dial code plus digits
  // and would otherwise go out without a country. The field belongs to the screen and not to the
  // number step, so its text outlives the switch to the code step, where the resend button and the
  // "sent to" line read it.
  const phone = useValidatedField((text) => {
    if (dialCode === '') return localize('invalid_phone');
    return validateChangedPhone(dialCode, typedNumber(text), localize);
  }, initialNumber(user?.phone));

  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  // the boxes start empty each time the code step opens again
  const backToNumber = () => {
    // The typed code and its error are local state that the cubit knows nothing of, so they have
    // to be cleared here as well as moving the cubit back.
    setCode('');
    setCodeError(null);
    cubit.previous();
  };

  // Runs on the change from no event to some event, so a later state that still carries the same
  // event starts no second sync and no second back.
  useCubitListener(
    cubit,
    (prev, next) => prev.event === ChangePhoneEvent.none && next.event !== ChangePhoneEvent.none,
    (s) => {
      if (s.event !== ChangePhoneEvent.phoneChanged) return;
      // only the user changed: the feature flags are left alone
      userSyncCubit.startSync();
      navigation.back();
    },
  );
  // Also tied to the change away from none: the cubit has to return to none before a repeated
  // failure opens the sheet again. The errors phoneNotAvailable and wrongCode open no sheet, as
  // they appear as error text at their fields.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === ChangePhoneError.none && next.error !== ChangePhoneError.none,
    (s) => {
      if (s.error === ChangePhoneError.generic) void sheets.displayGenericError();
    },
  );

  // The condition reads cubit.state, not the rendered state, so it judges the step at the moment
  // of the press. It stops holding once an event is set, when the listener above may already be
  // closing the screen.
  useSystemBack(() => cubit.state.step === ChangePhoneStep.otp && cubit.state.event === ChangePhoneEvent.none, backToNumber);

  const handlePop = () => {
    if (cubit.state.step === ChangePhoneStep.phone) navigation.back();
    else backToNumber();
  };

  // Shared by the first request and the resend. With dial +55 and the field's digits 11987654321
  // the cubit receives +5511987654321, whatever punctuation the mask shows.
  const handleNext = (dial: string, document: string) => {
    navigation.hideKeyboard();
    void cubit.requestPhoneCode(document, dial + typedNumber(phone.text));
  };

  // one guard for both steps: a double tap must not reach the code step that the first one opened
  const advance = useSingleClick(() => {
    if (state.step === ChangePhoneStep.phone) {
      // A failed check ends the tap here, before any request is sent.
      if (!phone.check()) return;
      handleNext(dialCode, cpf);
    } else {
      const error = validateOTP(code, localize);
      // Set even when the result is null, so that a code that now passes removes the message left
      // by an earlier attempt.
      setCodeError(error);
      if (error !== null) return;
      navigation.hideKeyboard();
      void cubit.verifyCode(code);
    }
  });

  const onPhoneStep = state.step === ChangePhoneStep.phone;
  // The loading look is limited to the number step; on the code step the button stays as it is
  // while an action runs.
  const button = <ExpandedButton testID="change-phone-advance" label={localize('advance')} enabled loading={onPhoneStep && busy} onTap={advance} />;

  return (
    <ProfileFormPage title={localize('change_phone')} onBack={handlePop} footer={onPhoneStep && foreign ? undefined : button}>
      {onPhoneStep ? (
        <>
          <CountryPhoneTextField
            testID="change-phone-number"
            label={localize('phone')}
            hint={localize('register_phone_hint')}
            isoCode={state.selectedIsoCode}
            onCountryChanged={(iso) => {
              // Choosing the country already selected must not wipe the typed number, which the
              // lines below would do.
              if (iso === cubit.state.selectedIsoCode) return;
              cubit.setIsoCode(iso);
              // another country's number starts afresh, and the field's earlier verdict goes with it
              phone.setText('');
              phone.clearError();
            }}
            value={phone.text}
            onChangeText={phone.setText}
            onBlur={phone.onBlur}
            maskFormatter={phoneMask}
            errorText={phone.error ?? (state.error === ChangePhoneError.phoneNotAvailable ? localize('phone_not_available') : null)}
          />
          {!foreign && <Text style={[AppTextStyles.regular14, styles.info]}>{localize('change_phone_sms_info')}</Text>}
        </>
      ) : (
        <>
          <Text style={[AppTextStyles.bold18, styles.heading]}>{localize('verification_code')}</Text>
          <OTPTextField
            testID="change-phone-code"
            length={phoneCodeLength}
            showHint={false}
            onChanged={setCode}
            errorText={codeError ?? (state.error === ChangePhoneError.wrongCode ? localize('provided_code_is_invalid') : null)}
          />
          <Text testID="change-phone-sent-to" style={[AppTextStyles.regular14, styles.info]}>
            {localize('type_the_code_sent_to_the_number')}
            <Text style={AppTextStyles.bold14}>{` ${keepTogether(`${dialCode} ${phone.text}`)}`}</Text>
          </Text>
          <Text style={[AppTextStyles.regular14, styles.info]}>{localize('did_not_receive_sms_code')}</Text>
          <ResendButtonWithTimer lastRequest={state.lastRequest} onTap={() => handleNext(dialCode, cpf)} />
        </>
      )}
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  heading: { color: AppColors.ink },
  info: { color: AppColors.greyText },
});
