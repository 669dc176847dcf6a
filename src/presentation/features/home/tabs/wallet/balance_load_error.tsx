/*
 * Draws a tappable panel with a sync icon and a localized label, and hands the tap to the caller.
 * It keeps no state of its own, so showing it, and removing it once a reload starts, is up to the
 * parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { AssetImage } from '@/presentation/widgets/asset_image';

/** In place of the balance cards after a failed load; a tap tries again. */
export function BalanceLoadError({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <Pressable testID="balance-load-error" accessibilityRole="button" onPress={onRetry} style={styles.panel}>
      <AssetImage path="assets/svg/ic_sync.svg" width={32} />
      <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('load_again')}</Text>
    </Pressable>
  );
}

/**
 * The stretch makes the panel take the full width even inside a parent that centres its children.
 */
const styles = StyleSheet.create({
  panel: {
    height: 140,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderRadius: 16,
    backgroundColor: AppColors.lightGrey,
  },
  ink: { color: AppColors.ink },
});
