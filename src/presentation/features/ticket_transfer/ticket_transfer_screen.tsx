/*
 * Collects the recipient's e-mail address, typed twice, and hands it to the review page. Two pure
 * functions hold the rules and return either null or a text key; the validated fields use them for
 * their messages, and the same functions decide on each render whether the button looks enabled.
 * Continuing checks both fields again before a new set of route arguments, now with the address,
 * is pushed. An explanatory dialog opens over the form shortly after it mounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { useAnalytics, useNavigation, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { useValidatedField, checkAll } from '../../hooks/use_validated_field';
import { emailError } from '../shared/register_form_rules';
import { TicketTransferLayout } from './ticket_transfer_layout';
import { TicketTransferScreenArgs } from '../../router/screen_args';
import { TransferTicketInfoAlert } from './transfer_ticket_info_alert';
import { TransferTicketName } from './transfer_ticket_name';

/** The confirmation must repeat the address exactly: same letters, same case, nothing trimmed. */
export function confirmationError(email: string, confirmation: string): string | null {
  // Two empty strings count as a match, so this rule alone doesn't catch an empty form; the
  // recipient rule has to reject the empty address.
  return confirmation === email ? null : 'emails_do_not_match';
}

/** The recipient: an e-mail address that is not the person's own, whatever its letter case. */
export function recipientError(email: string, ownEmail: string): string | null {
  // The general address check goes first and its error wins, so the comparison with the person's
  // own address runs only on text that passed it.
  const invalid = emailError(email);
  if (invalid !== null) return invalid;
  // An empty `ownEmail` means no address is known, and the comparison is skipped. Otherwise both
  // sides are lowercased: "Ana@" and "ana@" with the same domain are equal here, although the
  // confirmation rule would treat them as different.
  return ownEmail !== '' && email.toLowerCase() === ownEmail.toLowerCase() ? 'transfer_to_own_email' : null;
}

/** "/ticketTransfer": who gets the ticket, by e-mail address typed twice. */
export function TicketTransferScreen({ args }: { args: TicketTransferScreenArgs }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  // Falls back to "" when there is no user or no address, the value that `recipientError` reads as
  // "nothing to compare with".
  const ownEmail = useCubitState(useAppCubits().authCubit, (s) => s.user?.email ?? '');
  const email = useValidatedField((t) => recipientError(t, ownEmail));
  // The rule closes over the current `email.text`, so the confirmation is judged against the first
  // field as it stands at this render. Changing the first address can therefore make a
  // confirmation that matched before invalid.
  const confirmation = useValidatedField((t) => confirmationError(email.text, t));
  // Lets the "next" key of the first field move the focus to the confirmation.
  const confirmationInput = useRef<TextInput>(null);
  const [alertShown, setAlertShown] = useState(false);
  const alertScheduled = useRef(false);

  useEffect(() => {
    analytics.logAnalyticsEvent(AnalyticKeys.transferAddressesDetailsView);
    if (alertScheduled.current) return;
    alertScheduled.current = true;
    // Opens the dialog one frame after mounting rather than during the first render. The cleanup
    // cancels that frame, so leaving at once doesn't set state on a form that is gone.
    const frame = requestAnimationFrame(() => setAlertShown(true));
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const valid = recipientError(email.text, ownEmail) === null && confirmationError(email.text, confirmation.text) === null;
  // Runs even while the button is drawn as disabled: the form's test taps it with both fields
  // empty and expects the message to appear. `enabled` is therefore no barrier here, and the
  // `checkAll` call has to stay.
  const proceed = () => {
    if (!checkAll(email, confirmation)) return;
    navigation.hideKeyboard();
    // The address goes on exactly as typed, neither trimmed nor lowercased. Pushing keeps this
    // form mounted under the review, so coming back from there finds both fields still filled.
    void appNavigation.push(
      '/ticketTransferReview',
      new TicketTransferScreenArgs({ ticketId: args.ticketId, ticketName: args.ticketName, eventName: args.eventName, email: email.text }),
    );
  };

  // Also used for the field errors, because the rules return text keys and not finished sentences.
  const t = (key: string) => texts.localize(key);
  return (
    <TicketTransferLayout
      title={t('transfer_ticket')}
      onBack={navigation.backCallback}
      footer={
        <ActionButton
          testID="transfer-continue"
          label={t('continue')}
          icon="assets/svg/ic_arrow_right.svg"
          type={ActionButtonType.primary}
          enabled={valid}
          loading={false}
          onTap={proceed}
        />
      }
    >
      <TransferTicketName ticketName={args.ticketName} eventName={args.eventName} />
      <Text style={[AppTextStyles.bold16, styles.ink]}>{t('transfer_to')}</Text>
      <ThemedTextField
        testID="transfer-email"
        label={t('recipient_email')}
        hint={t('recipient_email_hint')}
        keyboardType="emailAddress"
        keyboardAction="next"
        value={email.text}
        onChangeText={email.setText}
        onBlur={email.onBlur}
        onSubmitted={() => confirmationInput.current?.focus()}
        errorText={email.error === null ? null : t(email.error)}
      />
      <ThemedTextField
        testID="transfer-email-confirmation"
        inputRef={confirmationInput}
        label={t('confirm_recipient_email')}
        hint={t('confirm_recipient_email_hint')}
        keyboardType="emailAddress"
        keyboardAction="next"
        value={confirmation.text}
        onChangeText={confirmation.setText}
        onBlur={confirmation.onBlur}
        errorText={confirmation.error === null ? null : t(confirmation.error)}
      />
      <View style={styles.warning}>
        <Text style={[AppTextStyles.regular14, styles.ink]}>
          {t('ticket_transfer_warning_part1')}
          <Text style={AppTextStyles.bold14}>{t('ticket_transfer_warning_part2')}</Text>
          {t('ticket_transfer_warning_part3')}
        </Text>
      </View>
      <TransferTicketInfoAlert visible={alertShown} onClose={() => setAlertShown(false)} />
    </TicketTransferLayout>
  );
}

const styles = StyleSheet.create({
  ink: { color: AppColors.ink },
  warning: { backgroundColor: '#FFF6D6', borderRadius: 8, padding: 16 },
});
