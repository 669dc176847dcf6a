/*
 * Renders the wallet summary held by walletSummaryCubit and turns taps into navigation, sheets and
 * analytics events. The summary and the user are read as cubit state, and a tap or a pull calls
 * back into the cubit, whose next state redraws the tab. One choice decides between the skeleton
 * and the scrolling content. Inside the content a failed load replaces just the balance cards, so
 * the shortcuts and the card sections stay usable. The snackbar sits outside that choice and
 * follows the cubit by itself.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import type { BalanceSummary } from '@/domain/models/balance_summary';
import { useAppCubits } from '@/presentation/app_scope';
import { AuthError } from '@/presentation/cubit/auth/auth_state';
import { useCubitListener, useCubitState } from '@/presentation/cubit/hooks';
import { WalletSummaryAction, WalletSummaryError, type WalletSummaryState } from '@/presentation/cubit/wallet/wallet_summary_state';
import { hasDigitalCashless } from '@/presentation/extensions/app_user_ui_extension';
import { useAnalytics, useFlags, useNavigation, useSheets, useSupport, useTexts, useUiContext } from '@/presentation/extensions/ui_context';
import { useMounted } from '@/presentation/hooks/use_mounted';
import { appNavigation } from '@/presentation/router/app_navigation';
import { AppColors } from '@/presentation/theme/app_colors';
import { AddCardContainer } from '@/presentation/widgets/add_card_container';
import { AssetAnimation } from '@/presentation/widgets/asset_animation';
import { CashlessActivatedContainer } from '@/presentation/widgets/cashless_activated_container';
import { CashlessActivationContainer } from '@/presentation/widgets/cashless_activation_container';
import { VekAppBar, VekAppBarAction } from '@/presentation/widgets/vek_app_bar';
import { LastUpdateSnackbar, refreshedAgain } from '@/presentation/widgets/wallet/last_update_snackbar';
import { eyeIcon } from '@/presentation/widgets/wallet/masked_amount';
import { PayBottomSheet, PayBottomSheetType } from '@/presentation/widgets/wallet/pay_bottom_sheet';
import { displayActiveTagSheet } from '@/presentation/widgets/wallet/active_tag_sheet';
import { VekBalanceCard } from '@/presentation/widgets/wallet/vek_balance_card';
import { BalanceLoadError } from './balance_load_error';
import { OtherBalancesContainer } from './other_balances_container';
import { WalletShortcutRows } from './wallet_shortcut_rows';
import { visibleWalletShortcuts, WalletShortcuts } from './wallet_shortcuts';

/** Before the first load there is nothing real to show: amounts of 0 would read as the user's. */
function showsSkeleton(s: WalletSummaryState): boolean {
  // The second half covers the moment before a load has begun, when the action is not yet loading.
  // A first load that failed also has lastUpdated null, but its error lets it through to the
  // content, where the retry box is drawn. Loading alone is enough, so balances already on screen
  // give way to the skeleton while the action is loading.
  return s.action === WalletSummaryAction.loading || (s.lastUpdated === null && s.error === WalletSummaryError.none);
}

