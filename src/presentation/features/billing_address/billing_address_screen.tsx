/*
 * Collects a card's billing address in six validated fields and hands them to the route's cubit,
 * either to be saved or to start an enrolment. Eight digits in the CEP field start a lookup from
 * an effect; the found address comes back as cubit state, and a listener copies it into the other
 * fields. Outcomes also come back as state: two more listeners react when an event or an error
 * leaves its "none" value, and navigate or open a sheet. Reports of the payment SDK go to the same
 * cubit through the widget that wraps the screen.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { settings } from '@/settings';
import { BillingCubit, type BillingAddressFields } from '../../cubit/billing/billing_cubit';
import { BillingAction, BillingError, BillingEvent, type BillingAddressState } from '../../cubit/billing/billing_address_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { useNavigation, useSheets, useTexts, type Texts } from '../../extensions/ui_context';
import { openWithLinking } from '../../extensions/widget_ui_extension';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { MaskFormatter } from '../../widgets/input_formatters';
import { PaymentSdkEnrollmentListener } from '../../widgets/listeners/payment_sdk_listeners';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { UnderlinedButton } from '../../widgets/underlined_button';
import { failureDescription, notKnownAlert } from '../../widgets/money_call_views';
import { ScreenFrame } from '../../widgets/screen_frame';
import { checkAll, useValidatedField } from '../../hooks/use_validated_field';
import { cepMask, validateAddress, validateCEP, validateEmpty } from './billing_validators';

/**
 * Built once for the module, so drawing the screen again reuses it. It adds the hyphen while
 * typing, 01310100 becoming 01310-100, so the field's text is not digits alone and the lookup has
 * to strip it.
 */
const cepFormatter = new MaskFormatter(cepMask);
const paleYellow = '#FFF6D6';
const amber = '#C98A00';

/**
 * Takes text keys, not finished texts, and localizes them here. The OK button has no action of its
 * own.
 */
function message(ui: Texts, title: string, description: string): AlertError {
  return new AlertError({ title: ui.localize(title), description: ui.localize(description), primaryAction: new AlertErrorAction({ label: ui.localize('ok'), onTap: () => undefined }) });
}

/** The warning's label up to the highlighted words, which close it in bold. */
function WarningBox() {
  const texts = useTexts();
  const label = texts.localize('billing_address_warning_label');
  const own = texts.localize('of_your_own_title');
  // Position of the first match, or -1. With the words at index 20, the first 20 characters are
  // drawn plain and the words follow in bold. Anything after them in the label is not drawn, so a
  // translation has to end with the highlighted words.
  const at = label.indexOf(own);
  // without the words in the label, the label alone
  const before = at === -1 ? label : label.slice(0, at);
  return (
    <View style={styles.warning}>
      <AssetImage path="assets/svg/ic_info.svg" width={20} tintColor={amber} />
      <Text style={[AppTextStyles.regular12, styles.warningText]}>
        {before}
        {at !== -1 && <Text style={AppTextStyles.bold12}>{own}</Text>}
      </Text>
    </View>
  );
}

/**
 * The part of a validated field that an address field reads. The setter is left out on purpose of
 * the type: changes go through a separate onChange, which lets the screen record that the person
 * typed. The error is a text key, localized when drawn.
 */
type Field = { text: string; error: string | null; onBlur: () => void };

/** One field of the address: its label and hint keys, its text, its rule's error. */
function AddressField({ id, label, hint, field, onChange }: { id: string; label: string; hint: string; field: Field; onChange: (t: string) => void }) {
  const texts = useTexts();
  return (
    <ThemedTextField
      testID={`billing-${id}`}
      label={texts.localize(label)}
      hint={texts.localize(hint)}
      value={field.text}
      onChangeText={onChange}
      errorText={field.error ? texts.localize(field.error) : null}
      onBlur={field.onBlur}
    />
  );
}

/**
 * "/billingAddress": the card's billing address, filled in from its CEP. Saves it and closes with
 * true, or (`withEnrollment`) enrols a card with it through the payment SDK.
 */
