/*
 * Builds the home tab's scrolling page from the events cubit of the current route and the app-wide
 * wallet, auth and home cubits. One loading flag, true while events or wallet are loading, swaps
 * the balance and highlights for animations and is passed on to the other sections. Taps log an
 * analytics event where one is tied to them, then push a route, open a sheet or switch the
 * selected tab through the home cubit. The shortcut list is worked out by a plain function on each
 * render, from the feature flags and the user's state.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { useAppCubits } from '@/presentation/app_scope';
import { HomeEventsCubit } from '@/presentation/cubit/events/home_events_cubit';
import { HomeEventsAction, HomeEventsError } from '@/presentation/cubit/events/home_events_state';
import { HomeTabs } from '@/presentation/cubit/home/home_tabs';
import { useCubitListener, useCubitState } from '@/presentation/cubit/hooks';
import { WalletSummaryAction, WalletSummaryError } from '@/presentation/cubit/wallet/wallet_summary_state';
import { displayName } from '@/presentation/extensions/app_user_ui_extension';
import { useAnalytics, useFlags, useSheets, useSupport, useTexts, useUiContext, type Flags, type UiContext } from '@/presentation/extensions/ui_context';
import { appNavigation } from '@/presentation/router/app_navigation';
import { useRouteCubit } from '@/presentation/router/route_scope';
import { CategoryEventsArgs } from '@/presentation/router/screen_args';
import { AppColors } from '@/presentation/theme/app_colors';
import { AssetAnimation } from '@/presentation/widgets/asset_animation';
import { PaymentBlockedContainer } from '@/presentation/widgets/payment_blocked_container';
import { ShortcutItem } from '@/presentation/widgets/shortcut_item';
import { openEventPage } from '@/presentation/features/shared/open_event_page';
import { NewDesignIndicator } from '@/presentation/widgets/wallet/new_design_indicator';
import { PayBottomSheet, PayBottomSheetType } from '@/presentation/widgets/wallet/pay_bottom_sheet';
import { displayActiveTagSheet } from '@/presentation/widgets/wallet/active_tag_sheet';
import { EventCategoryCard, ExploreEventsButton, MiddleHighlightEventCard, NextEventCard } from './event_cards';
import { HighlightedEventsPageView } from './highlighted_events_page_view';
import { HomeBalance } from './home_balance';
import { HomeGreeting } from './home_greeting';
import { HomeSection } from './home_section';

/**
 * Shared by the balance placeholder and the shortcuts section, so both show the same animation
 * while loading.
 */
const SHORTCUTS_ANIMATION = 'assets/anims/anim_wallet_shortcuts.json';

