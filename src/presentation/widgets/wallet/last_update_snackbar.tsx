import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { KorvoDateTime } from '@korvo/types';
import type { Cubit } from '../../cubit/cubit';
import { useCubitListener } from '../../cubit/hooks';
import { toDateAtTime } from '../../extensions/date_format_extension';
import { useUiContext } from '../../extensions/ui_context';
import { useNativeAnimationDriver } from '../../theme/animation_driver';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';

const FADE_MS = 300;

export type LastUpdateSnackbarProps<S> = {
  cubit: Cubit<S>;
  lastUpdatedOf: (state: S) => Date | null;
  /** from one state to the next: whether a refresh just ended that deserves the notice */
  shouldShow: (prev: S, next: S) => boolean;
  displayTimeMs: number;
};

/** A floating notice of when the figures were refreshed; hidden it lets touches through. */
export function LastUpdateSnackbar<S>({ cubit, lastUpdatedOf, shouldShow, displayTimeMs }: LastUpdateSnackbarProps<S>) {
  const ui = useUiContext();
  const [visible, setVisible] = useState(false);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(() => lastUpdatedOf(cubit.state));
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: useNativeAnimationDriver }).start();
  }, [opacity, visible]);
  // the delayed hide does nothing once the notice has left the screen
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  useCubitListener(cubit, shouldShow, (state) => {
    setLastUpdated(lastUpdatedOf(state));
    setVisible(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), displayTimeMs);
  });

  const date = lastUpdated === null ? '' : toDateAtTime(KorvoDateTime.fromDate(lastUpdated));
  return (
    <Animated.View
      testID={visible ? 'last-update-snackbar' : 'last-update-snackbar-hidden'}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.bar, { opacity }]}
    >
      <Text style={[AppTextStyles.regular14, styles.text]}>{ui.localize('updated_at').replace('{DATE}', date)}</Text>
      <Pressable accessibilityRole="button" onPress={() => setVisible(false)}>
        <Text style={[AppTextStyles.bold14, styles.link]}>{ui.localize('close')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The time stamp moved on from an earlier one: a refresh, not the first load. */
export function refreshedAgain(prev: Date | null, next: Date | null): boolean {
  return prev !== null && next !== null && prev.getTime() !== next.getTime();
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 8,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AppColors.ink,
  },
  text: { flex: 1, color: AppColors.white },
  link: { color: AppColors.white, textDecorationLine: 'underline' },
});
