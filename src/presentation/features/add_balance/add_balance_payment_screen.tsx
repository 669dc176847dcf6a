/*
 * Shows the top-up's amount and starts its payment by Pix or by wallet. Taps and the payment SDK's
 * reports go into the cubit; the cubit answers with state, which is drawn, and with errors and
 * events, which two listeners turn into sheets or pushed pages. The processing and billing address
 * pages report back through the promise of their push, and the flow continues from that result.
 * Such a result is acted on only while this page is still the one shown.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { WalletPaymentMethods } from '@/domain/enums/wallet_payment_methods';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { useAppCubits } from '../../app_scope';
import { AddBalancePaymentCubit } from '../../cubit/add_balance/add_balance_payment_cubit';
import { AddBalancePaymentAction, AddBalancePaymentEvent, type AddBalancePaymentState } from '../../cubit/add_balance/add_balance_payment_state';
import { VerifyYunoPaymentEvent } from '../../cubit/yuno_verification/verify_yuno_payment_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useAnalytics, useNavigation, useSheets, useTexts, useUiContext, type Texts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { usePageNavigation } from '../../router/page_navigation';
import { useRouteCubit } from '../../router/route_scope';
import type { AddBalancePaymentArgs } from '../../router/screen_args';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { PaymentSdkPaymentListener } from '../../widgets/listeners/payment_sdk_listeners';
import { failureDescription } from '../../widgets/money_call_views';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { BalancePaymentMethod } from './balance_payment_method';
import { logTopUpSuccess, showTopUpSuccess } from './top_up_success';
import { useMounted } from '../../hooks/use_mounted';

/**
 * Keyed by method name. The list below reads label and icon from here for each method in the
 * state, so a newly offered method needs its row first.
 */
const rows = {
  [WalletPaymentMethods.pix.name]: { label: 'pay_with_pix', icon: 'assets/svg/ic_pix.svg' },
  [WalletPaymentMethods.googlePay.name]: { label: 'pay_with_google_pay', icon: 'assets/svg/ic_google_pay.svg' },
};

/** A payment that may still go through: the balance follows once the server settles it. */
export function stillProcessingAlert(ui: Texts): AlertError {
  return new AlertError({
    title: ui.localize('payment_still_processing_title'),
    description: ui.localize('payment_still_processing_description'),
    primaryAction: new AlertErrorAction({ label: ui.localize('ok'), onTap: () => undefined }),
  });
}

/**
 * Builds a listener condition that holds when the picked value leaves `none`. For errors, null to
 * A fires but A to B does not, so the value must return to `none` before the next one is
 * announced.
 */
const changed = <T,>(pick: (s: AddBalancePaymentState) => T, none: T) => (prev: AddBalancePaymentState, next: AddBalancePaymentState) =>
  pick(prev) === none && pick(next) !== none;

