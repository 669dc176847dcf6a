/*
 * Draws one of three bodies under a fixed app bar: a spinner, an error with a retry, or the
 * category's heading and its event cards. Everything shown comes from the cubit's state. The
 * screen calls `load` for a retry only, so the first load has to be started elsewhere.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CategoryEventsCubit } from '../../cubit/events/category_events_cubit';
import { CategoryEventsAction, CategoryEventsError } from '../../cubit/events/category_events_state';
import { useCubitState } from '../../cubit/hooks';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { CategoryEventCard } from '../shared/category_event_card';
import { CentredLoading } from '../../widgets/centred_loading';

/** "/categoryEvents": every event of one category. */
export function CategoryEventsScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const cubit = useRouteCubit(CategoryEventsCubit);
  const state = useCubitState(cubit);
  const retry = () => void cubit.load();

  let body: React.ReactNode;
  // Loading is tested before the error, so a spinner replaces the error view during a retry even
  // if the old error is still in the state.
  if (state.action === CategoryEventsAction.loading) {
    body = <CentredLoading />;
  } else if (state.error !== CategoryEventsError.none) {
    // A lost connection has its own texts and picture; any other error gets the generic ones. Both
    // retry in the same way.
    body =
      state.error === CategoryEventsError.noConnection ? (
        <ErrorHandler onRetry={retry} titleKey="no_connection_category_error" descriptionKey="default_error_connection" illustration="assets/svg/ic_offline.svg" />
      ) : (
        <ErrorHandler onRetry={retry} titleKey="something_went_wrong" descriptionKey="generic_error_category_error" illustration="assets/svg/ic_generic_error.svg" />
      );
  } else {
    // The number is the category's own count, not the length of the loaded list: a count of 3 with
    // no events loaded still reads as three. Zero takes the plural text, as only 1 is singular.
    const count = state.eventsCount === 1 ? texts.localize('one_event') : texts.localize('event_count_placeholder').replace('{COUNT}', String(state.eventsCount));
    // A `ScrollView` renders all the cards at once, not just the visible ones. The card key joins
    // id and slug, so entries that share an id stay distinct as long as their slugs differ.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Text testID="category-events-name" style={[AppTextStyles.bold24, styles.name]}>
            {state.name}
          </Text>
          <Text testID="category-events-count" style={[AppTextStyles.regular14, styles.count]}>
            {count}
          </Text>
        </View>
        {state.events.map((event) => (
          <CategoryEventCard key={`${event.id}-${event.slug}`} event={event} />
        ))}
      </ScrollView>
    );
  }
  // The bar stays outside `body`, so the user can go back while loading and after an error.
  return (
    <View testID="category-events-screen" style={styles.screen}>
      <VekAppBar leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />} bottomInset={false} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 24 },
  header: { gap: 4 },
  name: { color: AppColors.ink },
  count: { color: AppColors.greyText },
});
