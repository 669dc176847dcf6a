import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { AssetImage } from '../../../widgets/asset_image';

/** The lock beside a tag's code: red and inert once blocked, else a tap blocks the tag. */
export function LockIndicator({ tagBlocked, onBlock }: { tagBlocked: boolean; onBlock: () => void }) {
  return (
    <Pressable
      testID={tagBlocked ? 'lock-indicator-blocked' : 'lock-indicator'}
      accessibilityRole="button"
      accessibilityState={{ disabled: tagBlocked }}
      disabled={tagBlocked}
      onPress={onBlock}
      style={[styles.square, { backgroundColor: tagBlocked ? AppColors.errorRed : AppColors.transparent }]}
    >
      <AssetImage path="assets/svg/ic_lock.svg" width={20} tintColor={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
