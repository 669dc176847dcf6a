/*
 * Offers a stored card, Google Pay or a new card for paying bills. A tap on one of the first two
 * only calls `setPaymentMethod`; the page goes back when the cubit reports `methodChanged`, so a
 * choice that fails leaves the user here. The list is loaded again after a user load, on retry and
 * on return from the card pages, as each can follow a change in the cards.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppFeatures } from '@/domain/enums/app_features';
import { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import { useAppCubits } from '../../app_scope';
import { AuthEvent } from '../../cubit/auth/auth_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { BillPaymentMethodCubit } from '../../cubit/payment/bill_payment_method_cubit';
import { BillPaymentMethodAction, BillPaymentMethodError, BillPaymentMethodEvent } from '../../cubit/payment/bill_payment_method_state';
import { brandAssetPath, maskedNumber } from '../../extensions/string_ui_extension';
import { useFlags, useNavigation, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { PageLoading } from './product_header';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** "/selectPaymentMethod": how open bills are paid. */
export function SelectPaymentMethodScreen() {
  const texts = useTexts();
  const flags = useFlags();
  const navigation = useNavigation();
  const cubit = useRouteCubit(BillPaymentMethodCubit);
  const state = useCubitState(cubit);
  const { authCubit } = useAppCubits();

  // Comparing with the previous event matters: a later state that still carries `methodChanged`
  // would otherwise navigate back a second time.
  useCubitListener(
    cubit,
    (prev, next) => prev.event !== next.event && next.event === BillPaymentMethodEvent.methodChanged,
    () => navigation.back(),
  );
  // a card added meanwhile reaches the stored user through the sync
  useCubitListener(
    authCubit,
    (_prev, next) => next.event === AuthEvent.userLoaded,
    () => void cubit.load(),
  );

  // With cards on file the user goes to the card list, without one straight to the billing address
  // that starts a new card.
  const addCard = async () => {
    if (state.hasAnyCards) await appNavigation.push('/listCreditCards');
    else await appNavigation.push('/billingAddress', true);
    // The page may have been left while the pushed one was open, so a closed cubit is not asked to
    // load.
    if (!cubit.isClosed) void cubit.load();
  };

  let body: React.ReactNode;
  // Checked before the error, so a retry shows the animation and not the old message. While an
  // action runs the rows are not drawn, which also keeps a second choice from being tapped.
  if (state.action !== BillPaymentMethodAction.none) {
    body = (
      <PageLoading testID="page-loading" />
    );
  } else if (state.error !== BillPaymentMethodError.none) {
    body = <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" onRetry={() => void cubit.load()} />;
  } else {
    // Each row has its own condition. The new card row shows with its feature on or with cards on
    // file: feature off and one card still gives the row, leading to the card list; feature off
    // and no card hides it. So the billing address is reached from here only with the feature on.
    const card = state.availableCard;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('select_payment_method')}</Text>
        {card ? (
          <MethodRow
            testID="method-card"
            icon={brandAssetPath(card.brand)}
            label={maskedNumber(card.lastDigits)}
            onTap={() => void cubit.setPaymentMethod(BillPaymentMethods.creditCard)}
          />
        ) : null}
        {flags.isAppFeatureEnabled(AppFeatures.postPaidGooglePay) ? (
          <MethodRow
            testID="method-google-pay"
            icon="assets/svg/ic_google_pay.svg"
            label={texts.localize('pay_with_google_pay')}
            onTap={() => void cubit.setPaymentMethod(BillPaymentMethods.googlePay)}
          />
        ) : null}
        {flags.isAppFeatureEnabled(AppFeatures.addCreditCard) || state.hasAnyCards ? (
          <MethodRow testID="method-new-card" icon="assets/svg/ic_card.svg" label={texts.localize('new_credit_card')} onTap={() => void addCard()} />
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stands outside `body`, so the way back is there during loading and after an error
  // too.
  return (
    <SafeAreaView testID="select-payment-method-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        bottomInset={false}
        title={texts.localize('payment_method')}
        leading={<VekAppBarAction testID="method-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />}
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * One tappable line of the list. The whole row is the button, and the chevron is only a picture.
 */
function MethodRow({ icon, label, onTap, testID }: { icon: string; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <AssetImage path={icon} width={32} />
      <Text style={[AppTextStyles.regular16, styles.label]}>{label}</Text>
      <AssetImage path="assets/svg/ic_chevron_right.svg" width={20} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the label pushes the chevron to the right edge, however short the text is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 24, gap: 16 },
  ink: { color: AppColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 16 },
  label: { flex: 1, color: AppColors.ink },
});
