/*
 * Collects and checks personal data for a registration wizard, then asks the step's cubit whether
 * the data is still available. Field texts and error keys are local state, while the two consents,
 * the running check and its outcome live in the cubit. Advancing validates everything, remembers
 * the values and submits them; when the cubit reports them valid, the remembered values go to the
 * caller. Taken e-mails and documents appear at their fields, and a check that could not be made
 * opens an error sheet.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { PersonalInfoStepCubit } from '../../cubit/register/personal_info_step_cubit';
import {
  PersonalInfoStepAction,
  PersonalInfoStepError,
  PersonalInfoStepEvent,
  type PersonalInfoStepState,
} from '../../cubit/register/personal_info_step_state';
import { useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ExpandedButton } from '../../widgets/expanded_button';
import { cpfMask, dateMask } from '../../widgets/input_formatters';
import { ThemedCheckbox } from '../../widgets/themed_checkbox';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { birthDateError, cpfError, emailError, errorText, nameError, termsError } from '../shared/register_form_rules';
import { RegisterStepLayout } from './register_step_layout';
import { TermsSentence } from './terms_sentence';

/**
 * The document and birth date are handed over as they stand in the fields, with their mask
 * formatting.
 */
export type PersonalInfo = { name: string; email: string; document: string; dateOfBirth: string; shareData: boolean };

export type PersonalInfoFormProps = {
  titleKey: string;
  subtitleKey?: string;
  showEmail: boolean;
  showCpf: boolean;
  /** the foreign wizard looks up only the e-mail */
  foreigner: boolean;
  /** read once, when the step is made */
  initial: { name: string; email: string; document: string; dateOfBirth: string };
  /** the values are free: hand them to the wizard */
  onValid: (info: PersonalInfo) => void;
};

type FieldErrors = { name: string | null; email: string | null; cpf: string | null; birth: string | null };
/**
 * Null means no error to show, so the form opens without messages even when the initial values are
 * empty.
 */
const noErrors: FieldErrors = { name: null, email: null, cpf: null, birth: null };

