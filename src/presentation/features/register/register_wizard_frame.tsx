import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUiContext } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

export type RegisterWizardFrameProps = {
  titleKey: string;
  /** filled fraction of the progress bar, 0 to 1 */
  progress: number;
  onBack: () => void;
  children: ReactNode;
};

/** Top bar, progress bar and the current step of a registration wizard. */
export function RegisterWizardFrame({ titleKey, progress, onBack, children }: RegisterWizardFrameProps) {
  const context = useUiContext();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        bottomInset={false}
        title={context.localize(titleKey)}
        leading={<VekAppBarAction testID="register-back" icon="assets/svg/ic_appbar_back.svg" onTap={onBack} />}
        trailing={<VekAppBarAction testID="register-help" icon="assets/svg/ic_appbar_help.svg" onTap={context.contactSupportCallback} />}
      />
      <ProgressBar progress={progress} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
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
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  track: { height: 5, backgroundColor: AppColors.lightGrey },
  fill: { height: 5, backgroundColor: AppColors.brandBlue },
});
