/*
 * Shows the user's current venue with balances, shortcuts, consumption and last purchase, and a
 * bar for the bill at the bottom. Two sources feed it: the route's cubit supplies the figures of
 * the visit, and the app-wide auth cubit supplies the user with the place name, open bills and
 * tag. checkInBillBar joins the two, taking the bills from the user and the event id and
 * consumption from the cubit. A pull to refresh therefore has to renew both sides. Actions that
 * spend or add money first check whether the user is blocked.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import { useAppCubits } from '../../app_scope';
import { AuthError } from '../../cubit/auth/auth_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { CheckInStatusCubit } from '../../cubit/payment/check_in_status_cubit';
import { CheckInStatusAction, CheckInStatusError } from '../../cubit/payment/check_in_status_state';
import { displayPPUContainer, hasCheckOutQrCode, hasDigitalCashless } from '../../extensions/app_user_ui_extension';
import { toCheckInDate } from '../../extensions/date_time_ui_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useAnalytics, useFlags, useNavigation, useSheets, useSupport, useTexts, useUiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { ActivatePpuContainer } from '../../widgets/activate_ppu_container';
import { AssetImage } from '../../widgets/asset_image';
import { CheckOutBar } from '../../widgets/check_out_bar';
import { PageLoading } from './product_header';
import { ErrorHandler } from '../../widgets/error_handler';
import { PaymentBlockedContainer } from '../../widgets/payment_blocked_container';
import { ShortcutItem } from '../../widgets/shortcut_item';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { displayActiveTagSheet } from '../../widgets/wallet/active_tag_sheet';
import { confirmBlockTag } from '../../widgets/wallet/place_wallet_actions';
import { BalanceSummaryCards } from '../../widgets/wallet/balance_summary_cards';
import { PayBottomSheet, PayBottomSheetType } from '../../widgets/wallet/pay_bottom_sheet';
import { checkInBillBar } from './check_in_bill_bar';

/**
 * Compared with currentRoute() in two places, so it must stay equal to the path this screen is
 * registered under. Otherwise the failure sheet would not show and a choice in the pay sheet would
 * lead nowhere.
 */
const CHECK_IN_PATH = '/checkInStatus';

