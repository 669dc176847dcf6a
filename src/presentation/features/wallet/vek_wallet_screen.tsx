/*
 * Draws the cash balance screen from a WalletCubit scoped to the route, with the user and the
 * wallet summary taken from app-wide cubits. The cubit's state selects one of three bodies: a
 * loading animation, an error with a retry, or the balance with its reserved part, shortcuts and
 * transactions. Shortcuts that change money push another route and reload once that push resolves,
 * so the new amount arrives through the same state. The app bar and the update snackbar stay
 * outside the switch and remain in place whichever body is drawn.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { KorvoDateTime } from '@korvo/types';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import type { BalanceSummary } from '@/domain/models/balance_summary';
import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { WalletCubit } from '../../cubit/wallet/wallet_cubit';
import { WalletAction, WalletError } from '../../cubit/wallet/wallet_state';
import { hasDigitalCashless } from '../../extensions/app_user_ui_extension';
import { useAnalytics, useFlags, useNavigation, useSheets, useTexts, useUiContext } from '../../extensions/ui_context';
import { useMounted } from '../../hooks/use_mounted';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AssetAnimation } from '../../widgets/asset_animation';
import { ErrorHandler } from '../../widgets/error_handler';
import { ShortcutItem } from '../../widgets/shortcut_item';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { displayActiveTagSheet } from '../../widgets/wallet/active_tag_sheet';
import { WalletLastTransactions } from './wallet_last_transactions';
import { EventBalanceReservedCard } from '../../widgets/wallet/event_balance_reserved_card';
import { LastUpdateSnackbar, refreshedAgain } from '../../widgets/wallet/last_update_snackbar';
import { ReservedBalanceBottomSheet } from '../../widgets/wallet/reserved_balance_bottom_sheet';
import { VekBalanceCard } from '../../widgets/wallet/vek_balance_card';

/**
 * The label is a text key, localized when the tile is drawn, and the key also forms the tile's
 * testID.
 */
type Tile = { key: string; label: string; icon: string; onTap: () => void };

