import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** Top bar with a back arrow, a scrolling body and the buttons at the foot, outside the scroll. */
export function TicketTransferLayout({ title, onBack, footer, children }: { title: string; onBack: () => void; footer: React.ReactNode; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <VekAppBar title={title} bottomInset={false} leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={onBack} />} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.foot}>{footer}</View>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 20 },
  foot: { padding: 16, gap: 8 },
});
