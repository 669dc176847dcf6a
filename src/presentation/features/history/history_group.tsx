/*
 * Supplies the two kinds of row in the visit history, a month's header and a visit's card, with
 * the month's label. Both components are memoised and keep no copy of the data: a tap hands the
 * visit or the month's date to the parent, and the change comes back as new props. Memoising
 * compares by reference, so the parent must pass steady callbacks and replace a changed group or
 * visit instead of altering it in place. The header's one piece of state is the angle of its
 * chevron.
 */
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventHistory } from '@/data/network/api_client';
import type { UserEventHistory } from '@/domain/models/user_event_history';
import { toCheckInDate } from '../../extensions/date_format_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { capitalize } from '../../extensions/string_ui_extension';
import { useNativeAnimationDriver } from '../../theme/animation_driver';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

/** "Dezembro", or "Dezembro 2025" for a month of another year. */
export function monthLabel(month: Date, now: Date = new Date()): string {
  // The year is read in local time on both sides, as format does, so the label and the comparison
  // agree. The Portuguese locale gives month names in lower case, "dezembro", hence capitalize.
  // Tests can pass now to fix the current year.
  return capitalize(format(month, month.getFullYear() === now.getFullYear() ? 'MMMM' : 'MMMM yyyy', { locale: ptBR }));
}

/** One visit's card; rendered again only when its visit or its mark changes. */
export const HistoryItem = React.memo(function HistoryItem({
  visit,
  highlighted,
  onOpen,
}: {
  visit: EventHistory;
  highlighted: boolean;
  /**
   * Must be the same function from one render to the next; a new one each time would redraw every
   * card.
   */
  onOpen: (visit: EventHistory) => void;
}) {
  // The strip on the left edge carries the mark: its colour and its test id both follow
  // highlighted.
  return (
    <Pressable testID={`visit-${visit.id}`} accessibilityRole="button" onPress={() => onOpen(visit)} style={styles.card}>
      <View testID={highlighted ? 'visit-strip-current' : 'visit-strip'} style={[styles.strip, { backgroundColor: highlighted ? AppColors.actionBlue : AppColors.borderGrey }]} />
      <View style={styles.cardBody}>
        <Text style={[AppTextStyles.regular12, styles.grey]}>{toCheckInDate(visit.checkInTime)}</Text>
        <View style={styles.row}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.bold16, styles.ink, styles.flex]}>
            {visit.name}
          </Text>
          <Text style={[AppTextStyles.bold16, styles.ink]}>{centsToCurrency(visit.totalConsumption)}</Text>
        </View>
        <Text numberOfLines={1} style={[AppTextStyles.regular14, styles.grey]}>
          {visit.place.name}
        </Text>
      </View>
    </Pressable>
  );
});

export type HistoryGroupHeaderProps = {
  group: UserEventHistory;
  /**
   * Gets the month's date and not the group, so the receiver has to find the group by that date.
   */
  onToggle: (month: UserEventHistory['date']) => void;
};

/** A month's header: its name, how many visits, and the chevron that opens and closes it. */
export const HistoryGroupHeader = React.memo(function HistoryGroupHeader({ group, onToggle }: HistoryGroupHeaderProps) {
  // Created once and kept across renders, starting at the group's present position, so a header
  // that appears already closed does not turn on arrival.
  const [turn] = useState(() => new Animated.Value(group.expanded ? 0 : 0.5));
  // Also runs on mount, where the target equals the starting value and nothing moves. After a
  // toggle it turns from wherever the chevron is to the new position in 300 ms.
  useEffect(() => {
    Animated.timing(turn, { toValue: group.expanded ? 0 : 0.5, duration: 300, useNativeDriver: useNativeAnimationDriver }).start();
  }, [group.expanded, turn]);
  // Open is 0, so the chevron points up; closed is 0.5, which maps to 180deg, so it points down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable testID="history-group-header" accessibilityRole="button" onPress={() => onToggle(group.date)} style={styles.header}>
      <Text style={[AppTextStyles.bold18, styles.ink]}>{monthLabel(group.date.toDate())}</Text>
      <View style={styles.badge}>
        <Text style={[AppTextStyles.bold12, styles.white]}>{group.history.length}</Text>
      </View>
      <View style={styles.flex} />
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AssetImage path="assets/svg/ic_chevron_up.svg" width={24} />
      </Animated.View>
    </Pressable>
  );
});

/**
 * overflow hidden cuts the coloured strip to the card's rounded corners. The badge's radius is
 * half its height, and minWidth equals the height, so a single digit sits in a circle and longer
 * counts stretch it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 16 },
  badge: { minWidth: 24, paddingHorizontal: 6, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.actionBlue },
  card: { flexDirection: 'row', borderRadius: 8, borderWidth: 1, borderColor: AppColors.borderGrey, overflow: 'hidden' },
  strip: { width: 6 },
  cardBody: { flex: 1, padding: 12, gap: 4 },
  row: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  white: { color: AppColors.white },
});
