/*
 * Renders a pressable label with a thin line under it. The label is measured on layout and its
 * width kept in state, so the line follows when the text changes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { pressedLook } from './pressed_look';

export type UnderlinedButtonProps = {
  label: string;
  onTap: () => void;
  /** Space between the label and its line. */
  gap: number;
  color?: string;
  testID?: string;
};

/** A bold label above a line exactly as wide as the label. */
export function UnderlinedButton({ label, onTap, gap, color = AppColors.borderGrey, testID }: UnderlinedButtonProps) {
  // Undefined until the first layout; until then the line takes 100% of the button.
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [styles.button, pressedLook(pressed)]}
    >
      <Text onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={[AppTextStyles.bold14, { color }]}>
        {label}
      </Text>
      <View testID="underline" style={{ height: 1, marginTop: gap, backgroundColor: color, width: width ?? '100%' }} />
    </Pressable>
  );
}

/**
 * Without flex-start on both, the button would stretch across its parent and the label across the
 * button, and the measured width would no longer be the text's.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', alignItems: 'flex-start' },
});
