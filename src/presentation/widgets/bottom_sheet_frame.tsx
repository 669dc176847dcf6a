/*
 * Shows its children in a sheet over a dimmed barrier and plays an entrance once, when it is
 * mounted. One animated value drives both the barrier's opacity and the sheet's offset, so they
 * move together. The modal is visible for as long as the component is mounted: `onDismiss` only
 * tells the caller, which has to remove the frame.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNativeAnimationDriver } from '../theme/animation_driver';
import { AppColors } from '../theme/app_colors';

type Props = {
  radius: number;
  /**
   * Decides whether a tap on the barrier calls `onDismiss`.
   */
  isDismissible: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
};

/** A modal sheet at the foot of the screen: white, top corners rounded, at most 80 % of the height. */
export function BottomSheetFrame({ radius, isDismissible, onDismiss, children }: Props) {
  const { height } = useWindowDimensions();
  // Runs from 0 (hidden) to 1 (in place). The ref keeps the same value across renders, so new
  // children or a rotation do not replay the entrance.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // the barrier fades in while the sheet slides up from the foot
    Animated.timing(shown, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: useNativeAnimationDriver }).start();
  }, [shown]);
  // The start offset equals the sheet's maximum height, so even the tallest sheet starts wholly
  // below the edge: on a window 800 high it moves from 640 to 0, and at 0.5 it is 320 down.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height * 0.8, 0] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
          <Pressable
            testID="sheet-barrier"
            accessibilityLabel="close"
            style={styles.barrier}
            onPress={isDismissible ? onDismiss : undefined}
          />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet"
          style={[
            styles.sheet,
            { maxHeight: height * 0.8, borderTopLeftRadius: radius, borderTopRightRadius: radius },
            { transform: [{ translateY }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
    width: '100%',
  },
});