/** The service's own cash balance: its card, the reserved balances, shortcuts and the cash transactions. */
export function VekWalletScreen() {
  const texts = useTexts();
  const flags = useFlags();
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const ui = useUiContext();
  // The cubit comes from the route scope, so this screen has to be drawn under a provider that
  // holds a WalletCubit.
  const cubit = useRouteCubit(WalletCubit);
  const { authCubit, walletSummaryCubit } = useAppCubits();
  const state = useCubitState(cubit);
  const user = useCubitState(authCubit, (s) => s.user);
  // Read after awaited navigation, when this screen may already be gone.
  const mounted = useMounted();

  // The order of the checks decides what is logged. A blocked user logs nothing, a user with an
  // active tag logs the first event and gets the tag sheet, and the others log both events before
  // the amount route opens.
  const addBalance = async () => {
    if (flags.isUserBlocked) return void sheets.displayPaymentBlockedBottomSheet();
    analytics.logAnalyticsEvent(AnalyticKeys.clkAddFundsVekcard);
    if (user?.hasActiveVekTag === true) return void displayActiveTagSheet(ui);
    analytics.logAnalyticsEvent(AnalyticKeys.clkAddFundsCard);
    await appNavigation.push('/addBalanceAmountSetup');
    // Reloads whether or not a balance was added, because the result of the push is not inspected.
    if (mounted.current) void cubit.load();
  };

  const withdraw = async () => {
    if (flags.isUserBlocked) return void sheets.displayPaymentBlockedBottomSheet();
    await appNavigation.push('/listBalanceWithdraw');
    // a withdrawal lowers the balance: both this screen and the wallet tab show the new one
    if (mounted.current) void cubit.load();
    // Not guarded by mounted: the summary cubit belongs to the app and not to this route, so it is
    // refreshed even if this screen has been closed meanwhile.
    void walletSummaryCubit.loadBalances();
  };

  // Open to blocked users too, as it only shows information. The close action has nothing further
  // to do, hence its empty callback.
  const whereToUse = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkWhereToUseCard);
    void sheets.displayErrorBottomSheet(
      new AlertError({
        title: texts.localize('where_to_use'),
        description: texts.localize('where_to_use_vekcash'),
        primaryAction: new AlertErrorAction({ label: texts.localize('close'), onTap: () => undefined }),
      }),
    );
  };

  const openReserved = (b: BalanceSummary) => {
    if (flags.isUserBlocked) return void sheets.displayPaymentBlockedBottomSheet();
    // A balance without a ticket order or date counts as available from the moment of the tap. The
    // value is taken outside the sheet's builder, so redrawing the sheet does not move it.
    const availableAt = b.ticketOrder?.availableAt ?? KorvoDateTime.now();
    void sheets.displayThemedBottomSheet(() => <ReservedBalanceBottomSheet eventName={b.name} availableAt={availableAt} />);
  };

  // Rebuilt on every draw so that flags and callbacks are current. The push order is the display
  // order, and with both flags off the row still holds the where-to-use tile.
  const tiles: Tile[] = [];
  if (flags.isAppFeatureEnabled(AppFeatures.addBalance)) tiles.push({ key: 'add-balance', label: 'add_balance', icon: 'assets/svg/ic_add_circle.svg', onTap: () => void addBalance() });
  if (flags.isAppFeatureEnabled(AppFeatures.balanceRefund)) tiles.push({ key: 'withdraw', label: 'refund_balance', icon: 'assets/svg/ic_balance_refund.svg', onTap: () => void withdraw() });
  tiles.push({ key: 'where-to-use', label: 'where_to_use', icon: 'assets/svg/ic_location.svg', onTap: whereToUse });

  let body: React.ReactNode;
  // Loading is tested before the error, so a retry shows the animation even if the earlier failure
  // is still in the state.
  if (state.action === WalletAction.loading) {
    body = (
      <View style={styles.centre}>
        <AssetAnimation testID="vek-wallet-loading" path="assets/anims/loading.json" width={120} height={120} />
      </View>
    );
  } else if (state.error === WalletError.failedToLoad) {
    // A failed load replaces the whole content, including any balance shown before, so an old
    // amount is not presented as current.
    body = (
      <ErrorHandler
        illustration="assets/svg/ic_generic_error.svg"
        titleKey="something_went_wrong"
        descriptionKey="please_check_your_connection_and_try_again"
        buttonLabelKey="try_again"
        onRetry={() => void cubit.load()}
        padding={24}
      />
    );
  } else {
    // The refresh control's own spinner is held off with a constant false, and progress shows
    // through the cubit's state instead. The reserved card is left out when there are no reserved
    // balances, and the main card receives a reserved total of 0.
    body = (
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.load()} />}>
        <VekBalanceCard
          balance={state.vekBalance}
          displayBalances={state.displayBalances}
          showWalletIndicator={user !== null && hasDigitalCashless(user)}
          onTap={() => undefined}
          compact={false}
          reservedTotal={0}
        />
        {state.reservedBalances.length > 0 && (
          <EventBalanceReservedCard balances={state.reservedBalances} displayBalances={state.displayBalances} onTap={openReserved} />
        )}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          {tiles.map((t) => (
            <View key={t.key} style={styles.tile}>
              <ShortcutItem testID={`vek-tile-${t.key}`} label={texts.localize(t.label)} icon={t.icon} onTap={t.onTap} />
            </View>
          ))}
        </ScrollView>
        <WalletLastTransactions cubit={cubit} />
      </ScrollView>
    );
  }

  // The snackbar sits beside the body and not inside it, so it stays mounted while loading
  // replaces the content and can compare the states before and after. It needs a repeated refresh
  // without an error, and is given 5000 ms, that is five seconds.
  return (
    <View testID="vek-wallet-screen" style={styles.screen}>
      <VekAppBar title={texts.localize('wallet')} leading={<VekAppBarAction testID="back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      <View style={styles.body}>
        {body}
        <LastUpdateSnackbar
          cubit={cubit}
          lastUpdatedOf={(s) => s.lastUpdated}
          shouldShow={(prev, next) => refreshedAgain(prev.lastUpdated, next.lastUpdated) && next.error === WalletError.none}
          displayTimeMs={5000}
        />
      </View>
    </View>
  );
}

/**
 * In content, paddingBottom takes precedence over padding, giving 48 below the last transaction
 * and 16 on the other sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 24, paddingBottom: 48 },
  tiles: { gap: 8 },
  tile: { minWidth: 150, flexDirection: 'row' },
});