/** The first tab: greeting, balance and shortcuts, then the highlights, categories and next events. */
export function HomeTab() {
  const texts = useTexts();
  const flags = useFlags();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const support = useSupport();
  const ui = useUiContext();
  const { authCubit, walletSummaryCubit, homeCubit } = useAppCubits();
  // The events cubit comes from the route's scope, while the three cubits above come from the
  // app's scope and are shared with other screens.
  const eventsCubit = useRouteCubit(HomeEventsCubit);
  const events = useCubitState(eventsCubit);
  const wallet = useCubitState(walletSummaryCubit);
  // The user can be missing, so the greeting falls back to an empty avatar and name, and the
  // active tag counts as false.
  const user = useCubitState(authCubit, (s) => s.user);
  // The top inset is added to a fixed padding of 16: an inset of 44 makes the content start at 60.
  // At the bottom the padding is 80, or 200 while the payment bar is visible, so that the last
  // section can scroll clear of the bar.
  const insets = useSafeAreaInsets();

  // every load starts by resetting the error, so the sheet comes with each failure from the third on
  useCubitListener(
    eventsCubit,
    (prev, next) => prev.error === HomeEventsError.none && next.error === HomeEventsError.failedToLoad && next.loadCount >= 3,
    () => void sheets.displayGenericError(),
  );

  // The slower of the two loads decides. If the wallet is done but the events are still loading,
  // the balance stays behind its animation too, and the blocked-payment notice is held back until
  // both have finished.
  const loading = events.action === HomeEventsAction.loading || wallet.action === WalletSummaryAction.loading;
  // Called during render with a key, this returns the tap handler. Logging therefore happens on
  // the tap and not on render, and each entry point to the explore tab keeps its own key.
  const selectExplore = (key: AnalyticKeys) => () => {
    analytics.logAnalyticsEvent(key);
    homeCubit.selectTab(HomeTabs.explore);
  };
  // Works in two steps like the handler above, but the event comes last: the highlights pager
  // passes it to the returned function itself, while the cards supply it from their own closures.
  const openEvent = (key: AnalyticKeys) => (event: HighlightedEvent) => {
    analytics.logAnalyticsEvent(key);
    openEventPage(event);
  };
  // Both loads start at once and neither waits for the other; the support sync is triggered
  // without waiting for their results. The refresh control is always told that it is not
  // refreshing, so progress shows through the loading flag instead of a lasting spinner.
  const refresh = () => {
    void eventsCubit.load();
    void walletSummaryCubit.loadBalances();
    support.triggerSync();
  };

  // Cash is passed as null while there is no last update, which keeps "not known yet" apart from a
  // real zero. After a failed wallet load the last update time goes along as the stale date, so an
  // older amount can be marked as such. With no top events the pager is left out once loading
  // ends. Middle and next events add their index to the key, because an event listed twice would
  // otherwise give two equal keys: "7-0" and "7-3" stay distinct.
  return (
    <ScrollView
      testID="home-tab"
      style={styles.tab}
      contentContainerStyle={[styles.content, { paddingTop: 16 + insets.top, paddingBottom: flags.paymentBarVisible ? 200 : 80 }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <View style={styles.padded}>
        <HomeGreeting
          avatar={user?.avatarUrl ?? ''}
          name={user ? displayName(user) : ''}
          onAvatarTap={() => {
            // The tap is logged before the push, an order the other handlers here keep as well.
            analytics.logAnalyticsEvent(AnalyticKeys.clkProfileHome);
            void appNavigation.push('/profile');
          }}
          displayBalances={wallet.displayBalances}
          onToggleBalances={() => walletSummaryCubit.toggleDisplayBalances()}
          onHelp={support.contactSupportCallback}
        />
      </View>
      {flags.isUserBlocked && !loading && (
        <View style={styles.padded}>
          <PaymentBlockedContainer
            onTap={() => {
              analytics.logAnalyticsEvent(AnalyticKeys.clkNotificationHome);
              void support.contactSupport();
            }}
          />
        </View>
      )}
      <View style={styles.padded}>
        <NewDesignIndicator onTap={() => void appNavigation.push('/appOnboard')} />
      </View>
      <View style={styles.padded}>
        {loading ? (
          <AssetAnimation testID="home-balance-loading" path={SHORTCUTS_ANIMATION} width={380} height={96} />
        ) : (
          <HomeBalance
            displayBalances={wallet.displayBalances}
            cashBalance={wallet.lastUpdated === null ? null : wallet.vekBalance.value}
            staleSince={wallet.error === WalletSummaryError.failedToLoad ? wallet.lastUpdated : null}
            reservedTotal={wallet.totalReservedBalance}
            onTap={() => homeCubit.selectTab(HomeTabs.wallet)}
          />
        )}
      </View>
      <HomeSection testID="home-shortcuts" loading={loading} animation={SHORTCUTS_ANIMATION}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row8}>
          {shortcuts(ui, flags, user?.hasActiveVekTag === true, () => homeCubit.state.selectedTab !== HomeTabs.home).map((s) => (
            <ShortcutItem key={s.label} testID={`home-shortcut:${s.label}`} label={texts.localize(s.label)} icon={s.icon} onTap={s.onTap} />
          ))}
        </ScrollView>
      </HomeSection>
      {loading ? (
        <View style={styles.centred}>
          <AssetAnimation testID="home-highlights-loading" path="assets/anims/anim_highlighted_events.json" width={380} height={240} />
        </View>
      ) : (
        events.topEvents.length > 0 && (
          <HighlightedEventsPageView
            events={events.topEvents}
            failed={events.error === HomeEventsError.failedToLoad}
            onRetry={() => void eventsCubit.load()}
            onBuy={openEvent(AnalyticKeys.clkTopHighlights)}
          />
        )
      )}
      <HomeSection testID="home-categories" title={texts.localize('what_do_you_want_to_explore_now')} loading={loading} animation="assets/anims/anim_explore.json">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row8}>
          {events.categories.map((category) => (
            <EventCategoryCard
              key={category.id}
              category={category}
              onTap={() => {
                analytics.logAnalyticsEvent(AnalyticKeys.clkCategoryHome);
                // Id, event count and name travel with the route, so the category screen receives
                // them as arguments.
                void appNavigation.push('/categoryEvents', new CategoryEventsArgs({ id: category.id, numberOfEvents: category.eventsCount, name: category.name }));
              }}
            />
          ))}
        </ScrollView>
      </HomeSection>
      <HomeSection testID="home-middle-highlights" title={texts.localize('highlighted_events')} loading={loading} animation="assets/anims/anim_highlight.json">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row16}>
          {events.middleEvents.map((event, i) => (
            <MiddleHighlightEventCard key={`${event.id}-${i}`} event={event} onTap={() => openEvent(AnalyticKeys.clkMiddleHighlights)(event)} />
          ))}
        </ScrollView>
      </HomeSection>
      <HomeSection
        testID="home-next-events"
        title={texts.localize('next_events')}
        actionText={texts.localize('see_more').toUpperCase()}
        onAction={selectExplore(AnalyticKeys.clkEventsCarousel)}
        loading={loading}
        animation="assets/anims/anim_next_events.json"
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row16, styles.stretch]}>
          {events.nextEvents.map((event, i) => (
            <NextEventCard key={`${event.id}-${i}`} event={event} onTap={() => openEvent(AnalyticKeys.clkContentCarousel)(event)} />
          ))}
          <ExploreEventsButton onTap={selectExplore(AnalyticKeys.clkEventsCarouselCard)} />
        </ScrollView>
      </HomeSection>
    </ScrollView>
  );
}