/** "/checkInStatus": the venue the user is at, what can be spent there and the bill of the visit. */
export function CheckInStatusScreen() {
  const texts = useTexts();
  const flags = useFlags();
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const support = useSupport();
  // Handed to the helpers that open sheets from plain functions, since those cannot call hooks
  // themselves.
  const ui = useUiContext();
  const cubit = useRouteCubit(CheckInStatusCubit);
  const state = useCubitState(cubit);
  const { authCubit } = useAppCubits();
  const user = useCubitState(authCubit, (s) => s.user);
  // The header takes 30% of the window height and the white sheet 75%, so they overlap by 5%. At a
  // height of 800 that is 240 and 600, and the sheet's rounded corners lie over the last 40 of the
  // picture.
  const { height } = useWindowDimensions();

  // a block started here reports its failure here
  useCubitListener(
    authCubit,
    (prev, next) => prev.error === AuthError.none && next.error === AuthError.failedToBlockVekTag,
    () => {
      // The auth cubit is shared, and this screen can stay mounted under a pushed page. Without
      // the route check it would also report a block that failed while another page was in front.
      if (navigation.currentRoute() === CHECK_IN_PATH) void sheets.displayGenericError();
    },
  );

  const placeName = user?.currentPlaceName ?? '';
  const blocked = flags.isUserBlocked;
  // An unknown consumption counts as 0 here, so without any bill it gives no payment bar. The tile
  // further down reads the nullable value itself and stays empty instead of showing a zero amount.
  const consumption = state.totalConsumption ?? 0;
  // A missing user gives an empty list, and the result then depends on the consumption alone.
  const bar = checkInBillBar(user?.openBills ?? [], state.eventId, consumption);
  const checkOut = user !== null && hasCheckOutQrCode(user);
  // The bottom bar waits for this. While loading or after an error the consumption may be missing
  // or out of date, and a bar built from it could show a wrong amount or call a bill paid.
  const settled = state.action === CheckInStatusAction.none && state.error === CheckInStatusError.none;

  // load() renews the figures of the visit, but the open bills and the tag hang on the user, which
  // the sync brings up to date. With load() alone the bar could mix new consumption with old
  // bills.
  const refresh = () => {
    void cubit.load();
    support.triggerSync();
  };
  // The order matters: a blocked user gets the blocked sheet even with an active tag, and an
  // active tag stops the way to the amount page. The event is logged before the checks, so it
  // counts taps and not visits to that page.
  const addBalance = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkAddFundsCheckin);
    if (blocked) return void sheets.displayPaymentBlockedBottomSheet();
    if (user?.hasActiveVekTag === true) return void displayActiveTagSheet(ui);
    void appNavigation.push('/addBalanceAmountSetup');
  };
  // Logs and checks the block like addBalance, then lets the user choose between reading a code
  // and showing one.
  const pay = async () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkPayWithQrCheckin);
    if (blocked) return void sheets.displayPaymentBlockedBottomSheet();
    const choice = await sheets.displayThemedBottomSheet<PayBottomSheetType>(() => <PayBottomSheet />, { customRadius: 20 });
    // Undefined means the sheet was closed without a choice. The route is checked again because
    // the user may have left during the wait, and the push would then land on top of an unrelated
    // page.
    if (choice === undefined || navigation.currentRoute() !== CHECK_IN_PATH) return;
    void appNavigation.push(choice === PayBottomSheetType.readQr ? '/readQr' : '/payWithQrCode');
  };
  // A blocked user's tap is logged but opens nothing. No sheet is shown here, unlike in the two
  // handlers above; the page itself already carries the blocked notice.
  const onBill = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkBillPosPayment);
    if (!blocked) void appNavigation.push('/payBill');
  };

  // Collected in a list first, so that the row is left out altogether when no feature is on. Each
  // entry needs its key, because the render reads it back for the wrapper that shares out the
  // width.
  const shortcuts: React.ReactNode[] = [];
  if (flags.isAppFeatureEnabled(AppFeatures.addBalance)) {
    shortcuts.push(<ShortcutItem key="add" testID="checkin-add-balance" label={texts.localize('add_balance')} icon="assets/svg/ic_add_circle.svg" onTap={addBalance} />);
  }
  // One of the two features is enough for the shortcut, as both are reached through the same
  // sheet.
  if (flags.isAppFeatureEnabled(AppFeatures.readQrCode) || flags.isAppFeatureEnabled(AppFeatures.payWithQrCode)) {
    shortcuts.push(<ShortcutItem key="pay" testID="checkin-pay" label={texts.localize('pay_with_qr')} icon="assets/svg/ic_qr.svg" onTap={() => void pay()} />);
  }

  // The order of the siblings sets the layers: header, sheet, then bar. In the sheet, loading wins
  // over an error and an error over the content, so a refresh swaps the list for the loader; that
  // is why the refresh control itself never spins. The empty 128 high view at the end lets the
  // last tile scroll clear of the bar. At the bottom a user with a check-out code gets CheckOutBar
  // with the consumption, even when a bill bar was worked out; PaymentBar is the fallback.
  return (
    <View testID="check-in-status-screen" style={styles.screen}>
      <View style={[styles.background, { height: height * 0.3 }]}>
        <AssetImage path="assets/images/bg_check_in.png" width={2000} height={height * 0.3} contentFit="cover" style={StyleSheet.absoluteFill} />
        <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="checkin-back" icon="assets/svg/ic_appbar_back.svg" white onTap={() => navigation.back()} />} />
        <View style={styles.placeInfo}>
          <Text style={[AppTextStyles.regular14, styles.white]}>{texts.localize('you_are_in')}</Text>
          <Text testID="checkin-place" numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.bold24, styles.white]}>
            {placeName}
          </Text>
        </View>
      </View>
      <View style={[styles.sheet, { height: height * 0.75 }]}>
        {state.action === CheckInStatusAction.loading ? (
          <PageLoading testID="checkin-loading" size={100} />
        ) : state.error !== CheckInStatusError.none ? (
          <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" onRetry={() => void cubit.load()} />
        ) : (
          <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />} contentContainerStyle={styles.content}>
            {blocked ? <PaymentBlockedContainer onTap={support.contactSupportCallback} /> : null}
            <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('wallet')}</Text>
            {state.balances.length > 0 ? (
              <BalanceSummaryCards
                balances={state.balances}
                displayBalances={state.displayBalances}
                showWalletIndicator={user !== null && hasDigitalCashless(user)}
                tagBlocked={user?.vekDevice?.isBlocked === true}
                currentPlaceId={user?.currentPlaceId ?? null}
                tagCode={user?.vekDevice?.code ?? null}
                onToggleDisplay={() => cubit.toggleDisplayBalances()}
                onBlock={() => void confirmBlockTag(ui, () => void authCubit.blockVekTag())}
                onCardTap={() => undefined}
              />
            ) : null}
            {user !== null && displayPPUContainer(user) && flags.isAppFeatureEnabled(AppFeatures.activatePPU) ? <ActivatePpuContainer /> : null}
            {shortcuts.length > 0 ? <View style={styles.shortcuts}>{shortcuts.map((s) => <View key={(s as React.ReactElement).key} style={styles.flex}>{s}</View>)}</View> : null}
            <View style={styles.headingRow}>
              <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('consumption')}</Text>
              <Text testID="checkin-history" accessibilityRole="link" onPress={() => void appNavigation.push('/history')} style={[AppTextStyles.bold12, styles.blue]}>
                {texts.localize('view_history').toUpperCase()}
              </Text>
            </View>
            <View style={styles.infoRow}>
              <CheckInInfoItem
                testID="checkin-entrance"
                title={texts.localize('entrance').toUpperCase()}
                icon="assets/svg/ic_entrance.svg"
                value={state.checkInTime ? toCheckInDate(state.checkInTime.toDate()) : ''}
              />
              <CheckInInfoItem
                testID="checkin-consumption"
                title={texts.localize('total_consumption').toUpperCase()}
                icon="assets/svg/ic_history.svg"
                value={state.totalConsumption !== null ? centsToCurrency(state.totalConsumption) : ''}
                onTap={() => void appNavigation.push('/history')}
              />
            </View>
            {state.lastPurchase ? (
              <CheckInInfoItem
                testID="checkin-last-purchase"
                title={texts.localize('last_purchase').toUpperCase()}
                icon="assets/svg/ic_pay.svg"
                value={`${state.lastPurchase.count}x ${state.lastPurchase.productName}`}
              />
            ) : null}
            <View style={{ height: 128 }} />
          </ScrollView>
        )}
      </View>
      {settled && (bar !== null || checkOut) ? (
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.barArea}>
          {checkOut ? (
            <CheckOutBar placeName={placeName} amount={consumption} />
          ) : bar !== null ? (
            <PaymentBar label={texts.localize(bar.label)} amount={bar.amount} button={texts.localize(bar.button)} paid={bar.paid} onTap={onBill} />
          ) : null}
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * Draws what checkInBillBar decided and takes no decision of its own. When paid is true the green
 * mark replaces the button, so the button text and onTap passed along with it go unused. The
 * amount is in cents and is formatted here.
 */
function PaymentBar({ label, amount, button, paid, onTap }: { label: string; amount: number; button: string; paid: boolean; onTap: () => void }) {
  const texts = useTexts();
  return (
    <View testID="payment-bar" style={styles.bar}>
      <View style={styles.flex}>
        <Text style={[AppTextStyles.regular14, styles.grey]}>{label}</Text>
        <Text style={[AppTextStyles.bold18, styles.ink]}>{centsToCurrency(amount)}</Text>
      </View>
      {paid ? (
        <View testID="bar-bill-paid" style={styles.paid}>
          <AssetImage path="assets/svg/ic_check_circle.svg" width={18} />
          <Text style={[AppTextStyles.bold14, { color: AppColors.checkOutGreen }]}>{texts.localize('bill_paid')}</Text>
        </View>
      ) : (
        <View>
          <ActionButton testID="bar-bill-button" label={button} type={ActionButtonType.primary} enabled loading={false} height={40} onTap={onTap} />
        </View>
      )}
    </View>
  );
}

/**
 * A tile that can be pressed just when onTap is given; without it the Pressable is disabled and
 * serves as a plain box. An empty value still draws the frame, icon and title, so the row keeps
 * its shape while a time or an amount is unknown.
 */
function CheckInInfoItem({ title, icon, value, onTap, testID }: { title: string; icon: string; value: string; onTap?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} disabled={!onTap} onPress={onTap} style={styles.info}>
      <AssetImage path={icon} width={24} tintColor={AppColors.actionBlue} />
      <Text numberOfLines={2} style={[AppTextStyles.regular12, styles.grey]}>
        {title}
      </Text>
      <Text style={[AppTextStyles.bold16, styles.ink]}>{value}</Text>
    </Pressable>
  );
}

/**
 * The heights of the header and the sheet are missing here because they depend on the window and
 * are set inline. The tiles have flex 1, so two in a row share the width equally. The bar area is
 * taken out of the layout flow and floats over the sheet, which is why the content needs its own
 * space at the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.ink },
  background: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  placeInfo: { paddingHorizontal: 24, paddingTop: 8 },
  white: { color: AppColors.white },
  sheet: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: 16, gap: 16 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  blue: { color: AppColors.actionBlue },
  flex: { flex: 1 },
  shortcuts: { flexDirection: 'row', gap: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoRow: { flexDirection: 'row', gap: 16, alignItems: 'stretch' },
  info: { flex: 1, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 12, gap: 4 },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 12, padding: 16 },
  paid: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
