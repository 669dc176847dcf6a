/*
 * Takes one product sale from the choice of quantity to the receipt. The route's cubit holds the
 * product, the count and the progress of the sale, while user and balance come from the app-wide
 * cubits. A tap on the finish button checks the funds and calls the cubit's pay(); the resulting
 * state changes the body, and three listeners turn it into an error sheet, a sheet for an unknown
 * outcome, or a move to the receipt. The listeners react to the step away from "none", not to the
 * value itself, so other state changes do not repeat a sheet or a navigation.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AppFeatures } from '@/domain/enums/app_features';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { PayProductCubit } from '../../cubit/payment/pay_product_cubit';
import { PayProductAction, PayProductError, PayProductEvent } from '../../cubit/payment/pay_product_state';
import { canPayProduct } from '../../cubit/payment/purchase_checks';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useAppFeature, useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { failureDescription, MoneyCallChecking, MoneyCallNotKnown, notKnownAlert } from '../../widgets/money_call_views';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { PayProductScreenArgs } from '../../router/screen_args';
import { ProductPaymentMethods } from './payment_method_rows';
import { PageLoading } from './product_header';
import { insufficientBalanceAlert } from './payment_sheets';
import { ProductPicture } from './product_picture';
import { QuantitySelector } from './quantity_selector';

/** "/payProduct": the total and how it will be paid, then the sale. */
export function PayProductScreen() {
  const texts = useTexts();
  const canAddBalance = useAppFeature(AppFeatures.addBalance);
  const navigation = useNavigation();
  const sheets = useSheets();
  // The route's holder builds this cubit with the product and count from the navigation arguments,
  // which is why the screen takes no props.
  const cubit = useRouteCubit(PayProductCubit);
  const { authCubit, walletSummaryCubit, userSyncCubit } = useAppCubits();
  const state = useCubitState(cubit);
  const user = useCubitState(authCubit, (s) => s.user);
  const balance = useCubitState(walletSummaryCubit, (s) => s.vekBalance.value);
  const { product, count } = state;
  // Whole cents, worked out at each render and never stored, so it cannot drift from the count.
  // Three units at 1250 give 3750, shown as R$ 37,50. The same number feeds the funds check and
  // the total row.
  const total = count * product.product.value;

  // Opens the sheet only on the step from none to failedToPay. A second failure is shown only if
  // the error has gone back to none in between.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === PayProductError.none && next.error === PayProductError.failedToPay,
    (s) => void sheets.displayGenericError(failureDescription(texts, s.errorMessage, s.errorTextKey)),
  );
  // Kept apart from a plain failure because the money may already have been taken. The sheet says
  // how to check, and the footer drops its pay button while this error stands, so closing the
  // sheet does not bring back a way to pay twice.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === PayProductError.none && next.error === PayProductError.outcomeNotKnown,
    (s) => void sheets.displayErrorBottomSheet(notKnownAlert(texts, s.errorTextKey, 'money_call_check_product')),
  );
  // The event, not the end of the paying action, marks a completed sale. Matching the step from
  // none keeps the receipt from being pushed again by later state changes.
  useCubitListener(
    cubit,
    (prev, next) => prev.event === PayProductEvent.none && next.event === PayProductEvent.paymentSuccessful,
    (s) => {
      userSyncCubit.startSync();
      // the balance shown here and on the next sale must be the one left after this one
      void walletSummaryCubit.loadBalances();
      // Built from the state that reported the sale, so the receipt shows the count that went with
      // it. Leaving out consumption makes the receipt page use its layout for units.
      const args = new PayProductScreenArgs({ product: s.product, count: s.count });
      void appNavigation.push('/payProductSuccess', args);
    },
  );

  const addBalance = () => void appNavigation.push('/addBalanceAmountSetup');
  const addCard = () => void appNavigation.push('/listCreditCards');
  // The check uses the balance, total and user of the latest render. If it refuses, pay() is not
  // called and the sheet offers adding balance or a card instead.
  const onFinish = () => {
    if (canPayProduct({ balance, total, user })) void cubit.pay();
    else void sheets.displayErrorBottomSheet(insufficientBalanceAlert(texts, { addBalance, addCard }));
  };

  // While the action is paying or checking, the whole body is replaced, so neither the quantity
  // selector nor the finish button is on screen. That stops the count from changing, or a second
  // sale from starting, during a running one. The app bar stays in each case.
  return (
    <SafeAreaView testID="pay-product-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} title={texts.localize('payment')} leading={<VekAppBarAction testID="pay-product-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      {state.action === PayProductAction.paying ? (
        <PageLoading testID="pay-product-loading" />
      ) : state.action === PayProductAction.checking ? (
        <MoneyCallChecking testID="pay-product-checking" />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.productRow}>
              <ProductPicture product={product.product} rule="placeholderUnlessValid" width={64} height={64} style={styles.thumb} />
              <View style={styles.productText}>
                <Text numberOfLines={2} style={[AppTextStyles.bold14, styles.ink]}>
                  {product.product.name}
                </Text>
                <Text style={[AppTextStyles.regular14, styles.grey]}>{centsToCurrency(product.product.value)}</Text>
              </View>
              <QuantitySelector count={count} onChange={(c) => cubit.setAmount(c)} />
            </View>
            <View style={styles.totalRow}>
              <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('total')}</Text>
              <Text testID="pay-product-total" style={[AppTextStyles.bold16, styles.ink]}>
                {centsToCurrency(total)}
              </Text>
            </View>
            <ProductPaymentMethods
              onBalanceTap={() => {
                // With the feature off the balance row stays visible but its tap does nothing; the
                // card row does not depend on the flag.
                if (canAddBalance) addBalance();
              }}
              onCardTap={addCard}
            />
          </ScrollView>
          <View style={styles.footer}>
            {state.error === PayProductError.outcomeNotKnown ? (
              <MoneyCallNotKnown testID="pay-product-not-known" textKey={state.errorTextKey} howToCheckKey="money_call_check_product" />
            ) : (
              <ActionButton testID="finish-purchase" label={texts.localize('finish_purchase')} type={ActionButtonType.primary} enabled loading={false} onTap={onFinish} />
            )}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * productText takes the width left between picture and quantity selector, so a long name wraps to
 * its two lines rather than pushing the selector off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { borderRadius: 8 },
  productText: { flex: 1 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, paddingVertical: 12, borderTopWidth: 1, borderBottomWidth: 1, borderColor: AppColors.lightGrey },
  footer: { padding: 16 },
});
