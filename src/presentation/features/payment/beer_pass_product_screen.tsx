/*
 * Shows a product held by the route's cubit and lets the user buy it by opening a tap. The screen
 * keeps no state of its own: it renders from the cubit, the signed-in user and the wallet balance.
 * A tap on the finish button goes through beerPurchaseDecision, which ends either in a sheet or in
 * cubit.openTap(). The result of that call does not come back to the button handler but through
 * the cubit's state, where two listeners turn it into an error sheet or a move to the pouring
 * page. After that page the cubit is told through pourEnded().
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AppFeatures } from '@/domain/enums/app_features';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { BeerProductCubit } from '../../cubit/payment/beer_product_cubit';
import { BeerProductAction, BeerProductError } from '../../cubit/payment/beer_product_state';
import { BeerPurchase, beerPurchaseDecision, tapCheckPrice } from '../../cubit/payment/purchase_checks';
import { useAppFeature, useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { ErrorHandler } from '../../widgets/error_handler';
import { failureDescription, MoneyCallNotKnown, notKnownAlert } from '../../widgets/money_call_views';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { ProductPaymentMethods } from './payment_method_rows';
import { insufficientBalanceAlert, noticeAlert } from './payment_sheets';
import { PageLoading, ProductHeader } from './product_header';
import { TapOpenScreenArgs } from '../../router/screen_args';

/** "/beerPassProduct": a beer-pass product or a self-service tap, and opening the tap. */
export function BeerPassProductScreen() {
  const texts = useTexts();
  const canAddBalance = useAppFeature(AppFeatures.addBalance);
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(BeerProductCubit);
  const { authCubit, walletSummaryCubit } = useAppCubits();
  const state = useCubitState(cubit);
  const user = useCubitState(authCubit, (s) => s.user);
  const balance = useCubitState(walletSummaryCubit, (s) => s.vekBalance.value);
  // Null until the cubit has a product. The render and onFinish both branch on it, while the
  // balance and the user are read whether or not it is there.
  const { product } = state;

  // Shared by the payment rows and the insufficient balance sheet, so the feature check sits here
  // and covers both. With the feature off the tap does nothing.
  const addBalance = () => {
    if (canAddBalance) void appNavigation.push('/addBalanceAmountSetup');
  };
  const addCard = () => void appNavigation.push('/listCreditCards');

  // Reacts to the step from no error to an error, so a rerender with the same error does not open
  // a second sheet. An error that replaces another without passing through none is not announced
  // here. An unknown outcome gets its own alert, which also names how to check the tap, instead of
  // the generic failure text.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === BeerProductError.none && next.error !== BeerProductError.none,
    (s) =>
      void (s.error === BeerProductError.outcomeNotKnown
        ? sheets.displayErrorBottomSheet(notKnownAlert(texts, s.errorTextKey, 'money_call_check_tap'))
        : sheets.displayGenericError(failureDescription(texts, s.errorMessage, s.errorTextKey))),
  );
  // An id going from empty to filled is the sign that the tap was opened. The condition also asks
  // for a product, which is what makes the non-null assertion below hold.
  useCubitListener(
    cubit,
    (prev, next) => prev.consumptionId === '' && next.consumptionId !== '' && next.product !== null,
    async (s) => {
      const args = new TapOpenScreenArgs({ consumptionId: s.consumptionId, product: s.product! });
      // The push is awaited, so pourEnded() runs after its promise resolves and not while the
      // pouring page is being opened.
      await appNavigation.push('/tapOpen', args);
      cubit.pourEnded();
    },
  );

  // The decision is taken at the moment of the tap, with the balance and user of the latest
  // render. Of the three outcomes just openTap reaches the cubit; the other two explain themselves
  // in a sheet and leave its state as it was.
  const onFinish = () => {
    if (product === null) return;
    switch (beerPurchaseDecision({ balance, price: tapCheckPrice(product.product), user })) {
      case BeerPurchase.openBill:
        void sheets.displayErrorBottomSheet(noticeAlert(texts, { title: 'open_bill_error_title', description: 'open_bill_error_description', button: 'understood' }));
        return;
      case BeerPurchase.openTap:
        void cubit.openTap();
        return;
      // This sheet gets the same two callbacks as the payment rows, so both places lead to the
      // same pages.
      case BeerPurchase.insufficientBalance:
        void sheets.displayErrorBottomSheet(insufficientBalanceAlert(texts, { addBalance, addCard }));
    }
  };

  // Without a product there are two views: a retry when loading failed, and the loader in any
  // other state. Once a product is there the page stays up through later errors. In the footer an
  // unknown outcome takes the place of the button, so a second opening, which might charge again,
  // cannot be started from here while that error stands.
  return (
    <SafeAreaView testID="beer-pass-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        bottomInset={false}
        leading={<VekAppBarAction testID="beer-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />}
        middle={<AssetImage path="assets/svg/ic_quassa.svg" width={96} height={28} />}
      />
      {product === null ? (
        state.error === BeerProductError.failedToLoad ? (
          <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" onRetry={() => void cubit.load()} />
        ) : (
          <PageLoading testID="beer-loading" />
        )
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <ProductHeader product={product.product} pictureRule="anyText" nameTestID="beer-name" />
            <ScrollView style={styles.description} persistentScrollbar>
              <Text style={[AppTextStyles.regular14, styles.grey]}>{product.product.description ?? ''}</Text>
            </ScrollView>
            <ProductPaymentMethods onBalanceTap={addBalance} onCardTap={addCard} />
          </ScrollView>
          <View style={styles.footer}>
            {state.error === BeerProductError.outcomeNotKnown ? (
              <MoneyCallNotKnown testID="beer-not-known" textKey={state.errorTextKey} howToCheckKey="money_call_check_tap" />
            ) : (
              <ActionButton
                testID="finish-purchase"
                label={texts.localize('finish_purchase')}
                type={ActionButtonType.primary}
                enabled
                loading={state.action === BeerProductAction.openingTap}
                onTap={onFinish}
              />
            )}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The description scrolls inside the page's own scroll view and is capped at 96, so a long text
 * does not push the payment methods far down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  description: { maxHeight: 96, marginTop: 8 },
  grey: { color: AppColors.greyText },
  footer: { padding: 16 },
});
