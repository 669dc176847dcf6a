/*
 * Shows the user's orders under two tabs, with a full-page error view, pull to refresh and loading
 * of further pages. TicketsTab chooses between the error view and the tab content from the cubit's
 * state. The content owns the selected index and the measured page width, while the cubit owns the
 * selected status that the list reads its orders by, so index and status have to change together,
 * which `select` takes care of. A tapped order is first adjusted for a refund accepted meanwhile,
 * and only then are its analytics event and page chosen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventStatus } from '@/domain/enums/event_status';
import type { AppOrder } from '@/domain/models/app_order';
import { useAppCubits, useServices } from '../../app_scope';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useCubitState } from '../../cubit/hooks';
import { TicketsCubit } from '../../cubit/tickets/tickets_cubit';
import { TicketsAction, TicketsError } from '../../cubit/tickets/tickets_state';
import { useAnalytics, useFlags, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetAnimation } from '../../widgets/asset_animation';
import { EmptyState } from '../../widgets/empty_state';
import { PaginationStatus } from '../../widgets/pagination_status';
import { VekAppBar } from '../../widgets/vek_app_bar';
import { EventCard } from './event_card';
import { orderAsKnown, orderRoute, orderTapEvent } from './view_order';

/**
 * The position here is both the tab's index and its page in the pager. The active status has to
 * stay first, because the content starts at index 0 and sets the cubit to active on mount.
 */
const TABS = [
  { status: EventStatus.active, label: 'upcoming_events' },
  { status: EventStatus.closed, label: 'closed_events' },
] as const;

/** The third tab: the user's orders, upcoming and closed, also offline. */
export function TicketsTab() {
  const texts = useTexts();
  const cubit = useRouteCubit(TicketsCubit);
  const state = useCubitState(cubit);
  // A load error brings up this view only when no action is running. Switching to it unmounts the
  // tab content, so the index and measured width held there start over after a retry.
  if (state.action === TicketsAction.none && state.error === TicketsError.failedToLoad) {
    return (
      <View testID="tickets-tab-error" style={styles.tab}>
        <EmptyState
          illustration="assets/svg/ic_ticket_state_error.svg"
          title={texts.localize('something_went_wrong')}
          description={state.errorMessage ?? texts.localize('default_error_message')}
          buttonLabel={texts.localize('try_again')}
          onButtonTap={() => void cubit.loadTickets({ refresh: true })}
        />
      </View>
    );
  }
  return <TicketTabsContent cubit={cubit} />;
}