/** The home screen's wallet tab: balances, shortcuts, the card invitation and the digital card. */
export function WalletTab() {
  const texts = useTexts();
  const flags = useFlags();
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const support = useSupport();
  const ui = useUiContext();
  const { walletSummaryCubit, authCubit } = useAppCubits();
  const summary = useCubitState(walletSummaryCubit);
  const user = useCubitState(authCubit, (s) => s.user);
  // A ref, so onShortcut reads the current answer after its await and not the one from the render
  // it started in.
  const mounted = useMounted();

  // a block started from a screen over home is reported by that screen
  useCubitListener(
    authCubit,
    (prev, next) => prev.error === AuthError.none && next.error === AuthError.failedToBlockVekTag,
    () => {
      // The route is read when the failure arrives, not when the block was asked for, so having
      // left home in between silences the sheet here.
      if (navigation.currentRoute() === '/home') void sheets.displayGenericError();
    },
  );

  // Serves both the Vek card and the list of other balances. The Vek wallet route takes no
  // argument, while the place route is handed the tapped balance itself.
  const openBalance = (balance: BalanceSummary) => {
    if (balance.isVek) {
      analytics.logAnalyticsEvent(AnalyticKeys.clkVekcardWallet);
      void appNavigation.push('/vekWallet');
    } else {
      analytics.logAnalyticsEvent(AnalyticKeys.clkPlacecardWallet);
      void appNavigation.push('/placeWallet', balance);
    }
  };

  // The event is logged before any check, so a tap by a blocked user is counted too. The order of
  // the branches matters: history is answered before the block check and stays open to a blocked
  // user, while each shortcut after it needs an unblocked one.
  const onShortcut = async (shortcut: WalletShortcuts) => {
    analytics.logAnalyticsEvent(shortcut.event);
    if (shortcut === WalletShortcuts.history) {
      void appNavigation.push('/history');
      return;
    }
    if (flags.isUserBlocked) {
      void sheets.displayPaymentBlockedBottomSheet();
      return;
    }
    if (shortcut === WalletShortcuts.addBalance) {
      // Comparing with true sends a null user, for whom the chain gives undefined, to the amount
      // screen, the same as a user without an active tag.
      if (user?.hasActiveVekTag === true) void displayActiveTagSheet(ui);
      else void appNavigation.push('/addBalanceAmountSetup');
    } else if (shortcut === WalletShortcuts.pay) {
      // The one branch that waits: the sheet resolves with the way of paying that was picked. With
      // no choice, or with the tab gone by then, nothing may be pushed.
      const choice = await sheets.displayThemedBottomSheet<PayBottomSheetType>(() => <PayBottomSheet />, { customRadius: 20 });
      if (choice === undefined || !mounted.current) return;
      void appNavigation.push(choice === PayBottomSheetType.readQr ? '/readQr' : '/payWithQrCode');
    } else {
      // Catches whatever shortcut has no branch above, so a new WalletShortcuts value opens the
      // card list until it gets its own.
      void appNavigation.push('/listCreditCards');
    }
  };

  // Neither call is awaited. The RefreshControl is given refreshing as false throughout, so
  // progress shows through the skeleton once the cubit's action turns to loading.
  const refresh = () => {
    void walletSummaryCubit.loadBalances();
    support.triggerSync();
  };

  // Used twice with different conditions: the indicator on the Vek card follows this value alone,
  // while the choice between the activated and the activation container is made only when the
  // digitalCashless feature is on.
  const digitalCashless = user !== null && hasDigitalCashless(user);
  return (
    <View testID="wallet-tab" style={styles.tab}>
      {showsSkeleton(summary) ? (
        <View testID="wallet-skeleton" style={styles.skeleton}>
          <AssetAnimation path="assets/anims/anim_wallet.json" width={320} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        >
          <VekAppBar
            title={texts.localize('wallet')}
            trailing={
              <VekAppBarAction testID="toggle-balances" icon={eyeIcon(summary.displayBalances)} onTap={() => walletSummaryCubit.toggleDisplayBalances()} />
            }
          />
          <View style={styles.sections}>
            {summary.error === WalletSummaryError.failedToLoad ? (
              <BalanceLoadError onRetry={() => void walletSummaryCubit.loadBalances()} />
            ) : (
              <>
                <VekBalanceCard
                  balance={summary.vekBalance}
                  displayBalances={summary.displayBalances}
                  showWalletIndicator={digitalCashless}
                  onTap={() => openBalance(summary.vekBalance)}
                  compact
                  reservedTotal={summary.totalReservedBalance}
                />
                {summary.otherBalances.length > 0 && (
                  <OtherBalancesContainer balances={summary.otherBalances} displayBalances={summary.displayBalances} onTap={openBalance} />
                )}
              </>
            )}
            <WalletShortcutRows shortcuts={visibleWalletShortcuts((f) => flags.isAppFeatureEnabled(f))} onTap={(s) => void onShortcut(s)} />
            {(user === null || user.creditCards.length === 0) && (
              <AddCardContainer
                onTap={() => {
                  // Reached with no user as well as with a user who has no cards, since both draw
                  // the invitation.
                  analytics.logAnalyticsEvent(AnalyticKeys.clkAddCreditCardWallet);
                  void appNavigation.push('/billingAddress', true);
                }}
              />
            )}
            {flags.isAppFeatureEnabled(AppFeatures.digitalCashless) &&
              (digitalCashless ? (
                <CashlessActivatedContainer onTap={() => void walletSummaryCubit.openWallet()} />
              ) : (
                <CashlessActivationContainer
                  title="cashless_activation_title"
                  onTap={() => {
                    analytics.logAnalyticsEvent(AnalyticKeys.clkAddVekDigitalCardWallet);
                    void appNavigation.push('/createDigitalCashless', false);
                  }}
                />
              ))}
          </View>
          <View style={{ height: flags.paymentBarVisible ? 200 : 96 }} />
        </ScrollView>
      )}
      <LastUpdateSnackbar
        cubit={walletSummaryCubit}
        lastUpdatedOf={(s) => s.lastUpdated}
        shouldShow={(prev, next) => refreshedAgain(prev.lastUpdated, next.lastUpdated)}
        displayTimeMs={5000}
      />
    </View>
  );
}

/**
 * The content has no bottom padding because the spacer at its end provides it: 200 high while the
 * payment bar is visible, 96 otherwise.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  skeleton: { alignItems: 'center', paddingTop: 24 },
  content: { paddingBottom: 0 },
  sections: { paddingHorizontal: 16, gap: 24 },
});