/**
 * The label is a text key, not display text. It also serves as the React key and the end of the
 * test id, so it must be unique within the list.
 */
type Shortcut = { label: string; icon: string; onTap: () => void };

/**
 * Builds the row in display order: top-up, QR payment, history. It is not a hook, so everything it
 * needs comes in as arguments. The last argument is a function because the selected tab has to be
 * read when the pay sheet closes; a boolean would freeze the value from the render.
 */
function shortcuts(ui: UiContext, flags: Flags, hasActiveVekTag: boolean, homeTabGone: () => boolean): Shortcut[] {
  const list: Shortcut[] = [];
  if (flags.isAppFeatureEnabled(AppFeatures.addBalance)) {
    list.push({
      label: 'add_balance',
      icon: 'assets/svg/ic_add_circle.svg',
      // The order of the checks matters: a user who is both blocked and has an active tag sees
      // only the blocked sheet. The amount screen opens only when neither applies.
      onTap: () => {
        // Logged before the checks, so taps that end in a sheet are counted too.
        ui.analytics.logAnalyticsEvent(AnalyticKeys.clkAddFundsShortcut);
        if (flags.isUserBlocked) return void ui.sheets.displayPaymentBlockedBottomSheet();
        if (hasActiveVekTag) return void displayActiveTagSheet(ui);
        void appNavigation.push('/addBalanceAmountSetup');
      },
    });
  }
  // Either QR feature is enough for a single shared entry; with both off, the shortcut is missing.
  if (flags.isAppFeatureEnabled(AppFeatures.payWithQrCode) || flags.isAppFeatureEnabled(AppFeatures.readQrCode)) {
    list.push({
      label: 'pay_with_qr',
      icon: 'assets/svg/ic_qr.svg',
      onTap: () => {
        ui.analytics.logAnalyticsEvent(AnalyticKeys.clkPayWithQrShortcut);
        if (flags.isUserBlocked) return void ui.sheets.displayPaymentBlockedBottomSheet();
        // The sheet's promise yields the chosen option. Any result other than the two options
        // below, such as none, leads to no log and no navigation.
        void ui.sheets.displayThemedBottomSheet<PayBottomSheetType>(() => <PayBottomSheet />, { customRadius: 20 }).then((choice) => {
          // the tab may be gone by the time the sheet closes
          if (appNavigation.currentRoute() !== '/home' || homeTabGone()) return;
          if (choice === PayBottomSheetType.readQr) {
            ui.analytics.logAnalyticsEvent(AnalyticKeys.clkScanQrShortcut);
            void appNavigation.push('/readQr');
          } else if (choice === PayBottomSheetType.presentQr) {
            ui.analytics.logAnalyticsEvent(AnalyticKeys.clkQrPaymentShortcut);
            void appNavigation.push('/payWithQrCode');
          }
        });
      },
    });
  }
  // Added without a flag and without a blocked check, so the list never comes back empty: with all
  // three features off, it holds just this entry.
  list.push({
    label: 'history',
    icon: 'assets/svg/ic_history.svg',
    onTap: () => {
      ui.analytics.logAnalyticsEvent(AnalyticKeys.clkConsumptionShortcut);
      void appNavigation.push('/history');
    },
  });
  return list;
}

/**
 * The page itself has no side padding. Blocks that stay still take 16 from the padded wrapper,
 * whereas the sideways rows carry the same 16 inside their scrolling content, so it moves along
 * with the cards.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  content: { gap: 24 },
  padded: { paddingHorizontal: 16 },
  centred: { alignItems: 'center' },
  row8: { paddingHorizontal: 16, gap: 8 },
  row16: { paddingHorizontal: 16, gap: 16 },
  stretch: { alignItems: 'stretch' },
});
