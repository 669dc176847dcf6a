import React, { type ReactNode } from 'react';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

/** Keeps content clear of the side insets, never of the top one, and of the bottom one only when the phone has one. */
export function VekSafeArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const edges: Edge[] = insets.bottom > 0 ? ['left', 'right', 'bottom'] : ['left', 'right'];
  return (
    <SafeAreaView testID="vek-safe-area" edges={edges} style={{ flex: 1 }}>
      {children}
    </SafeAreaView>
  );
}
