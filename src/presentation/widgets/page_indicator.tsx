/*
 * Draws one carousel dot whose colour fades between pale grey and brand blue over 300 ms as it
 * gains or loses the current page.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '../theme/app_colors';

const PALE = '#EAE9ED';

/** A dot of the carousel: brand blue for the current page. */
export function PageIndicator({ page, currentPage }: { page: number; currentPage: number }) {
  const current = page === currentPage;
  // Starting at the final value means a dot mounted as current is blue at once, without a fade.
  const t = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    Animated.timing(t, { toValue: current ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [current, t]);
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [PALE, AppColors.brandBlue] });
  return (
    <Animated.View
      testID={`page-indicator-${page}`}
      accessibilityState={{ selected: current }}
      style={[styles.dot, { backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
