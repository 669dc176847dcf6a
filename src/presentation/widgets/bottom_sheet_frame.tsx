import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/app_colors';

type Props = {
  radius: number;
  isDismissible: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
};

/** A modal sheet at the foot of the screen: white, top corners rounded, at most 80 % of the height. */
export function BottomSheetFrame({ radius, isDismissible, onDismiss, children }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel="close"
          style={styles.barrier}
          onPress={isDismissible ? onDismiss : undefined}
        />
        <View
          testID="bottom-sheet"
          style={[styles.sheet, { maxHeight: height * 0.8, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
    width: '100%',
  },
});