export function BillingAddressScreen({ args }: { args?: boolean }) {
  // Only a real true selects enrolment. With the argument missing or false, the same form just
  // saves the address.
  const withEnrollment = args === true;
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(BillingCubit);
  const action = useCubitState(cubit, (s) => s.action);
  // Matters in enrolment mode alone: once true, it keeps the advance button disabled, so the form
  // cannot start another enrolment.
  const settled = useCubitState(cubit, (s) => s.enrollmentSettled);

  // Each hook ties a text to its rule, which returns the key of an error text or null. The six
  // rules are run together by checkAll before anything is sent.
  const cep = useValidatedField(validateCEP);
  const street = useValidatedField(validateAddress);
  const number = useValidatedField(validateEmpty);
  const neighborhood = useValidatedField(validateEmpty);
  const city = useValidatedField(validateEmpty);
  const state = useValidatedField(validateEmpty);
  // fields the person typed into since the last fill: a lookup never overwrites them
  const edited = useRef(new Set<string>());
  // Wraps a field's setter so that typing also records the field's name. The names must match
  // those passed to the fill below, or typed text would be overwritten. The CEP and the number use
  // their plain setters because no lookup fills them.
  const edit = (name: string, field: { setText: (t: string) => void }) => (text: string) => {
    edited.current.add(name);
    field.setText(text);
  };

  // one lookup each time the field comes to hold 8 digits, once no other operation runs; moving
  // the caret or drawing again asks nothing
  const searched = useRef<string | null>(null);
  // Both "01310-100" and "01310100" give 01310100, so adding or losing the hyphen does not count
  // as a new CEP.
  const digits = cep.text.replace(/\D/g, '');
  useEffect(() => {
    // Forgets the last search as soon as the field is incomplete, so deleting a digit and typing
    // the same one again asks once more. It stands before the check on the running action so that
    // this also happens during another operation.
    if (digits.length !== 8) searched.current = null;
    // While another operation runs, the effect leaves without remembering the digits. As the
    // action is a dependency, the effect runs again when it returns to none and the search is made
    // then.
    if (digits.length !== 8 || digits === searched.current || action !== BillingAction.none) return;
    // Remembered before the call, because a change of action runs this effect again. Without it
    // the same digits would be searched anew each time the action returned to none, also after a
    // lookup that found nothing.
    searched.current = digits;
    void cubit.search(digits);
  }, [digits, action, cubit]);

  // Reacts to the step from no address to an address. A second address is noticed only if the
  // state has held null in between.
  useCubitListener(
    cubit,
    (prev: BillingAddressState, next: BillingAddressState) => prev.foundAddress === null && next.foundAddress !== null,
    (s) => {
      // Cannot be null here: the condition above lets through only states that hold an address.
      const found = s.foundAddress!;
      // a field the person emptied again holds nothing to keep
      const fill = (name: string, field: { text: string; error: string | null; setText: (t: string) => void; check: () => boolean }, value: string) => {
        // Typed text wins over the lookup: "Centro" typed as the neighborhood stays, while a field
        // typed into and then cleared is filled like an untouched one.
        if (edited.current.has(name) && field.text !== '') return;
        // Calls the field's own setter instead of the wrapped one, so a filled text is not
        // recorded as typed.
        field.setText(value);
        // an error shown before the fill is about the old text
        if (field.error !== null) field.check();
      };
      fill('street', street, found.logradouro);
      // An address without a neighborhood clears the field, so the one from an earlier CEP does
      // not stay beside the new street. The field is required, so the person then has to type it.
      fill('neighborhood', neighborhood, found.bairro ?? '');
      fill('city', city, found.cidade);
      fill('state', state, found.estado);
      // what was typed counts against this fill only: the next CEP's address replaces it
      edited.current.clear();
    },
  );
  useCubitListener(
    cubit,
    (prev: BillingAddressState, next: BillingAddressState) => prev.event === BillingEvent.none && next.event !== BillingEvent.none,
    (s) => {
      // Closing with true lets the opener tell a saved address from the back button, which closes
      // without a value.
      if (s.event === BillingEvent.billingAddressSaved) navigation.back(true);
      else if (s.event === BillingEvent.enrollmentSuccess) appNavigation.replace('/cardAdded');
      else void sheets.displayErrorBottomSheet(message(texts, 'card_still_confirming_title', 'card_still_confirming_description'));
    },
  );
  useCubitListener(
    cubit,
    (prev: BillingAddressState, next: BillingAddressState) => prev.error === BillingError.none && next.error !== BillingError.none,
    (s) => {
      // Both details are optional in the state; an empty string stands in for a missing one.
      if (s.error === BillingError.failedToEnroll) void sheets.displayGenericError(failureDescription(texts, s.errorMessage ?? '', s.errorTextKey ?? ''));
      else if (s.error === BillingError.enrollmentNotKnown) void sheets.displayErrorBottomSheet(notKnownAlert(texts, s.errorTextKey ?? '', 'money_call_check_card'));
      else if (s.error === BillingError.enrollmentNotFinished) void sheets.displayGenericError(texts.localize('card_enrollment_not_finished'));
      else void sheets.displayGenericError();
    },
  );

  // A function, so the texts are gathered when the button is tapped. The CEP goes out as it stands
  // in the field, hyphen included; digits alone are used for the lookup.
  const fields = (): BillingAddressFields => ({
    state: state.text,
    cep: cep.text,
    city: city.text,
    neighborhood: neighborhood.text,
    streetName: street.text,
    streetNumber: number.text,
  });
  // Asks only that no field is empty, not that the rules pass. A CEP of "01310" enables the
  // button, and the check in advance then stops it.
  const formFilled = [cep, street, number, neighborhood, city, state].every((f) => f.text !== '');
  const advance = () => {
    if (!checkAll(cep, street, number, neighborhood, city, state)) return;
    navigation.hideKeyboard();
    // Neither promise is awaited: success and failure reach the screen through the event and error
    // listeners.
    if (withEnrollment) void cubit.startEnrollment(fields());
    else void cubit.saveBillingAddress(fields());
  };

  // The listener encloses the whole frame, so it stays mounted as long as the form does. Of each
  // report, only the status is passed on.
  return (
    <PaymentSdkEnrollmentListener onReport={(r) => cubit.handleEnrollment(r.status)}>
      <ScreenFrame
        testID="billing-address-screen"
        title={texts.localize('billing_address')}
        onBack={() => navigation.back()}
        backTestID="billing-address-back"
        contentStyle={styles.content}
        footer={
          <View style={styles.footer}>
            <ActionButton
              testID="billing-advance"
              label={texts.localize('advance')}
              type={ActionButtonType.primary}
              enabled={formFilled && !(withEnrollment && settled)}
              loading={false}
              onTap={advance}
            />
          </View>
        }
      >
        <Text style={[AppTextStyles.regular16, styles.ink]}>{texts.localize('fill_in_the_credit_card_billing_address')}</Text>
        <WarningBox />
        <View style={styles.cepRow}>
          <View style={styles.fill}>
            <ThemedTextField
              testID="billing-cep"
              label={texts.localize('cep')}
              hint={texts.localize('cep_hint')}
              value={cep.text}
              onChangeText={cep.setText}
              inputFormatters={[cepFormatter.formatter]}
              keyboardType="number"
              errorText={cep.error ? texts.localize(cep.error) : null}
              onBlur={cep.onBlur}
            />
          </View>
          <View style={styles.cepLink}>
            <UnderlinedButton
              testID="billing-unknown-cep"
              label={texts.localize('i_do_not_know_my_cep')}
              color={AppColors.greyText}
              gap={2}
              onTap={() => void openWithLinking(settings.cepSearchUrl, 'platformDefault').catch(() => undefined)}
            />
          </View>
        </View>
        <AddressField id="street" label="address" hint="type_the_street_avenue" field={street} onChange={edit('street', street)} />
        <View style={styles.row}>
          <View style={styles.narrow}>
            <AddressField id="number" label="number" hint="number_hint" field={number} onChange={number.setText} />
          </View>
          <View style={styles.wide}>
            <AddressField id="neighborhood" label="neighborhood" hint="neighborhood_hint" field={neighborhood} onChange={edit('neighborhood', neighborhood)} />
          </View>
        </View>
        <AddressField id="city" label="city" hint="city_hint" field={city} onChange={edit('city', city)} />
        <AddressField id="state" label="state" hint="state" field={state} onChange={edit('state', state)} />
        {action === BillingAction.confirmingCard && (
          <Text testID="billing-confirming-card" style={[AppTextStyles.regular14, styles.confirming]}>
            {texts.localize('confirming_your_card')}
          </Text>
        )}
      </ScreenFrame>
    </PaymentSdkEnrollmentListener>
  );
}

/**
 * The number and the neighborhood share their row 1 to 3 after the gap of 12. The top padding of
 * cepLink moves the link down from the top of the CEP field, since the row aligns its children at
 * the top.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  ink: { color: AppColors.ink },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: paleYellow, borderWidth: 1, borderColor: amber, borderRadius: 8, padding: 12 },
  warningText: { flex: 1, color: AppColors.ink },
  cepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  fill: { flex: 1 },
  cepLink: { paddingTop: 40 },
  row: { flexDirection: 'row', gap: 12 },
  narrow: { flex: 1 },
  wide: { flex: 3 },
  confirming: { color: AppColors.greyText, textAlign: 'center' },
  footer: { padding: 16 },
});
