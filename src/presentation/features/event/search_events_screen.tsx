/*
 * Puts a search field above its results, both working on one cubit. `EventSearchBar` is given the
 * cubit itself, while `SearchResults` gets just the state and a retry callback and decides what to
 * draw. The retry searches again for the query kept in the state, so it needs nothing from the
 * field.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SearchEventCubit } from '../../cubit/events/search_event_cubit';
import { SearchEventsAction, SearchEventsError, type SearchEventsState } from '../../cubit/events/search_events_state';
import { useCubitState } from '../../cubit/hooks';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { CentredLoading } from '../../widgets/centred_loading';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { CategoryEventCard } from '../shared/category_event_card';
import { EventSearchBar } from '../shared/event_search_bar';

/** "/searchEvents": events searched by name as the user types. */
export function SearchEventsScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const cubit = useRouteCubit(SearchEventCubit);
  const state = useCubitState(cubit);
  return (
    <View testID="search-events-screen" style={styles.screen}>
      <VekAppBar
        title={texts.localize('search')}
        leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />}
        bottomInset={false}
      />
      <View style={styles.bar}>
        <EventSearchBar autofocus cubit={cubit} />
      </View>
      <SearchResults state={state} onRetry={() => void cubit.search(state.query)} />
    </View>
  );
}

/**
 * The order of the checks is the rule here: loading, error, initial, empty, list. `initial` comes
 * before the empty check so that a page just opened stays blank and does not claim that nothing
 * was found.
 */
function SearchResults({ state, onRetry }: { state: SearchEventsState; onRetry: () => void }) {
  const texts = useTexts();
  if (state.action === SearchEventsAction.loading) return <CentredLoading />;
  // A missing connection has its own text and picture; every other error falls to the general
  // view. Both offer the retry.
  if (state.error !== SearchEventsError.none) {
    return state.error === SearchEventsError.noConnection ? (
      <ErrorHandler onRetry={onRetry} titleKey="no_connection_category_error" descriptionKey="default_error_connection" illustration="assets/svg/ic_offline.svg" />
    ) : (
      <ErrorHandler onRetry={onRetry} titleKey="something_went_wrong" descriptionKey="default_error_message" illustration="assets/svg/ic_generic_error.svg" />
    );
  }
  if (state.action === SearchEventsAction.initial) return null;
  // An empty answer is a result and not a failure, so no `onRetry` is passed.
  if (state.events.length === 0) {
    return <ErrorHandler titleKey="event_search_empty_title" descriptionKey="event_search_empty_description" illustration="assets/svg/ic_event_search_empty.svg" />;
  }
  // One event has a text of its own. Otherwise the number is put into the text: with 3 events
  // `{COUNT}` becomes 3. Zero never gets here, as the empty view has returned already.
  const count =
    state.events.length === 1
      ? texts.localize('single_event_found_placeholder')
      : texts.localize('events_found_placeholder').replace('{COUNT}', String(state.events.length));
  // With "handled", a tap on a card while the keyboard is open reaches the card instead of being
  // spent on closing the keyboard. The cards' keys join id and slug, so that pair must be unique
  // in the list.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Text testID="search-events-count" style={[AppTextStyles.regular14, styles.count]}>
        {count}
      </Text>
      {state.events.map((event) => (
        <CategoryEventCard key={`${event.id}-${event.slug}`} event={event} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { paddingHorizontal: 16, paddingBottom: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  count: { color: AppColors.greyText },
});
