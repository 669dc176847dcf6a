/*
 * Shows one event as a pressable row: its picture on the left, then name, date range and address
 * stacked beside it. The date and address texts come from the shared format helpers, so the card
 * adds only upper case, line limits and colours. A press first logs the analytics key and then
 * opens the event's page; the card keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { useAnalytics } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { EVENT_PLACEHOLDER, EventImage } from './event_image';
import { eventDateRange, shownAddress } from './event_formats';
import { openEventPage } from './open_event_page';

/** One event row of the search, the category and the explore lists. */
export function CategoryEventCard({ event }: { event: HighlightedEvent }) {
  const analytics = useAnalytics();
  return (
    <Pressable
      testID={`category-event-card:${event.slug}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticKeys.selectContentInApp);
        // Hands the page only the event's name, as its title, and its slug, and does not wait for
        // the navigation to finish.
        openEventPage(event);
      }}
    >
      <EventImage uri={event.effectiveImageUrl} placeholder={EVENT_PLACEHOLDER} style={styles.image} />
      <View style={styles.texts}>
        <Text numberOfLines={3} style={[AppTextStyles.bold16, styles.name]}>
          {event.name}
        </Text>
        <Text testID="category-event-date" style={[AppTextStyles.bold12, styles.date]}>
          {eventDateRange(event).toUpperCase()}
        </Text>
        <Text numberOfLines={1} style={[AppTextStyles.regular14, styles.address]}>
          {shownAddress(event.address)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed size and the text column takes the remaining width, so a long name
 * wraps, up to its three lines, instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 120, height: 120, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 24, gap: 6 },
  name: { color: AppColors.ink },
  date: { color: AppColors.brandBlue },
  address: { color: AppColors.greyText },
});
