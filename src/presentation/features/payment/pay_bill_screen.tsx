/*
 * Shows the open bills and carries out what `PayBillCubit` decides. Data flows one way: taps,
 * pull-to-refresh and wallet reports call the cubit, and its state comes back to choose the body,
 * the banners and which buttons exist. Opening pages and sheets goes through a `next` step in that
 * state, which `perform` executes; for most pages it then reports the end with `stepEnded`, so the
 * cubit can continue. The screen keeps no payment state of its own, so a change to the payment
 * order belongs in the cubit.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import type { PaymentsWithQrCode } from '@/data/network/api_client/generated/structs';
import { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import { toUserPaymentsWithQrCode } from '@/domain/mapping/api_user_mapping_extension';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { useAppCubits } from '../../app_scope';
import { useCubitState, useCubitSteps } from '../../cubit/hooks';
import { PayBillCubit } from '../../cubit/payment/pay_bill_cubit';
import { amountToPay, PayBillAction, PayBillError, PayBillSheet, type PayBillState, type PayBillStep } from '../../cubit/payment/pay_bill_state';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { brandAssetPath, maskedNumber } from '../../extensions/string_ui_extension';
import { useNavigation, useSheets, useTexts, type Sheets, type Texts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { PageLoading } from './product_header';
import { ErrorHandler } from '../../widgets/error_handler';
import { MoneyCallChecking, MoneyCallNotKnown, notKnownAlert } from '../../widgets/money_call_views';
import { PaymentSdkPaymentListener } from '../../widgets/listeners/payment_sdk_listeners';
import { ThickDivider } from '../../widgets/thick_divider';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { BillPaidScreenArgs } from '../shared/bill_paid_screen_args';
import { OpenBillListItem } from './open_bill_list_item';
import { noticeAlert } from './payment_sheets';

/**
 * Without payments the QR code is null rather than an empty object, so the paid page has to cope
 * with an amount alone.
 */
function paidArgs(step: { amount: number; payments: PaymentsWithQrCode | null }): BillPaidScreenArgs {
  return new BillPaidScreenArgs({ amount: step.amount, qrCode: step.payments ? toUserPaymentsWithQrCode(step.payments) : null });
}

// the notices whose one button only closes them: title, description, button
const notices: Partial<Record<PayBillSheet, [string, string, string]>> = {
  [PayBillSheet.billsChanged]: ['bills_changed_title', 'bills_changed_description', 'understood'],
  [PayBillSheet.payFailed]: ['ops_something_went_wrong', 'failed_to_pay_all_bills_error', 'close'],
};
// "approved" only for a charge the provider confirmed; either way the try again settles, never charges
const settleSheets: Partial<Record<PayBillSheet, [string, string]>> = {
  [PayBillSheet.settleFailed]: ['bill_settle_failed_title', 'bill_settle_failed_description'],
  [PayBillSheet.settleNotConfirmed]: ['bill_settle_unconfirmed_title', 'bill_settle_unconfirmed_description'],
};

/** Shows the sheet the holder asked for; a try again goes back to the holder. */
function showSheet(ui: { texts: Texts; sheets: Sheets }, cubit: PayBillCubit, sheet: PayBillSheet): Promise<void> {
  // Tables first, single cases after: a sheet missing from both `notices` and `settleSheets`
  // yields undefined there and falls through. Anything not matched by the end gets the generic
  // error, so a new `PayBillSheet` value still shows something, though without its own text.
  const notice = notices[sheet];
  if (notice) return ui.sheets.displayErrorBottomSheet(noticeAlert(ui.texts, { title: notice[0], description: notice[1], button: notice[2] }));
  const settle = settleSheets[sheet];
  // Try again calls `finishWalletPayment` and not a checkout method, because the wallet part is
  // already behind the user and what remains is settling the bills. Close does nothing more than
  // dismiss the sheet.
  if (settle) {
    return ui.sheets.displayErrorBottomSheet(
      new AlertError({
        title: ui.texts.localize(settle[0]),
        description: ui.texts.localize(settle[1]),
        primaryAction: new AlertErrorAction({ label: ui.texts.localize('try_again'), onTap: () => void cubit.finishWalletPayment() }),
        secondaryAction: new AlertErrorAction({ label: ui.texts.localize('close'), onTap: () => undefined, type: ActionButtonType.ghost }),
      }),
    );
  }
  // The result of the payment is unknown here, so the text sends the user to check the bills and
  // no new payment is offered.
  if (sheet === PayBillSheet.outcomeNotKnown) return ui.sheets.displayErrorBottomSheet(notKnownAlert(ui.texts, '', 'money_call_check_bills'));
  return ui.sheets.displayGenericError();
}

