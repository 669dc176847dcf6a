import React, { useState } from 'react';

import { useCountries, useNavigation, useTexts } from '../../extensions/ui_context';
import { CountryPhoneTextField } from '../../widgets/country_phone_text_field';
import { ExpandedButton } from '../../widgets/expanded_button';
import { brazilianPhoneMask } from '../../widgets/input_formatters';
import { errorText, phoneError } from '../shared/register_form_rules';
import { RegisterStepLayout } from './register_step_layout';

export type PhoneNumberFormProps = {
  isoCode: string;
  /** another country was picked; the field is emptied */
  onIsoCodeChanged: (isoCode: string) => void;
  /** digits, without the dial code */
  initialPhone: string;
  /** the server's verdict on the number, shown in place of the field's own check */
  serverErrorKey: string | null;
  /** field length (mask characters included) from which the button looks enabled */
  enabledFromLength: number;
  loading: boolean;
  /** a number that passed the check: dial code with its plus sign, and the digits */
  onSubmit: (dialCode: string, phone: string) => void;
};

/** The phone number with its country, as both wizards ask for it. */
export function PhoneNumberForm({
  isoCode,
  onIsoCodeChanged,
  initialPhone,
  serverErrorKey,
  enabledFromLength,
  loading,
  onSubmit,
}: PhoneNumberFormProps) {
  const texts = useTexts();
  const navigation = useNavigation();
  const countries = useCountries();
  const [mask] = useState(brazilianPhoneMask);
  const [text, setText] = useState(() => (isoCode === 'BR' ? mask.format(initialPhone) : initialPhone));
  const [fieldError, setFieldError] = useState<string | null>(null);

  // a country missing from the list (the list failed to load) has no dial code: no valid number
  const dialCode = countries.find((c) => c.isoCode === isoCode)?.dialCode ?? null;
  // every country's number travels as its digits alone
  const phone = mask.unmask(text);
  const check = () => (dialCode === null ? 'invalid_phone' : phoneError(dialCode, phone));

  const advance = () => {
    const error = check();
    setFieldError(error);
    if (error !== null || dialCode === null) return;
    navigation.hideKeyboard();
    onSubmit(dialCode, phone);
  };

  return (
    <RegisterStepLayout
      title={texts.localize('provide_your_phone_number')}
      subtitle={texts.localize('we_will_send_you_a_sms_code')}
      footer={
        <ExpandedButton
          testID="register-advance"
          label={texts.localize('advance')}
          enabled={text.length >= enabledFromLength}
          loading={loading}
          onTap={advance}
        />
      }
    >
      <CountryPhoneTextField
        testID="register-phone"
        label={texts.localize('cellphone_number')}
        hint={texts.localize('register_phone_hint')}
        helpText={texts.localize('provide_the_area_code_and_phone_number')}
        errorText={serverErrorKey !== null ? texts.localize(serverErrorKey) : errorText(fieldError, (k) => texts.localize(k))}
        isoCode={isoCode}
        onCountryChanged={(next) => {
          if (next === isoCode) return;
          onIsoCodeChanged(next);
          setText('');
        }}
        value={text}
        onChangeText={setText}
        maskFormatter={mask}
        onBlur={() => setFieldError(check())}
      />
    </RegisterStepLayout>
  );
}
