/*
 * Draws a controlled checkbox that fades between its two states. A press only reports the opposite
 * value; when the caller passes the new value back, the effect runs a single progress number to 0
 * or 1 over 300 ms. Fill, border and check mark are all derived from that number, so they change
 * in step.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AssetImage } from './asset_image';

export type ThemedCheckboxProps = {
  value: boolean;
  /** Called with the negation of `value`; the box shows a new value only when the caller passes it. */
  onChanged: (value: boolean) => void;
  borderRadius?: number;
  borderWidth?: number;
  uncheckedBorderColor?: string;
  /**
   * Outer side of the square; the check mark is 4 narrower, so 16 at the default of 20.
   */
  size?: number;
  testID?: string;
};

export function ThemedCheckbox({
  value,
  onChanged,
  borderRadius = 2,
  borderWidth = 1,
  uncheckedBorderColor = AppColors.borderGrey,
  size = 20,
  testID,
}: ThemedCheckboxProps) {
  // Starts at the end that matches the first value, so a box mounted as checked appears checked at
  // once. The ref keeps the same animated value across renders.
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return; // drawn as it is at first: nothing to animate
    shownValue.current = value;
    // colours cannot run on the native driver
    Animated.timing(progress, { toValue: value ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [progress, value]);
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(28,112,233,0)', AppColors.actionBlue] });
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: [uncheckedBorderColor, AppColors.actionBlue] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius,
          borderWidth,
          borderColor: border,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View testID="checkbox-mark" style={{ opacity: progress }}>
          <AssetImage path="assets/svg/ic_check.svg" width={size - 4} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