function TicketTabsContent({ cubit }: { cubit: TicketsCubit }) {
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Zero means not laid out yet: until then `select` doesn't scroll, the pages are 1 wide and the
  // swipe handler divides by at least 1.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // shown anew (also after the error view's retry): the upcoming tab, reloaded only when another was selected
  useEffect(() => {
    // The cubit outlives this component, which the error view can replace, so its status could
    // still be closed while `index` is back at 0. The list would then show closed orders under the
    // upcoming tab.
    cubit.updateStatus(EventStatus.active);
  }, [cubit]);

  // `movePager` tells the two sources of a selection apart: a tapped tab has to bring its page
  // into view, while a finished swipe is already there. With a width of 390, tapping the second
  // tab scrolls to x = 390.
  const select = (i: number, movePager: boolean) => {
    setIndex(i);
    if (movePager && width > 0) pager.current?.scrollTo({ x: i * width, animated: true });
    cubit.updateStatus(TABS[i]!.status);
  };

  return (
    <View testID="tickets-tab" style={[styles.tab, { paddingTop: insets.top }]}>
      <VekAppBar title={texts.localize('my_tickets')} bottomInset={false} />
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            testID={`tickets-tab:${tab.status.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            style={[styles.tabItem, i === index && styles.tabSelected]}
            onPress={() => i !== index && select(i, true)}
          >
            <Text style={[AppTextStyles.bold14, { color: i === index ? AppColors.brandBlue : AppColors.greyText }]}>{texts.localize(tab.label)}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.tab}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onMomentumScrollEnd={(e) => {
          // Rounds the resting offset to the nearest page: with a width of 390, an offset of 389.6
          // gives 1.
          const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
          // The scroll started by a tap can end here too, with the page already selected; the
          // first test keeps that from updating the cubit a second time. The bounds keep `TABS[i]`
          // defined inside `select`.
          if (i !== index && i >= 0 && i < TABS.length) select(i, false);
        }}
      >
        {/* the selected page shows the list of the selected status; a switch reloads it anyway */}
        {TABS.map((tab, i) => (
          <View key={tab.label} style={{ width: width || 1, flex: 1 }}>
            {i === index && <UpcomingEventsList cubit={cubit} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One key per order and list; an order two pages both listed gets a second key of its own. */
function orderKeys(status: EventStatus, orders: readonly AppOrder[]): string[] {
  // Counts how often each id has come up so far. With a status named s, the ids 11, 12, 11 give
  // the keys s:11, s:12 and s:11:1. The first occurrence keeps the plain key, so a later page that
  // repeats an order leaves the key of the row already shown unchanged.
  const seen = new Map<number, number>();
  return orders.map((o) => {
    const n = seen.get(o.id) ?? 0;
    seen.set(o.id, n + 1);
    return n === 0 ? `${status.name}:${o.id}` : `${status.name}:${o.id}:${n}`;
  });
}

/**
 * Serves both tabs, not just the upcoming one: the orders follow the cubit's current status. It
 * shows the loading animation, the empty state or the list, tested in that order.
 */
function UpcomingEventsList({ cubit }: { cubit: TicketsCubit }) {
  const texts = useTexts();
  const flags = useFlags();
  const analytics = useAnalytics();
  const state = useCubitState(cubit);
  const { walletSummaryCubit, homeCubit } = useAppCubits();
  const { ticketsRepository } = useServices();
  const reserved = useCubitState(walletSummaryCubit, (s) => s.reservedBalances);
  // True only during a pull to refresh started here. It keeps the current view and its spinner in
  // place, where any other load in the loading action swaps in the animation.
  const [refreshing, setRefreshing] = useState(false);

  if (state.action === TicketsAction.loading && !refreshing) {
    return (
      <View style={styles.centred}>
        <AssetAnimation testID="tickets-loading" path="assets/anims/loading.json" width={120} />
      </View>
    );
  }
  const orders = state.ordersOf(state.status);
  // Worked out for the whole array at once, since a repeated order's suffix depends on the orders
  // before it. `keyExtractor` looks keys up by index, so both must come from the same `orders`.
  const keys = orderKeys(state.status, orders);
  const refresh = async () => {
    // Set before the load is started, so that the loading check above doesn't take the list away
    // when the cubit reports its action.
    setRefreshing(true);
    await cubit.loadTickets({ refresh: true });
    setRefreshing(false);
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  // The empty state sits in a ScrollView so that it can carry the refresh control as well; pulling
  // down works with no orders listed.
  if (orders.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {refreshing ? (
          <ActivityIndicator color={AppColors.brandBlue} />
        ) : (
          <EmptyState
            illustration="assets/svg/ic_ticket_state_empty.svg"
            title={texts.localize('no_tickets_title')}
            description={texts.localize('no_tickets_subtitle')}
            buttonLabel={texts.localize('explore_events')}
            onButtonTap={() => homeCubit.selectTab(HomeTabs.explore)}
          />
        )}
      </ScrollView>
    );
  }
  // The row keeps rendering the order as listed. Only the tap works with the adjusted copy, which
  // decides the event and the route and is also what the opened page receives.
  const view = (listed: AppOrder) => {
    // the list holds the server's last answer; a refund accepted since then leads to its status
    const order = orderAsKnown(listed, ticketsRepository);
    analytics.logAnalyticsEvent(orderTapEvent(order));
    const path = orderRoute(order);
    if (path === '/ticketDetails') void appNavigation.push('/ticketDetails', order);
    else void appNavigation.push('/ticketOrderStatus', order);
  };
  return (
    <FlatList<AppOrder>
      testID="tickets-list"
      data={orders as AppOrder[]}
      keyExtractor={(_, i) => keys[i]!}
      contentContainerStyle={[styles.list, { paddingBottom: flags.paymentBarVisible ? 200 : 64 }]}
      renderItem={({ item }) => (
        <EventCard
          order={item}
          reserved={reserved}
          onTap={() => view(item)}
          {...(item.enableDigitalCard ? { onViewTickets: () => view(item), onRecharge: () => void appNavigation.push('/addBalanceAmountSetup') } : {})}
        />
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<PaginationStatus loading={state.action === TicketsAction.loadingMore} hasPaginated finished={!state.canLoadMore} />}
      onEndReached={() => {
        // Reads the cubit's live state, as the callback may belong to an older render. Without
        // `refresh`, loadTickets adds the next page to the orders already held.
        if (cubit.state.canLoadMore) void cubit.loadTickets();
      }}
      onEndReachedThreshold={0.5}
      refreshControl={refreshControl}
    />
  );
}

function Separator() {
  return <View style={{ height: 16 }} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.borderGrey },
  tabItem: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: AppColors.brandBlue },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 16 },
});
