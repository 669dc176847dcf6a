/*
 * Draws a preset amount as a button whose text colour fades when the selection changes, while the
 * border and background switch at once. It keeps no selection itself: the parent passes `selected`
 * and handles the tap.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { centsToCurrency } from '../../extensions/int_ui_extension';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';

const lightBlue = '#E5EEFA';

/** One preset amount; selected while the field holds exactly its value. */
export function AmountButton({ value, onTap, selected }: { value: number; onTap: () => void; selected: boolean }) {
  // Starts at the end that matches the first `selected`, so a button that opens selected does not
  // fade in. The ref keeps the same animated value across renders.
  const colour = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate text colour, so this has to run in JavaScript.
    Animated.timing(colour, { toValue: selected ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [colour, selected]);
  const color = colour.interpolate({ inputRange: [0, 1], outputRange: [AppColors.ink, AppColors.brandBlue] });
  return (
    <Pressable
      testID={`amount-button-${value}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.button, selected ? styles.selected : styles.idle]}
    >
      <Animated.Text style={[AppTextStyles.bold14, { color }]}>{centsToCurrency(value)}</Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44, borderRadius: 8, borderWidth: 1 },
  selected: { borderColor: AppColors.brandBlue, backgroundColor: lightBlue },
  idle: { borderColor: AppColors.borderGrey, backgroundColor: AppColors.white },
});
