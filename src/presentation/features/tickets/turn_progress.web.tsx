import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { progressStyles } from './turn_progress_styles';

/** How often the browser's bar moves on: the compositor still wakes the page each frame it moves. */
const STEP_MS = 100;

/**
 * The bar of a code turn in the browser: a CSS animation, which the compositor draws with no
 * script running per frame, in steps of 100 ms.
 */
export function TurnProgress({ startedAt, turnMs }: { startedAt: number; turnMs: number }) {
  // a turn's bar is mounted once (keyed by its start) and starts where the turn is
  const [elapsed] = useState(() => Math.min(turnMs, Math.max(0, Date.now() - startedAt)));
  const timing = { animationDuration: `${turnMs}ms`, animationDelay: `${-elapsed}ms`, animationTimingFunction: `steps(${Math.max(1, Math.round(turnMs / STEP_MS))})` } as ViewStyle;
  return (
    <View style={progressStyles.track}>
      <View testID="ticket-progress" style={[progressStyles.bar, webStyles.filling, timing]} />
    </View>
  );
}

const webStyles = StyleSheet.create({
  // style keys of react-native-web beyond React Native's types
  filling: {
    animationKeyframes: { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(0)' } },
    animationFillMode: 'forwards',
  } as ViewStyle,
});
