import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../widgets/screen_frame';

/** Top bar with a back arrow, a scrolling body and the buttons at the foot, outside the scroll. */
export function TicketTransferLayout({ title, onBack, footer, children }: { title: string; onBack: () => void; footer: React.ReactNode; children: React.ReactNode }) {
  return (
    <ScreenFrame title={title} onBack={onBack} contentStyle={styles.content} footer={<View style={styles.foot}>{footer}</View>}>
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 20 },
  foot: { padding: 16, gap: 8 },
});