/** Performs a step the holder decided on and hands back how it ended. */
async function perform(ui: { texts: Texts; sheets: Sheets }, cubit: PayBillCubit, step: PayBillStep): Promise<void> {
  // Each kind of step ends differently. Page steps wait for `push` to resolve, which happens when
  // the page closes, and then call `stepEnded`; leaving that call out would keep the cubit from
  // learning that the user is back.
  switch (step.kind) {
    case 'billPaid':
      // Replacing takes this screen off the stack, so there is nothing to come back to and
      // `stepEnded` is not called.
      if (step.replace) return appNavigation.replace('/billPaid', paidArgs(step));
      await appNavigation.push('/billPaid', paidArgs(step));
      return cubit.stepEnded(step);
    case 'processing':
      // The processing page's result goes along as the second argument, since the cubit needs to
      // know how the payment ended and not just that the page closed.
      return cubit.stepEnded(step, await appNavigation.push('/addBalanceProcessing', step.transactionId));
    case 'billingAddress':
      // The result matters here too: in the tests `true` stands for a saved address and leads to
      // one more attempt.
      return cubit.stepEnded(step, await appNavigation.push('/billingAddress'));
    case 'paymentMethod':
      // The page's result is dropped; the cubit is told just that the choice is over.
      await appNavigation.push('/selectPaymentMethod');
      return cubit.stepEnded(step);
    case 'sheet':
      // Sheets do not report back through `stepEnded`. A choice made in one reaches the cubit
      // through the button's own callback.
      return showSheet(ui, cubit, step.sheet);
  }
}

/** "/payBill": the open bills, how they will be paid, and paying all of them or one venue's. */
export function PayBillScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(PayBillCubit);
  const state = useCubitState(cubit);
  // Needed for the pay-per-use banner, which a bill gets when the user's ppu is authorised and the
  // bill belongs to the user's current place. Without a user, no card shows it.
  const user = useCubitState(useAppCubits().authCubit, (s) => s.user);
  // One reload for pull-to-refresh, the load error's retry and the unknown-outcome banner.
  const reload = () => void cubit.reload();
  // Connects the cubit's decisions to the UI. `perform` is not awaited, so the screen keeps
  // rendering while a page or sheet is open.
  useCubitSteps(cubit, (s) => s.next, () => cubit.takeNext(), (step) => void perform({ texts, sheets }, cubit, step));

  // States that replace the whole body with a loader. `payAllBills` and `payPlaceBills` are left
  // out on purpose: they show as a spinner in the pressed button while the list stays visible.
  const busy = state.checking || [PayBillAction.loading, PayBillAction.finishWalletPayment, PayBillAction.processingWalletPayment].includes(state.action);
  // Settled bills stay in the list but do not count towards the buttons. With 4590, 0 and 3250 to
  // pay, three cards appear and two are payable.
  const payable = state.bills.filter((b) => b.toPay > 0);
  // With a single payable bill the bottom button is enough, so the cards get none.
  const severalPayable = payable.length >= 2;
  // True during a payment for one venue. `paymentPlaceId` alone cannot tell, because it keeps its
  // value after such a payment fails.
  const payingPlace = state.action === PayBillAction.payPlaceBills;
  // The figure on the bottom button; null because no single venue is picked.
  const total = amountToPay(state.bills, null);

  let body: React.ReactNode;
  // The order matters: a running load or check hides an earlier error, and the list is drawn when
  // neither applies.
  if (busy) {
    body = state.checking ? (
      <MoneyCallChecking testID="pay-bill-checking" />
    ) : (
      <PageLoading testID="pay-bill-loading" />
    );
  } else if (state.error === PayBillError.failedToLoad) {
    body = <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" onRetry={reload} />;
  } else {
    // The top slot holds one thing at a time: the pending settlement, then the unknown outcome,
    // then the method selector. During the first two, the cards' buttons and the bottom bar
    // disappear as well, so the same bills cannot be paid a second time from here while the
    // earlier payment is unresolved. `refreshing` is fixed at false because loading is shown by
    // the body's own loader.
    body = (
      <>
        <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />} contentContainerStyle={styles.list}>
          {state.settlePending ? (
            <View testID="settle-pending" style={styles.pending}>
              <Text style={[AppTextStyles.bold14, styles.ink]}>{texts.localize('bill_settle_pending_title')}</Text>
              <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('bill_settle_pending_description')}</Text>
              <ActionButton
                testID="settle-retry"
                label={texts.localize('try_again')}
                type={ActionButtonType.primary}
                enabled={state.action === PayBillAction.none}
                loading={false}
                onTap={() => void cubit.finishWalletPayment()}
              />
            </View>
          ) : state.outcomeNotKnown ? (
            <View style={styles.pending}>
              <MoneyCallNotKnown testID="pay-not-known" textKey="" howToCheckKey="money_call_check_bills" />
              <ActionButton testID="pay-not-known-reload" label={texts.localize('try_again')} type={ActionButtonType.primary} enabled loading={false} onTap={reload} />
            </View>
          ) : payable.length > 0 ? (
            <>
              <PaymentMethodSelector state={state} onTap={() => cubit.chooseMethod()} />
              <ThickDivider />
            </>
          ) : null}
          {state.bills.map((bill, i) => (
            <View key={`${bill.placeId}|${bill.eventId}`}>
              {i > 0 ? <ThickDivider /> : null}
              <OpenBillListItem
                bill={bill}
                ppuEnabled={user?.ppu?.authorized === true && user.currentPlaceId === bill.placeId}
                payButton={
                  // a bill with nothing left to pay has nothing to pay with
                  severalPayable && state.paymentMethod !== null && !state.settlePending && !state.outcomeNotKnown && bill.toPay > 0
                    ? {
                        // the place stays named after a cancelled or failed wallet payment; the spinner must not
                        loading: payingPlace && state.paymentPlaceId === bill.placeId,
                        enabled: !payingPlace || state.paymentPlaceId === bill.placeId,
                        // Pays by venue, not by card: two bills of one place with different events
                        // pass the same id and spin together. While `p-a` is being paid, its
                        // button spins and the one for `p-b` is disabled; once the action returns
                        // to none, both are enabled again.
                        onTap: () => void cubit.payAllBills(bill.placeId),
                      }
                    : null
                }
              />
            </View>
          ))}
        </ScrollView>
        {payable.length > 0 && !state.settlePending && !state.outcomeNotKnown ? (
          <View style={styles.bar}>
            <ActionButton
              testID="pay-all-bills"
              label={texts.localize(state.bills.length < 2 ? 'pay_placeholder' : 'pay_all_placeholder').replace('{VALUE}', centsToCurrency(total))}
              type={ActionButtonType.primary}
              enabled={state.paymentMethod !== null && !payingPlace}
              loading={state.action === PayBillAction.payAllBills}
              onTap={() => void cubit.beginCheckout()}
            />
          </View>
        ) : null}
      </>
    );
  }

  // The listener wraps the whole screen and not just the list, so a wallet report still reaches
  // the cubit while a loader or an error fills the body.
  return (
    <PaymentSdkPaymentListener onReport={(r) => void cubit.handleWalletUpdate(r.status, r.token)}>
      <SafeAreaView testID="pay-bill-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
        <VekAppBar bottomInset={false} title={texts.localize('bill')} leading={<VekAppBarAction testID="pay-bill-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
        {body}
      </SafeAreaView>
    </PaymentSdkPaymentListener>
  );
}

