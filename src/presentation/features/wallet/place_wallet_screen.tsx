/*
 * Draws the wallet of one venue balance and turns taps into sheets, navigation and cubit calls.
 * The balance passed as args is a starting point: every draw looks for its match in the wallet
 * summary, so a pull to refresh reaches the card and tiles through that lookup. The tag and the
 * user's current place come from the auth cubit and, together with the flags, decide which tiles
 * are built. Blocking goes through a confirmation to the auth cubit, and a failure returns as a
 * state change that the listener turns into an error sheet.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import type { BalanceSummary } from '@/domain/models/balance_summary';
import { useAppCubits } from '../../app_scope';
import { AuthError } from '../../cubit/auth/auth_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { useAnalytics, useFlags, useNavigation, useSheets, useTexts, useUiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { ShortcutItem } from '../../widgets/shortcut_item';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { confirmBlockTag, showRefund } from '../../widgets/wallet/place_wallet_actions';
import { PlaceBalanceCard } from '../../widgets/wallet/place_balance_card';
import { WhereToUsePlaceBalanceBottomSheet } from '../../widgets/wallet/where_to_use_place_balance_bottom_sheet';

/**
 * The amount is left out on purpose of matching, since it may differ after a refresh. Ids are
 * compared position by position, so ['a', 'b'] and ['b', 'a'] do not match. The length check is
 * needed because every() walks a alone: ['a'] would otherwise match ['a', 'b'].
 */
const sameVenueBalance = (a: BalanceSummary, b: BalanceSummary) =>
  a.name === b.name && a.placeIds.length === b.placeIds.length && a.placeIds.every((id, i) => id === b.placeIds[i]);

type Tile = { key: string; label: string; icon: string; iconColor?: string; onTap: () => void };

/** One venue balance: its card, and adding to it, blocking the tag, refund, history, where to use it. */
export function PlaceWalletScreen({ args }: { args: BalanceSummary }) {
  const texts = useTexts();
  const flags = useFlags();
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const ui = useUiContext();
  const { authCubit, walletSummaryCubit } = useAppCubits();
  const user = useCubitState(authCubit, (s) => s.user);
  // While the summary holds no match, for instance with an empty list, the screen keeps drawing
  // the balance it was opened with.
  const summary = useCubitState(walletSummaryCubit);
  // a refreshed summary brings the same balance with its new amount
  const balance = summary.otherBalances.find((b) => sameVenueBalance(b, args)) ?? args;

  // An empty string means no current place, and the block tile's condition tests for it
  // explicitly.
  const currentPlaceId = user?.currentPlaceId ?? '';
  const tag = user?.vekDevice ?? null;
  const tagBlocked = tag?.isBlocked === true;

  // Reacts to the change from no error to the failure, so later states that still carry the same
  // error do not open the sheet again. The route test keeps this screen silent when another route
  // is current.
  useCubitListener(
    authCubit,
    (prev, next) => prev.error === AuthError.none && next.error === AuthError.failedToBlockVekTag,
    () => {
      if (navigation.currentRoute() === '/placeWallet') void sheets.displayGenericError();
    },
  );

  // Shared by the tile and the card, so both ask for confirmation before the tag is blocked.
  const block = () => void confirmBlockTag(ui, () => void authCubit.blockVekTag());

  const tiles: Tile[] = [];
  if (flags.isAppFeatureEnabled(AppFeatures.addBalance)) {
    tiles.push({
      key: 'add-balance',
      label: 'add_balance',
      icon: 'assets/svg/ic_add_circle.svg',
      onTap: () => {
        // Tested before the events are logged, so a blocked user's tap does not count as an
        // add-funds click.
        if (flags.isUserBlocked) {
          void sheets.displayPaymentBlockedBottomSheet();
          return;
        }
        analytics.logAnalyticsEvent(AnalyticKeys.clkAddFundsPlacecard);
        analytics.logAnalyticsEvent(AnalyticKeys.clkAddFundsCardPlace);
        void sheets.displayErrorBottomSheet(
          new AlertError({
            title: texts.localize('add_balance'),
            description: texts.localize('add_balance_place'),
            primaryAction: new AlertErrorAction({ label: texts.localize('close'), onTap: () => undefined }),
          }),
        );
      },
    });
  }
  // The tile needs an unblocked tag and a current place among this balance's places. With placeIds
  // ['p-arena'] and an active tag, it appears at 'p-arena' and is absent at any other place.
  if (tag !== null && !tagBlocked && currentPlaceId !== '' && balance.placeIds.includes(currentPlaceId)) {
    tiles.push({ key: 'block-card', label: 'block_card', icon: 'assets/svg/ic_lock_card.svg', iconColor: AppColors.brandBlue, onTap: block });
  }
  tiles.push(
    { key: 'refund', label: 'refund', icon: 'assets/svg/ic_refund.svg', onTap: () => void showRefund(ui, balance.refundLink) },
    {
      key: 'history',
      label: 'history',
      icon: 'assets/svg/ic_history.svg',
      onTap: () => {
        analytics.logAnalyticsEvent(AnalyticKeys.clkConsumptionCardPlace);
        void appNavigation.push('/history');
      },
    },
    {
      key: 'where-to-use',
      label: 'where_to_use',
      icon: 'assets/svg/ic_location.svg',
      onTap: () => {
        analytics.logAnalyticsEvent(AnalyticKeys.clkWhereToUseCardPlace);
        void sheets.displayThemedBottomSheet(() => <WhereToUsePlaceBalanceBottomSheet placeNames={balance.places} />);
      },
    },
  );

  return (
    <View testID="place-wallet-screen" style={styles.screen}>
      <VekAppBar title={balance.name} leading={<VekAppBarAction testID="back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void walletSummaryCubit.loadBalances()} />}
      >
        <PlaceBalanceCard
          balance={balance}
          onBlock={block}
          tagBlocked={tagBlocked}
          tagCode={tag?.code ?? null}
          displayBalances={summary.displayBalances}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          {tiles.map((t) => (
            <View key={t.key} style={styles.tile}>
              <ShortcutItem testID={`place-tile-${t.key}`} label={texts.localize(t.label)} icon={t.icon} iconColor={t.iconColor} onTap={t.onTap} />
            </View>
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 24 },
  tiles: { gap: 8, alignItems: 'stretch' },
  tile: { minWidth: 150, flexDirection: 'row' },
});
