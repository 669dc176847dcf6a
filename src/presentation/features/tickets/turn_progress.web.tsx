import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { progressStyles } from './turn_progress_styles';

/** How often the browser's bar moves on: the compositor still wakes the page each frame it moves. */
const STEP_MS = 100;

/**
 * The bar of a code turn in the browser: a CSS animation that loops with the turns, which the
 * compositor draws in steps of 100 ms with no script running, and no new bar on each turn.
 */
export function TurnProgress({ startedAt, turnMs }: { startedAt: number; turnMs: number }) {
  // turns move on by whole turns; a start off that beat (the first turn settling) sets the bar anew
  const [anchor, setAnchor] = useState(startedAt);
  if ((startedAt - anchor) % turnMs !== 0) setAnchor(startedAt);
  return <LoopingBar key={anchor} startedAt={anchor} turnMs={turnMs} />;
}

function LoopingBar({ startedAt, turnMs }: { startedAt: number; turnMs: number }) {
  // mounted once per beat, it starts where the turn is
  const [elapsed] = useState(() => (((Date.now() - startedAt) % turnMs) + turnMs) % turnMs);
  const timing = {
    animationDuration: `${turnMs}ms`,
    animationDelay: `${-elapsed}ms`,
    animationTimingFunction: `steps(${Math.max(1, Math.round(turnMs / STEP_MS))})`,
  } as ViewStyle;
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
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
