/*
 * A controlled counter: it keeps no number of its own. A press reports the wanted count through
 * `onChange`, and the text changes when the parent passes that count back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';

/** "−", the count, "+"; "−" is disabled at 1. */
export function QuantitySelector({ count, onChange }: { count: number; onChange: (count: number) => void }) {
  // A count of 2 can still go down to 1; at 1 or below the minus button takes no press, so it does
  // not report 0.
  const canLower = count > 1;
  // Plus has no upper limit here; a cap would have to come from the parent.
  return (
    <View style={styles.row}>
      <Pressable
        testID="quantity-minus"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canLower }}
        disabled={!canLower}
        onPress={() => onChange(count - 1)}
        style={[styles.button, !canLower && styles.disabled]}
      >
        <Text style={[AppTextStyles.bold18, styles.sign]}>−</Text>
      </Pressable>
      <Text testID="quantity-count" style={[AppTextStyles.bold16, styles.count]}>
        {count}
      </Text>
      <Pressable testID="quantity-plus" accessibilityRole="button" onPress={() => onChange(count + 1)} style={styles.button}>
        <Text style={[AppTextStyles.bold18, styles.sign]}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 18 on a side of 36 makes the buttons round. `minWidth` keeps plus in place when
 * digits differ in width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: AppColors.borderGrey, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  sign: { color: AppColors.ink, lineHeight: 20 },
  count: { color: AppColors.ink, minWidth: 24, textAlign: 'center' },
});