/** "/addBalancePayment": the top-up's amount and the methods the server allows. */
export function AddBalancePaymentScreen(_: { args: AddBalancePaymentArgs }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const ui = useUiContext();
  const cubits = useAppCubits();
  const cubit = useRouteCubit(AddBalancePaymentCubit);
  const state = useCubitState(cubit);
  const page = usePageNavigation();
  const mounted = useMounted();
  // True while the page is mounted and in front. Without a page navigation around it, the page
  // counts as focused.
  const shown = () => mounted.current && (page?.isFocused() ?? true);

  // Shared by the direct success event and by a success reported from the processing page. The
  // user is read at the moment of the call, so a change since the last render is included.
  const success = (amount: number) => {
    logTopUpSuccess(ui);
    showTopUpSuccess(ui, cubits.authCubit.state.user, amount);
  };

  // Message and text key may each be missing; both are handed over as strings, and
  // `failureDescription` makes the sheet's text out of them.
  useCubitListener(cubit, changed((s) => s.error, null), (s) => void sheets.displayGenericError(failureDescription(texts, s.error?.message ?? '', s.error?.textKey ?? '')));
  useCubitListener(cubit, changed((s) => s.event, AddBalancePaymentEvent.none), (s) => {
    switch (s.event) {
      case AddBalancePaymentEvent.paymentSuccess:
        return success(s.amount);
      case AddBalancePaymentEvent.paymentFailure:
        return void sheets.displayGenericError();
      case AddBalancePaymentEvent.paymentProcessing:
        // The push promise brings the processing page's verdict. `s` is the state that carried the
        // event, so a later success shows the amount as it was when processing began.
        void appNavigation.push('/addBalanceProcessing', s.walletPaymentSession?.transactionId ?? '').then((result) => {
          // Comes before the check below, so the cubit learns that processing is over even when
          // the user has moved on to another page.
          cubit.finishProcessing();
          // On a page that was left or covered, the result brings no sheet, no success page and no
          // analytics event from here.
          if (!shown()) return;
          // A result that is none of the three, such as undefined, falls through and shows
          // nothing. Of the two non-success results, only a failure is logged as an error; a
          // payment still in progress gets its own alert.
          if (result === VerifyYunoPaymentEvent.paymentSuccess) success(s.amount);
          else if (result === VerifyYunoPaymentEvent.paymentFailure) {
            void sheets.displayGenericError();
            analytics.logAnalyticsEvent(AnalyticKeys.purchaseFundsError);
          } else if (result === VerifyYunoPaymentEvent.stillProcessing) void sheets.displayErrorBottomSheet(stillProcessingAlert(texts));
        });
        return;
      case AddBalancePaymentEvent.pixChargeCreated:
        // The charge page needs the session as its argument, so without one nothing is pushed.
        if (s.pixPaymentSession !== null) void appNavigation.push('/addBalancePixCharge', s.pixPaymentSession);
        return;
      case AddBalancePaymentEvent.needsBillingAddress:
        // The payment resumes only on an explicit `true` from the address page. Any other result
        // leaves it where it was, and so does a saved address when this page is no longer in
        // front.
        void appNavigation.push('/billingAddress').then((saved) => {
          if (saved === true && shown()) cubit.continueWalletPayment();
        });
        return;
    }
  });

  // Disables all methods at once while a payment is pending, so a second one cannot be started
  // from another row; `loading` below marks the row in use.
  const pending = state.paymentPending;
  return (
    <PaymentSdkPaymentListener onReport={(r) => void cubit.handleWalletUpdate(r.status, r.token)}>
      <SafeAreaView testID="add-balance-payment-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
        <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="add-balance-payment-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[AppTextStyles.regular16, styles.centred]}>{texts.localize('you_are_paying')}</Text>
          <Text testID="add-balance-payment-amount" style={[AppTextStyles.bold32, styles.centred]}>
            {centsToCurrency(state.amount)}
          </Text>
          {state.payload !== null && <Text style={[AppTextStyles.regular16, styles.event]}>{state.payload.eventName}</Text>}
          <Text style={[AppTextStyles.bold16, styles.heading]}>{texts.localize('select_the_payment_method')}</Text>
          <View style={styles.methods}>
            {state.paymentMethods.map((method) => {
              // A wallet row is matched by the session's method against `method.wire`, and Pix by
              // the current action. With a Google Pay session open, for example, the Google Pay
              // row shows as loading and the Pix row does not, unless the action is payingWithPix.
              const loading =
                state.walletPaymentSession?.paymentMethod === method.wire ||
                (state.action === AddBalancePaymentAction.payingWithPix && method === WalletPaymentMethods.pix);
              // Pix has its own call without arguments; any other method goes to `payWithWallet`,
              // which is told which one was tapped.
              return (
                <BalancePaymentMethod
                  key={method.name}
                  testID={`pay-with-${method.name}`}
                  label={texts.localize(rows[method.name].label)}
                  icon={rows[method.name].icon}
                  loading={loading}
                  enabled={!pending}
                  onTap={() => (method === WalletPaymentMethods.pix ? void cubit.payWithPix() : void cubit.payWithWallet(method))}
                />
              );
            })}
          </View>
        </ScrollView>
      </SafeAreaView>
    </PaymentSdkPaymentListener>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  centred: { color: AppColors.ink, textAlign: 'center', marginTop: 8 },
  event: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  heading: { color: AppColors.ink, marginTop: 32 },
  methods: { gap: 16, marginTop: 16 },
});
