import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useNativeAnimationDriver } from '../theme/animation_driver';

export type TimedNotice = {
  visible: boolean;
  /** the notice's opacity, fading with `visible` */
  opacity: Animated.Value;
  /** shows the notice for the display time from now */
  show: () => void;
  hide: () => void;
};

/** A notice that shows for a while after each `show` and fades in and out. */
export function useTimedNotice(displayTimeMs: number, fadeMs: number): TimedNotice {
  const [visible, setVisible] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: fadeMs, useNativeDriver: useNativeAnimationDriver }).start();
  }, [opacity, visible, fadeMs]);
  // the delayed hide does nothing once the notice has left the screen
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(() => {
    setVisible(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), displayTimeMs);
  }, [displayTimeMs]);
  const hide = useCallback(() => setVisible(false), []);
  return { visible, opacity, show, hide };
}

/** Where a notice floats: over the top of the screen's body, as wide as the body's margins allow. */
export const timedNoticeStyles = StyleSheet.create({
  bar: { position: 'absolute', top: 8, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
});
