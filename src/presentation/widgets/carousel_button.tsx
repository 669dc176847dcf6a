/*
 * Lays out an optional leading node, a one-line label and an optional trailing node in a row, all
 * of it one touch target.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

export type CarouselButtonProps = {
  label: string;
  /**
   * Both icons are drawn as given, so the caller sets their size and colour.
   */
  leadingIcon?: React.ReactNode;
  trailingIcon?: React.ReactNode;
  onTap: () => void;
  testID?: string;
};

/** A bordered button of the carousel's button row. */
export function CarouselButton({ label, leadingIcon, trailingIcon, onTap, testID }: CarouselButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.button}>
      {leadingIcon}
      <Text allowFontScaling={false} numberOfLines={1} style={[AppTextStyles.bold14, styles.label]}>
        {label}
      </Text>
      {trailingIcon}
    </Pressable>
  );
}

/**
 * The fixed height suits the label's unscaled font. `flexShrink` makes a long label end in an
 * ellipsis instead of pushing the icons out of the row.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  label: { color: AppColors.ink, flexShrink: 1 },
});
