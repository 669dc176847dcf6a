import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

export type ProfileFormPageProps = {
  title: string;
  onBack: () => void;
  /** at the foot, above the bottom safe area */
  footer?: React.ReactNode;
  children: React.ReactNode;
};

/** The frame of the profile's edit screens: top bar with a back arrow, the form, the button at the foot. */
export function ProfileFormPage({ title, onBack, footer, children }: ProfileFormPageProps) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <VekAppBar
        title={title}
        bottomInset={false}
        leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={onBack} />}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer !== undefined && (
        <SafeAreaView edges={['bottom']} style={styles.foot}>
          <View>{footer}</View>
        </SafeAreaView>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: AppSpacing.screen, paddingTop: 16, paddingBottom: 24, gap: 24 },
  foot: { backgroundColor: AppColors.brandBlue },
});