/** Name, e-mail, CPF and birth date, the terms and the data-sharing consent of a registration wizard. */
export function PersonalInfoForm({ titleKey, subtitleKey, showEmail, showCpf, foreigner, initial, onValid }: PersonalInfoFormProps) {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(PersonalInfoStepCubit);
  const state = useCubitState(cubit);
  // Made once per mounted form, so formatting the initial values, formatting what is typed and
  // unmasking on submit go through the same mask objects.
  const [masks] = useState(() => ({ cpf: cpfMask(), birth: dateMask() }));
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  // The initial document passes through the mask, so a stored value looks the same as a typed one;
  // the birth date is treated likewise.
  const [cpf, setCpf] = useState(() => masks.cpf.format(initial.document));
  const [birth, setBirth] = useState(() => masks.birth.format(initial.dateOfBirth));
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // Records that the last attempt to advance found the terms not accepted. The message also
  // requires the box to be unticked, so ticking it hides the message at once, and unticking it
  // again brings it back.
  const [termsChecked, setTermsChecked] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const cpfRef = useRef<TextInput>(null);
  const birthRef = useRef<TextInput>(null);
  // the values this step sent to the availability check; the fields stay editable while it runs
  const checked = useRef<Omit<PersonalInfo, 'shareData'> | null>(null);

  // The personal values come from the moment of submission, but the data-sharing consent comes
  // from the state that reports success, so a change to that box during the check is still
  // honoured.
  useCubitListener(
    cubit,
    (prev: PersonalInfoStepState, next: PersonalInfoStepState) =>
      prev.event === PersonalInfoStepEvent.none && next.event === PersonalInfoStepEvent.valid,
    (s) => {
      // an answer to a check this step did not send (it was made again meanwhile) hands nothing over
      if (checked.current !== null) onValid({ ...checked.current, shareData: s.acceptSharingData });
    },
  );
  // a check that could not be made says so, and the button works again
  useCubitListener(
    cubit,
    (prev: PersonalInfoStepState, next: PersonalInfoStepState) =>
      prev.error === PersonalInfoStepError.none && next.error === PersonalInfoStepError.failedToVerifyUser,
    () => void sheets.displayGenericError(),
  );

  // A hidden field yields no error, because the user would have no way to correct it. The rules
  // read the texts of the current render.
  const rules = {
    name: () => nameError(name),
    email: () => (showEmail ? emailError(email) : null),
    cpf: () => (showCpf ? cpfError(cpf) : null),
    birth: () => birthDateError(birth),
  };
  // Leaving a field updates its own entry and copies the others, so messages already shown
  // elsewhere stay.
  const validateOne = (field: keyof FieldErrors) => setErrors((e) => ({ ...e, [field]: rules[field]() }));

  // Runs the whole hand-over in order: check the fields and terms, hide the keyboard, remember the
  // values, then submit.
  const advance = () => {
    // All four rules run before any exit, so the user sees every field's problem after one tap and
    // not one at a time.
    const next: FieldErrors = { name: rules.name(), email: rules.email(), cpf: rules.cpf(), birth: rules.birth() };
    setErrors(next);
    const terms = termsError(state.acceptTerms);
    setTermsChecked(terms !== null);
    // The terms count as much as the fields: four valid fields with the box unticked still stop
    // here.
    if (Object.values(next).some((e) => e !== null) || terms !== null) return;
    navigation.hideKeyboard();
    // Reads the live state, since the rendered one may lag behind. Without this exit a second tap
    // could replace the remembered values while the first check is still running.
    if (cubit.state.action !== PersonalInfoStepAction.none) return;
    // Must precede the submit: the success listener hands over nothing while this is null, and
    // edits made during the check must not slip in unchecked.
    checked.current = { name, email, document: cpf, dateOfBirth: birth };
    // The check receives the CPF without its mask, while the remembered copy keeps it.
    void cubit.submit(masks.cpf.unmask(cpf), email, { foreigner });
  };

  // The CPF is left out by the foreigner flag, not by whether its field is shown. A caller that
  // hides the e-mail, or the CPF of a non-foreigner, therefore has to supply it in the initial
  // values, or the button never looks enabled.
  const entries = foreigner ? [name, email, birth] : [name, email, cpf, birth];
  // Tests presence, not validity: one character in each entry plus the accepted terms is enough,
  // and the rules decide on tap.
  const looksEnabled = entries.every((t) => t.length > 0) && state.acceptTerms;
  const fieldError = (key: string | null) => errorText(key, (k) => texts.localize(k));

  return (
    <RegisterStepLayout
      title={texts.localize(titleKey)}
      subtitle={subtitleKey !== undefined ? texts.localize(subtitleKey) : undefined}
      footer={
        <ExpandedButton
          testID="register-advance"
          label={texts.localize('advance')}
          enabled={looksEnabled}
          loading={state.action === PersonalInfoStepAction.validating}
          onTap={advance}
        />
      }
    >
      <ThemedTextField
        testID="register-name"
        label={texts.localize('name_and_lastname')}
        hint={texts.localize('fill_in_the_name_and_lastname')}
        keyboardType="text"
        keyboardAction="next"
        value={name}
        onChangeText={setName}
        onBlur={() => validateOne('name')}
        onSubmitted={() => (showEmail ? emailRef : cpfRef).current?.focus()}
        errorText={fieldError(errors.name)}
      />
      {showEmail && (
        <ThemedTextField
          testID="register-email"
          inputRef={emailRef}
          label={texts.localize('your_email')}
          hint={texts.localize('register_email_hint')}
          helpText={texts.localize('the_email_will_be_used_to_recover_your_account')}
          keyboardType="emailAddress"
          keyboardAction="next"
          value={email}
          onChangeText={setEmail}
          onBlur={() => validateOne('email')}
          onSubmitted={() => birthRef.current?.focus()}
          errorText={
            state.error === PersonalInfoStepError.emailNotAvailable
              ? texts.localize('account_already_exists_with_email')
              : fieldError(errors.email)
          }
        />
      )}
      {showCpf && (
        <ThemedTextField
          testID="register-cpf"
          inputRef={cpfRef}
          label={texts.localize('your_cpf')}
          hint={texts.localize('register_cpf_hint')}
          keyboardType="number"
          keyboardAction="next"
          inputFormatters={[masks.cpf.formatter]}
          value={cpf}
          onChangeText={setCpf}
          onBlur={() => validateOne('cpf')}
          onSubmitted={() => birthRef.current?.focus()}
          errorText={
            state.error === PersonalInfoStepError.documentNotAvailable
              ? texts.localize('account_already_exists_with_cpf')
              : fieldError(errors.cpf)
          }
        />
      )}
      <ThemedTextField
        testID="register-birth-date"
        inputRef={birthRef}
        label={texts.localize('date_of_birth')}
        hint={texts.localize('register_dob_hint')}
        keyboardType="number"
        keyboardAction="done"
        inputFormatters={[masks.birth.formatter]}
        value={birth}
        onChangeText={setBirth}
        onBlur={() => validateOne('birth')}
        errorText={fieldError(errors.birth)}
      />
      <View style={styles.checks}>
        {termsChecked && !state.acceptTerms && (
          <Text testID="register-terms-error" style={[AppTextStyles.regular12, { color: AppColors.errorRed }]}>
            {texts.localize('did_not_accept_terms')}
          </Text>
        )}
        <Pressable testID="register-terms-row" style={styles.row} onPress={() => cubit.setAcceptTerms(!cubit.state.acceptTerms)}>
          <ThemedCheckbox testID="register-terms" value={state.acceptTerms} onChanged={(v) => cubit.setAcceptTerms(v)} />
          <View style={styles.rowText}>
            <TermsSentence />
          </View>
        </Pressable>
        <Pressable
          testID="register-share-data-row"
          style={styles.row}
          onPress={() => cubit.setAcceptSharingData(!cubit.state.acceptSharingData)}
        >
          <ThemedCheckbox testID="register-share-data" value={state.acceptSharingData} onChanged={(v) => cubit.setAcceptSharingData(v)} />
          <Text style={[AppTextStyles.regular14, styles.rowText, { color: AppColors.ink }]}>{texts.localize('i_accept_sharing_my_data')}</Text>
        </Pressable>
      </View>
    </RegisterStepLayout>
  );
}

/**
 * The text column takes the remaining width beside the checkbox, so long sentences wrap, and the
 * top alignment keeps the box level with their first line.
 */
const styles = StyleSheet.create({
  checks: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowText: { flex: 1 },
});
