/*
 * Prints an event's start date and, after a chevron, its end date; the two are compared as
 * formatted text, so differing hours do not count.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { toEventDate } from './ticket_formats';

/**
 * Either date may be null. A null start prints as empty text, and an end that is present still
 * follows it; a null end leaves the start alone. `color` tints the texts and both icons alike.
 */
export type EventDateIndicatorProps = { start: Date | null; end: Date | null; showIcon: boolean; color?: string };

/** "18 JAN 2031 > 19 JAN 2031": the start, and the end when there is one on another day. */
export function EventDateIndicator({ start, end, showIcon, color = AppColors.white }: EventDateIndicatorProps) {
  const text = [AppTextStyles.bold12, { color }];
  return (
    <View testID="event-date-indicator" style={styles.row}>
      {showIcon && <AssetImage path="assets/svg/ic_calendar.svg" width={16} tintColor={color} />}
      <Text style={text}>{toEventDate(start)}</Text>
      {end !== null && toEventDate(end) !== toEventDate(start) && (
        <>
          <AssetImage path="assets/svg/ic_chevron_right.svg" width={14} tintColor={color} />
          <Text style={text}>{toEventDate(end)}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 4 } });
