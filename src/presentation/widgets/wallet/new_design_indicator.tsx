/*
 * Renders a pressable banner with an icon, a localized text and a chevron, and hands its tap
 * straight to the caller without keeping any state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';

/** The banner telling that the app looks new; its tap opens the walkthrough. */
export function NewDesignIndicator({ onTap }: { onTap: () => void }) {
  const texts = useTexts();
  return (
    <Pressable testID="new-design-indicator" accessibilityRole="button" onPress={onTap} style={styles.banner}>
      <AssetImage path="assets/svg/ic_clean.svg" width={24} />
      <Text style={[AppTextStyles.bold14, styles.text]}>{texts.localize('the_app_has_a_new_look')}</Text>
      <AssetImage path="assets/svg/ic_chevron_right.svg" width={20} />
    </Pressable>
  );
}

/**
 * The text takes the free width, which holds the chevron at the right edge and makes a long
 * translation wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, backgroundColor: AppColors.lightGrey },
  text: { flex: 1, color: AppColors.ink },
});
