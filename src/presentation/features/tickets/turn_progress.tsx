import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useNativeAnimationDriver } from '../../theme/animation_driver';
import { progressStyles, TRACK_WIDTH } from './turn_progress_styles';

/**
 * The bar of a code turn, filling from `startedAt` over `turnMs`: one animation per turn on the
 * UI thread, no render in between.
 */
export function TurnProgress({ startedAt, turnMs }: { startedAt: number; turnMs: number }) {
  const done = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const elapsed = Math.min(turnMs, Math.max(0, Date.now() - startedAt));
    done.setValue(elapsed / turnMs);
    const run = Animated.timing(done, { toValue: 1, duration: turnMs - elapsed, easing: Easing.linear, useNativeDriver: useNativeAnimationDriver });
    run.start();
    return () => run.stop();
  }, [done, startedAt, turnMs]);
  const translateX = done.interpolate({ inputRange: [0, 1], outputRange: [-TRACK_WIDTH, 0] });
  return (
    <View style={progressStyles.track}>
      <Animated.View testID="ticket-progress" style={[progressStyles.bar, { transform: [{ translateX }] }]} />
    </View>
  );
}
