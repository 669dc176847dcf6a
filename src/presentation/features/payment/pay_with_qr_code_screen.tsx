/*
 * Shows the personal payment code on a dark page, with the balance and card rows beneath it. The
 * route starts the first load, and while mounted the page keeps the cubit's reloads running. The
 * cubit's action and content decide between the loading animation, the code and a failure box with
 * a retry, while a blocked or absent user gets a notice in place of the code. The rows read user
 * and balance from the app-wide cubits and open the wallet, top-up or card pages.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { PayWithQrCodeCubit } from '../../cubit/payment/pay_with_qr_code_cubit';
import { PayWithQrCodeAction } from '../../cubit/payment/pay_with_qr_code_state';
import { toCheckInDate } from '../../extensions/date_time_ui_extension';
import { useAnalytics, useAppFeature, useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { useScreenshotBlocking } from '../../hooks/use_screenshot_blocking';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { ChatBubbleOverlay } from '../../widgets/chat_bubble_overlay';
import { QrCodeView } from '../../widgets/qr_code_view';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { BalanceRow, CardRow, WARNING_AMBER } from './payment_method_rows';
import { noticeAlert } from './payment_sheets';

/**
 * Side length shared by the loading, failure, blocked and code boxes, so the content below does
 * not jump when one replaces another. The code is drawn 40 smaller, at 260, which leaves a white
 * margin of 20 on each side once centred.
 */
const CODE_BOX = 300;

