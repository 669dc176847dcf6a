/*
 * Lists events from a cubit that belongs to the route, with a location picker on top and a search
 * entry in the list header. The cubit's action and error choose between a loading view, a full
 * error view and the list. Reaching the end of the list asks for the next page through a short
 * timer, and a failed page is reported in the footer while the loaded events stay visible. A plain
 * load() serves the retry and the pull to refresh; load({ refresh: false }) serves further pages.
 */
import React, { useCallback, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { useAppCubits } from '@/presentation/app_scope';
import { EventsCubit } from '@/presentation/cubit/events/events_cubit';
import { EventsAction, EventsError } from '@/presentation/cubit/events/events_state';
import { useCubitState } from '@/presentation/cubit/hooks';
import { isCheckInActive } from '@/presentation/extensions/app_user_ui_extension';
import { useAnalytics, useTexts } from '@/presentation/extensions/ui_context';
import { appNavigation } from '@/presentation/router/app_navigation';
import { useRouteCubit } from '@/presentation/router/route_scope';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { AssetImage } from '@/presentation/widgets/asset_image';
import { ErrorHandler } from '@/presentation/widgets/error_handler';
import { PaginationStatus } from '@/presentation/widgets/pagination_status';
import { VekAppBar } from '@/presentation/widgets/vek_app_bar';
import { CategoryEventCard } from '@/presentation/features/shared/category_event_card';
import { EventSearchBar, searchBarStyles } from '@/presentation/features/shared/event_search_bar';
import { CentredLoading } from '@/presentation/widgets/centred_loading';

/**
 * Counted from the first request and not restarted by later ones, so steady scrolling cannot keep
 * postponing the load.
 */
const LOAD_MORE_MERGE_MS = 100;

/** The second tab: events page by page, near the user and in the chosen state. */
export function ExploreTab() {
  const texts = useTexts();
  const analytics = useAnalytics();
  // Taken from the route's holders, not created here, so the events survive when this tab is
  // unmounted by a switch to another.
  const cubit = useRouteCubit(EventsCubit);
  const state = useCubitState(cubit);
  const { authCubit } = useAppCubits();
  // Reduced to a boolean because only the footer's padding depends on it; no user counts as not
  // checked in.
  const checkedIn = useCubitState(authCubit, (s) => (s.user ? isCheckInActive(s.user) : false));
  const insets = useSafeAreaInsets();
  // Non-null exactly while a request for more is waiting, which makes it the guard against a
  // second one.
  const loadMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read by selectLocation after its await, when the tab may already be gone.
  const mounted = useRef(true);

  // Three calls within 100 ms start one timer and at most one load. State is read from the cubit
  // rather than from the render, so the callback stays the same and still sees current values.
  const askMore = useCallback(() => {
    if (!cubit.state.canLoadMore || loadMoreTimer.current !== null) return;
    // the list asks several times as its end comes into view; one request covers them
    loadMoreTimer.current = setTimeout(() => {
      // Released before loading, so that a later arrival at the end can schedule the next page.
      loadMoreTimer.current = null;
      // Checked again because the state may have changed during the wait. After a failed page
      // nothing is loaded from here; the retry button in the footer has to be pressed.
      if (cubit.state.canLoadMore && cubit.state.moreError === EventsError.none) void cubit.load({ refresh: false });
    }, LOAD_MORE_MERGE_MS);
  }, [cubit]);

  React.useEffect(
    () => () => {
      mounted.current = false;
      // Cancels a waiting request, so no page is loaded for a tab that has been left.
      clearTimeout(loadMoreTimer.current ?? undefined);
    },
    [],
  );

  // Waits for the location page to hand back its result. Closing it without one, or leaving this
  // tab meanwhile, changes nothing.
  const selectLocation = async () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkLocationEvents);
    const location = await appNavigation.push('/eventLocation');
    if (location === undefined || location === null || !mounted.current) return;
    // Choosing the same state again does not reload the events unless the result says that an
    // update is needed.
    if (cubit.state.preferredLocation !== location.state || location.needsUpdate) void cubit.setPreferredLocation(location);
  };

  // Stands below all the hooks, since an early return above any of them would change their order
  // between renders. Loading a further page is a different action and keeps the list on screen.
  if (state.action === EventsAction.loading) return <CentredLoading />;

  // Shared by the list and the error view, so search stays reachable after a failure. The title
  // and the location prompt are left out then. The search bar works as a picture of one: it gets
  // no cubit, and the pressable covering it opens the search page.
  const header = (
    <View style={styles.header}>
      <View style={styles.searchBox}>
        <EventSearchBar autofocus={false} cubit={null} />
        <Pressable
          testID="explore-search"
          accessibilityRole="search"
          style={searchBarStyles.cover}
          onPress={() => {
            analytics.logAnalyticsEvent(AnalyticKeys.clkEventsSearch);
            void appNavigation.push('/searchEvents');
          }}
        />
      </View>
      {state.error === EventsError.none && <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('next_events')}</Text>}
      {!state.hasLocationPermission && state.error === EventsError.none && (
        <Pressable testID="explore-location-cta" accessibilityRole="button" style={styles.cta} onPress={() => void cubit.enableLocation()}>
          <AssetImage path="assets/svg/ic_appbar_location.svg" width={24} tintColor={AMBER} />
          <View style={styles.ctaTexts}>
            <Text style={[AppTextStyles.bold14, styles.ink]}>{texts.localize('discove_experiences_near_you')}</Text>
            <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('touch_to_enable_location')}</Text>
          </View>
        </Pressable>
      )}
    </View>
  );

  // Replaces the whole list, unlike moreError, which only changes the footer. A lost connection
  // gets its own text and picture; the other errors share the general ones.
  const errorView =
    state.error === EventsError.noInternet ? (
      <ErrorHandler onRetry={() => void cubit.load()} titleKey="no_connection_category_error" descriptionKey="default_error_connection" illustration="assets/svg/ic_offline.svg" />
    ) : (
      <ErrorHandler onRetry={() => void cubit.load()} titleKey="something_went_wrong" descriptionKey="default_error_message" illustration="assets/svg/ic_generic_error.svg" />
    );

  // The tab runs under the navigation bar, and the check-in bar sits higher still, so the last
  // event needs 200 of room while checked in and 96 otherwise. Pagination counts as begun from
  // page 2.
  const footer = (
    <View style={{ paddingBottom: checkedIn ? 200 : 96 }}>
      {state.moreError !== EventsError.none ? (
        <Pressable testID="explore-load-more-retry" accessibilityRole="button" style={styles.moreRetry} onPress={() => void cubit.load({ refresh: false })}>
          <AssetImage path="assets/svg/ic_sync.svg" width={24} />
          <Text style={[AppTextStyles.bold14, styles.blue]}>{texts.localize('load_again')}</Text>
        </Pressable>
      ) : (
        <PaginationStatus loading={state.action === EventsAction.loadingMore} hasPaginated={state.page >= 2} finished={!state.canLoadMore} />
      )}
    </View>
  );

  // The index in each key keeps keys distinct even if the same event turns up on two pages. The
  // pull spinner is held at false because a full load swaps the list for the loading view.
  return (
    <View testID="explore-tab" style={styles.tab}>
      <View style={{ paddingTop: insets.top }}>
        <VekAppBar
          bottomInset={false}
          middle={
            <Pressable testID="explore-location" accessibilityRole="button" style={styles.location} onPress={() => void selectLocation()}>
              <AssetImage path="assets/svg/ic_appbar_location.svg" width={20} />
              <Text testID="explore-location-name" numberOfLines={1} style={[AppTextStyles.bold16, styles.ink]}>
                {state.preferredLocation === '' ? texts.localize('all_states') : state.preferredLocation}
              </Text>
            </Pressable>
          }
        />
      </View>
      {state.error !== EventsError.none ? (
        <View style={styles.tab}>
          {header}
          {errorView}
        </View>
      ) : (
        <FlatList<HighlightedEvent>
          testID="explore-list"
          data={state.events as HighlightedEvent[]}
          keyExtractor={(e, i) => `${e.id}-${e.slug}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <CategoryEventCard event={item} />
            </View>
          )}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.list}
          onEndReached={askMore}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.load()} />}
        />
      )}
    </View>
  );
}

/**
 * Declared at module level to keep one identity; a component created during render would be
 * remounted every time.
 */
function Separator() {
  return <View style={{ height: 16 }} />;
}

/**
 * The component above may use this and the styles because it reads them when it renders, after the
 * module has been evaluated.
 */
const AMBER = '#F5A623';

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  header: { gap: 16, paddingBottom: 16, paddingHorizontal: 16 },
  searchBox: { position: 'relative' },
  list: { paddingBottom: 0 },
  item: { paddingHorizontal: 16 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 260 },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: AppColors.borderGrey },
  ctaTexts: { flex: 1, gap: 2 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  blue: { color: AppColors.brandBlue },
  moreRetry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
});
