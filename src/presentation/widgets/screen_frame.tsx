import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { VekAppBar, VekAppBarAction } from './vek_app_bar';

export type ScreenFrameProps = {
  /** of the whole screen */
  testID?: string;
  title?: string;
  onBack: () => void;
  backTestID?: string;
  /** the help icon at the right of the top bar (the support chat) */
  help?: { onTap: () => void; testID: string };
  /** under the top bar, outside the scroll (a progress bar) */
  header?: ReactNode;
  /** false when the body scrolls on its own (and holds its own foot) */
  scrolls?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** the buttons at the foot, outside the scroll, above the bottom inset */
  footer?: ReactNode;
  /** of the foot, bottom inset included (a coloured foot reaches the screen's edge) */
  footerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A form's screen: the top bar with a back arrow (and the help icon), a scrolling body and the
 * buttons at the foot; on iOS the body gives way to the keyboard, which hides the bottom inset.
 */
export function ScreenFrame({
  testID,
  title,
  onBack,
  backTestID = 'app-bar-back',
  help,
  header,
  scrolls = true,
  contentStyle,
  footer,
  footerStyle,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      // the keyboard covers the bottom inset: the foot sits on the keyboard, not an inset above it
      keyboardVerticalOffset={-insets.bottom}
    >
      <VekAppBar
        title={title}
        bottomInset={false}
        leading={<VekAppBarAction testID={backTestID} icon="assets/svg/ic_appbar_back.svg" onTap={onBack} />}
        trailing={help !== undefined ? <VekAppBarAction testID={help.testID} icon="assets/svg/ic_appbar_help.svg" onTap={help.onTap} /> : undefined}
      />
      {header}
      {scrolls ? (
        <ScrollView style={styles.body} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
      <SafeAreaView edges={['bottom']} style={footerStyle}>
        {footer}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
