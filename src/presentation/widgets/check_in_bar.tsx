import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { useAnalytics, useTexts } from '../extensions/ui_context';
import { appNavigation } from '../router/app_navigation';
import { useNativeAnimationDriver } from '../theme/animation_driver';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetAnimation } from './asset_animation';
import { BarButton } from './bar_button';
import { SweepGradient } from './sweep_gradient';

const BORDER = 2;
const RADIUS = 16;
const PERIOD_MS = 2000;
const SWEEP_COLORS = [AppColors.actionBlue, AppColors.ink, AppColors.actionBlue] as const;
const SWEEP_STOPS = [0, 0.5, 1] as const;

export type CheckInBarProps = { placeName: string; placeId: string };

type Box = { left: number; top: number; size: number };

/**
 * Where the sweep lies under a bar of this size. The gradient's centre sits on the bar's top-left
 * corner, and the turn goes about the bar's centre (as a gradient rotation does), so the centre
 * travels round the bar and the light with it; turned about the corner, the whole border would
 * only blink. `sweep` is placed inside `pivot`, the square that turns.
 */
export function checkInSweepBoxes(width: number, height: number): { pivot: Box; sweep: Box } {
  // the corner is never farther than the diagonal from any point of the bar, at any angle
  const reach = Math.ceil(Math.hypot(width, height));
  return {
    pivot: { left: width / 2 - reach, top: height / 2 - reach, size: reach * 2 },
    sweep: { left: -width / 2, top: -height / 2, size: reach * 2 },
  };
}

/** The user is checked in at a venue: a dark bar with a light running around its border. */
export function CheckInBar({ placeName, placeId }: CheckInBarProps) {
  const texts = useTexts();
  const analytics = useAnalytics();
  const clock = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration: PERIOD_MS, easing: Easing.linear, useNativeDriver: useNativeAnimationDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const onTap = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkCheckInBar);
    void appNavigation.push('/checkInStatus', placeId);
  };

  const { pivot, sweep } = checkInSweepBoxes(size.width, size.height);
  const rotate = clock.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable testID="check-in-bar" accessibilityRole="button" onPress={onTap} onLayout={onLayout} style={styles.frame}>
      {size.width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[styles.sweep, { width: pivot.size, height: pivot.size, left: pivot.left, top: pivot.top, transform: [{ rotate }] }]}
        >
          <View style={[styles.sweep, { width: sweep.size, height: sweep.size, left: sweep.left, top: sweep.top }]}>
            <SweepGradient size={sweep.size} colors={SWEEP_COLORS} stops={SWEEP_STOPS} />
          </View>
        </Animated.View>
      )}
      <View style={styles.panel}>
        <AssetAnimation path="assets/anims/anim_active_check_in.json" width={40} />
        <View style={styles.texts}>
          <Text style={[AppTextStyles.regular12, styles.white]}>{texts.localize('you_are_in')}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={toBrandTextStyle(AppTextStyles.bold16, { color: AppColors.white })}>
            {placeName}
          </Text>
        </View>
        <BarButton label={texts.localize('see_more')} color={AppColors.actionBlue} trailingIcon="assets/svg/ic_chevron_right.svg" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: RADIUS, padding: BORDER, overflow: 'hidden', backgroundColor: AppColors.ink },
  sweep: { position: 'absolute' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.ink,
    borderRadius: RADIUS - BORDER,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  texts: { flex: 1, gap: 6 },
  white: { color: AppColors.white },
});
