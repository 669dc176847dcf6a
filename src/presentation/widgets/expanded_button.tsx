/*
 * Draws a 64-high bar with a label on the left and an arrow or a spinner on the right. The two
 * flags act separately: loading removes the press handler, the pressed look and the arrow, while
 * enabled picks the colours and the announced disabled state. The caller owns both flags and must
 * set loading around its own work.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { pressedLook } from './pressed_look';

export type ExpandedButtonProps = {
  label: string;
  onTap: () => void;
  loading: boolean;
  enabled: boolean;
  testID?: string;
};

/** The full-width bar at the foot of form and step screens; it ignores taps only while loading. */
export function ExpandedButton({ label, onTap, loading, enabled, testID }: ExpandedButtonProps) {
  // The label and the arrow share this colour, so both change together with the bar behind them.
  const color = enabled ? AppColors.white : AppColors.greyText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      onPress={loading ? undefined : onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [styles.bar, { backgroundColor: enabled ? AppColors.brandBlue : AppColors.borderGrey }, pressedLook(pressed && !loading)]}
    >
      <Text numberOfLines={1} style={[AppTextStyles.bold14, styles.label, { color }]}>
        {label}
      </Text>
      {loading ? (
        <ActivityIndicator testID="expanded-button-spinner" size="small" color={AppColors.white} />
      ) : (
        <AssetImage path="assets/svg/ic_arrow_right.svg" width={24} tintColor={color} />
      )}
    </Pressable>
  );
}

/**
 * The label's flex: 1 takes the free width, which pushes the arrow or spinner to the right edge
 * and cuts a long label short before it.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  label: { flex: 1 },
});