/**
 * Shows the current method and opens the choice on tap. It decides nothing itself: `onTap` asks
 * the cubit, which answers with a `paymentMethod` step.
 */
function PaymentMethodSelector({ state, onTap }: { state: PayBillState; onTap: () => void }) {
  const texts = useTexts();
  const method = state.paymentMethod;
  // Icon and label are chosen as a pair so they cannot drift apart. A card method without an
  // active card gets the generic icon and an empty label; no method, or one not listed here, gets
  // the same icon with the general "payment_method" text.
  const [icon, label] =
    method === BillPaymentMethods.creditCard
      ? [state.activeCard ? brandAssetPath(state.activeCard.brand) : 'assets/svg/ic_card.svg', state.activeCard ? maskedNumber(state.activeCard.lastDigits) : '']
      : method === BillPaymentMethods.googlePay
        ? ['assets/svg/ic_google_pay.svg', texts.localize('google_pay')]
        : method === BillPaymentMethods.applePay
          ? ['assets/svg/ic_apple_pay.svg', texts.localize('apple_pay')]
          : ['assets/svg/ic_card.svg', texts.localize('payment_method')];
  // The word at the end depends on `method` being null, not on the label, so a card method without
  // an active card still reads as "change".
  return (
    <View style={styles.selector}>
      <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('select_payment_method')}</Text>
      <Pressable testID="bill-method" accessibilityRole="button" onPress={onTap} style={styles.methodRow}>
        <AssetImage path={icon} width={32} />
        <Text style={[AppTextStyles.regular14, styles.ink, styles.flex]}>{label}</Text>
        <Text style={[AppTextStyles.bold12, styles.blue]}>{texts.localize(method === null ? 'select' : 'change').toUpperCase()}</Text>
        <AssetImage path="assets/svg/ic_chevron_right.svg" width={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 24 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  blue: { color: AppColors.actionBlue },
  flex: { flex: 1 },
  selector: { padding: 16, gap: 8 },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 16 },
  pending: { margin: 16, padding: 16, gap: 8, borderRadius: 8, backgroundColor: AppColors.warningFill },
  bar: { padding: 16, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
});
