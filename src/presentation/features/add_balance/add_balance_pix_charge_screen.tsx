/*
 * Shows a Pix charge and lets the user copy its code while a cubit, already polling when the route
 * hands it over, waits for the payment. The session and expiry come from that cubit's state, and
 * copy feedback is local to the screen. Two listeners end the page: one reacts to a payment event,
 * the other to an error. A success moves on to the top-up success page, and the other endings show
 * a sheet first and then return to the amount page.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import type { PixPaymentSession } from '@/domain/models/pix_payment_session';
import { useAppCubits } from '../../app_scope';
import { VerifyPixPaymentCubit } from '../../cubit/add_balance/verify_pix_payment_cubit';
import { VerifyPixPaymentEvent, type VerifyPixPaymentState } from '../../cubit/add_balance/verify_pix_payment_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useSheets, useTexts, useUiContext } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { ChargeExpiryLabel } from './charge_expiry_label';
import { PixCodeContainer, PixInstructionsContainer, WarningIndicator } from './pix_parts';
import { showTopUpSuccess } from './top_up_success';
import { useMounted } from '../../hooks/use_mounted';

const COPIED_MS = 10000;
/**
 * Both failure paths pop back to this path, so it must match the path the amount page is
 * registered under.
 */
const amountSetup = '/addBalanceAmountSetup';

/** "/addBalancePixCharge": the charge's copy-and-paste code while its payment is awaited. */
export function AddBalancePixChargeScreen(_: { args: PixPaymentSession }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const ui = useUiContext();
  const cubits = useAppCubits();
  const cubit = useRouteCubit(VerifyPixPaymentCubit);
  // The session is read from the cubit, which the route builds from the same argument, so the
  // `args` prop is left unread.
  const { session, expired } = useCubitState(cubit);
  // "copied" only once the clipboard has taken the code
  const [copied, setCopied] = useState<'no' | 'yes' | 'failed'>('no');
  // Kept in a ref so that it survives renders and changing it causes none; null means no reset is
  // pending.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  const handleCopy = (code: string) => {
    if (expired) return;
    // A new tap cancels the old reset and clears the old outcome, so the label does not claim
    // "copied" while the new write is still pending.
    if (copyTimer.current !== null) clearTimeout(copyTimer.current);
    copyTimer.current = null;
    setCopied('no');
    const shown = (outcome: 'yes' | 'failed') => {
      // The clipboard answers asynchronously, possibly after the page has closed, and then there
      // is no state left to update.
      if (!mounted.current) return;
      setCopied(outcome);
      // Needed besides the clear at the tap: with two quick taps both writes can be pending, the
      // first answer starts a timer, and the second must replace it. Otherwise the first timer
      // would end the second message early.
      if (copyTimer.current !== null) clearTimeout(copyTimer.current);
      copyTimer.current = setTimeout(() => {
        copyTimer.current = null;
        if (mounted.current) setCopied('no');
      }, COPIED_MS);
    };
    // Only an explicit `false` or a rejection counts as failed; any other resolved value shows
    // "copied". If the charge expires while the write is pending, the outcome is still stored, but
    // the render conditions hide it.
    Clipboard.setStringAsync(code).then(
      (ok) => shown(ok === false ? 'failed' : 'yes'),
      () => shown('failed'),
    );
  };

  // Fires only on the step from `none` to an event, so later states that still carry the event do
  // not open a second success page or sheet.
  useCubitListener(
    cubit,
    (prev: VerifyPixPaymentState, next: VerifyPixPaymentState) => prev.event === VerifyPixPaymentEvent.none && next.event !== VerifyPixPaymentEvent.none,
    (s) => {
      // The success page replaces this one, so going back does not return to a paid charge. Every
      // other event is shown as a payment from another CPF, and the pop waits until that sheet has
      // closed.
      if (s.event === VerifyPixPaymentEvent.paymentSuccess) showTopUpSuccess(ui, cubits.authCubit.state.user, s.session.value, { replace: true });
      else void sheets.displayGenericError(texts.localize('pix_paid_from_another_cpf')).then(() => navigation.popUntil(amountSetup));
    },
  );
  // Fires on the step from no error to an error, so one failure opens one sheet. A null message is
  // passed on as `undefined`.
  useCubitListener(
    cubit,
    (prev: VerifyPixPaymentState, next: VerifyPixPaymentState) => prev.error === null && next.error !== null,
    // polling has stopped: however the sheet is closed, this charge is no longer followed here
    (s) => void sheets.displayGenericError(s.error?.message ?? undefined).then(() => navigation.popUntil(amountSetup)),
  );

  return (
    <SafeAreaView testID="add-balance-pix-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        title={texts.localize('pix_copy_and_paste')}
        bottomInset={false}
        leading={<VekAppBarAction testID="add-balance-pix-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[AppTextStyles.regular16, styles.centred]}>{texts.localize('you_are_paying')}</Text>
        <Text testID="add-balance-pix-amount" style={[AppTextStyles.bold32, styles.centred]}>
          {centsToCurrency(session.value)}
        </Text>
        <Text style={[AppTextStyles.regular14, styles.centred]}>{texts.localize('copy_and_paste_pix_description')}</Text>
        <WarningIndicator />
        <PixCodeContainer code={session.emv} expired={expired} />
        {expired && (
          <Text testID="pix-code-expired" style={[AppTextStyles.bold14, styles.expired]}>
            {texts.localize('pix_code_expired')}
          </Text>
        )}
        <ActionButton
          testID="copy-pix-code"
          label={texts.localize(copied === 'yes' && !expired ? 'code_copied' : 'copy_pix_copy_paste_code')}
          icon={copied === 'yes' && !expired ? 'assets/svg/ic_check.svg' : undefined}
          iconSize={16}
          type={ActionButtonType.primary}
          enabled={!expired}
          loading={false}
          onTap={() => handleCopy(session.emv)}
        />
        {copied === 'failed' && !expired && (
          <Text testID="pix-code-not-copied" style={[AppTextStyles.regular14, styles.expired]}>
            {texts.localize('code_not_copied')}
          </Text>
        )}
        <ChargeExpiryLabel createdAt={session.createdAt} />
        <PixInstructionsContainer />
        <View style={styles.bottom} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `expired` also styles the "not copied" line, so a change to it affects both messages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 16 },
  centred: { color: AppColors.ink, textAlign: 'center' },
  expired: { color: AppColors.errorRed, textAlign: 'center' },
  bottom: { height: 8 },
});
