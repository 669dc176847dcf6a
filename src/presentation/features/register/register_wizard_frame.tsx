import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useSupport, useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { ScreenFrame } from '../../widgets/screen_frame';

export type RegisterWizardFrameProps = {
  titleKey: string;
  /** filled fraction of the progress bar, 0 to 1 */
  progress: number;
  onBack: () => void;
  children: ReactNode;
};

/** Top bar, progress bar and the current step of a registration wizard. */
export function RegisterWizardFrame({ titleKey, progress, onBack, children }: RegisterWizardFrameProps) {
  const texts = useTexts();
  const support = useSupport();
  return (
    <ScreenFrame
      title={texts.localize(titleKey)}
      onBack={onBack}
      backTestID="register-back"
      help={{ onTap: support.contactSupportCallback, testID: 'register-help' }}
      header={<ProgressBar progress={progress} />}
      // each step scrolls its own fields above its own button
      scrolls={false}
    >
      {children}
    </ScreenFrame>
  );
}

/** Moves from the fraction shown to the new one over 300 ms. */
function ProgressBar({ progress }: { progress: number }) {
  const fraction = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    const animation = Animated.timing(fraction, { toValue: progress, duration: 300, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fraction, progress]);
  const width = fraction.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View testID="register-progress" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }} style={styles.track}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, backgroundColor: AppColors.lightGrey },
  fill: { height: 5, backgroundColor: AppColors.brandBlue },
});