/** "/payWithQrCode": the personal code a point of sale reads to charge the user's balance. */
export function PayWithQRCodeScreen() {
  const texts = useTexts();
  const canAddBalance = useAppFeature(AppFeatures.addBalance);
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const cubit = useRouteCubit(PayWithQrCodeCubit);
  const { authCubit, walletSummaryCubit } = useAppCubits();
  const state = useCubitState(cubit);
  const user = useCubitState(authCubit, (s) => s.user);
  const balance = useCubitState(walletSummaryCubit, (s) => s.vekBalance.value);
  // Affects only how the balance row prints the amount. Decisions on this page use the real
  // number, so a masked balance of 0 still leads to the top-up page.
  const displayBalances = useCubitState(walletSummaryCubit, (s) => s.displayBalances);
  const { width } = useWindowDimensions();
  // Closed by default: without a user the optional chain gives undefined, which becomes true, and
  // no code is drawn.
  const blocked = user?.blocked ?? true;

  // Called whatever the state, so it applies to the page as a whole and not just while a code is
  // visible.
  useScreenshotBlocking();
  // Pairs the start of the reloads with a stop on unmount; without the cleanup the timer would go
  // on after the page is closed. The cubit is the only dependency, so ordinary state changes do
  // not restart it.
  useEffect(() => {
    cubit.startReloads();
    return () => cubit.stopReloadTimer();
  }, [cubit]);

  // The flag is tested first, so a disabled tap neither logs nor navigates. Any positive balance
  // opens the wallet: 1 cent goes to /vekWallet, while 0 or less goes to the top-up page. That is
  // the same boundary at which the row swaps its amount for the add marker.
  const onBalanceTap = () => {
    if (!canAddBalance) return;
    analytics.logAnalyticsEvent(AnalyticKeys.clkFundsQr);
    void appNavigation.push(balance > 0 ? '/vekWallet' : '/addBalanceAmountSetup');
  };
  // Unlike the balance tap this has no feature flag, and it opens the same page whether or not a
  // card is active.
  const onCardTap = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkCreditCardQr);
    void appNavigation.push('/listCreditCards');
  };
  // Used by the balance row only when the balance has moved to the physical card. In that case the
  // row calls this instead of onBalanceTap, so the user gets an explanation and no analytics event
  // or navigation.
  const explainTransfer = () =>
    void sheets.displayErrorBottomSheet(
      noticeAlert(texts, {
        title: 'balance_transferred_to_physical_card_title',
        description: 'balance_transferred_to_physical_card_description',
        button: 'understood',
      }),
    );

  // The code and the failure box both require an idle action, so during a reload the loading box
  // takes the place of the old code. Once idle, an empty qrContent is treated as a failed load,
  // and the retry calls load() directly without waiting for the timer. The update time is left out
  // while lastUpdate is null. The width handed to the info bubble keeps it inside the page's side
  // padding of 24 on both sides.
  return (
    <SafeAreaView testID="pay-with-qr-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        bottomInset={false}
        title={texts.localize('pay_with_qr_code')}
        whiteTitle
        leading={<VekAppBarAction testID="pay-with-qr-close" icon="assets/svg/ic_close.svg" white onTap={() => navigation.back()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[AppTextStyles.bold18, styles.centredWhite]}>{texts.localize('present_the_qr_code_to_pay')}</Text>
        <Text style={[AppTextStyles.regular14, styles.centredGrey]}>{texts.localize('present_the_qr_code_to_pay_description')}</Text>
        <View style={styles.codeArea}>
          {blocked ? <QrBlockedContent /> : null}
          {!blocked && state.action === PayWithQrCodeAction.none ? (
            state.qrContent === '' ? (
              <View testID="qr-failed" style={[styles.codeBox, styles.failedBox]}>
                <AssetImage path="assets/svg/ic_generic_error.svg" width={72} />
                <Text style={[AppTextStyles.bold16, styles.centredInk]}>{texts.localize('payment_qr_code_failed')}</Text>
                <Text style={[AppTextStyles.regular14, styles.centredInkGrey]}>{texts.localize('please_check_your_connection_and_try_again')}</Text>
                <Text testID="qr-retry" accessibilityRole="button" onPress={() => void cubit.load()} style={[AppTextStyles.bold14, styles.retry]}>
                  {texts.localize('try_again')}
                </Text>
              </View>
            ) : (
              <>
                <View style={[styles.codeBox, styles.qrBox]}>
                  <QrCodeView testID="payment-qr" value={state.qrContent} size={CODE_BOX - 40} />
                </View>
                {state.lastUpdate !== null ? (
                  <Text testID="qr-updated-at" style={[AppTextStyles.bold12, styles.updated]}>
                    {texts.localize('updated_at_placeholder').replace('{DATE}', toCheckInDate(state.lastUpdate)).toUpperCase()}
                  </Text>
                ) : null}
              </>
            )
          ) : null}
          {state.action !== PayWithQrCodeAction.none ? (
            <View testID="qr-loading" style={styles.codeBox}>
              <AssetAnimation path="assets/anims/anim_qr_loading.json" width={160} />
            </View>
          ) : null}
        </View>
        <View style={styles.methodLabel}>
          <Text style={[AppTextStyles.bold14, { color: AppColors.white }]}>{texts.localize('payment_method')}</Text>
          <ChatBubbleOverlay text={texts.localize('payment_method_info')} textStyle={AppTextStyles.regular14} maxWidth={width - 48}>
            <AssetImage path="assets/svg/ic_info.svg" width={18} tintColor={AppColors.white} />
          </ChatBubbleOverlay>
        </View>
        <BalanceRow dark user={user} balance={balance} displayBalances={displayBalances} onTap={onBalanceTap} onTransferredTap={explainTransfer} />
        <CardRow dark user={user} noCardIcon="assets/svg/ic_money.svg" onTap={onCardTap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The border picture comes first and fills the box absolutely, so it lies behind the icon and
 * texts and takes no part in their centring.
 */
function QrBlockedContent() {
  const texts = useTexts();
  return (
    <View testID="qr-blocked" style={styles.codeBox}>
      <AssetImage path="assets/svg/ic_qr_border.svg" width={CODE_BOX} contentFit="fill" style={StyleSheet.absoluteFill} />
      <AssetImage path="assets/svg/ic_info.svg" width={40} tintColor={WARNING_AMBER} />
      <Text style={[AppTextStyles.bold16, styles.centredWhite]}>{texts.localize('payment_functionality_blocked')}</Text>
      <Text style={[AppTextStyles.regular14, styles.centredGrey]}>{texts.localize('talk_to_support_to_know_more')}</Text>
    </View>
  );
}

/**
 * qrBox and failedBox come after codeBox in their style arrays, so their white overrides its
 * transparent background. The code needs that light backing because the page itself is dark.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.ink },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  centredWhite: { color: AppColors.white, textAlign: 'center', marginTop: 8 },
  centredGrey: { color: AppColors.borderGrey, textAlign: 'center', marginTop: 4 },
  centredInk: { color: AppColors.ink, textAlign: 'center', marginTop: 12 },
  centredInkGrey: { color: AppColors.greyText, textAlign: 'center', marginTop: 4 },
  codeArea: { alignItems: 'center', marginTop: 24 },
  codeBox: { width: CODE_BOX, height: CODE_BOX, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.transparent },
  qrBox: { backgroundColor: AppColors.white, borderRadius: 16 },
  failedBox: { backgroundColor: AppColors.white, borderRadius: 16, padding: 24 },
  retry: { color: AppColors.actionBlue, marginTop: 12, padding: 8 },
  updated: { color: AppColors.borderGrey, marginTop: 12 },
  methodLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24 },
});
