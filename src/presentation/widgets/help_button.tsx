/*
 * Shows the localized help label in capitals with an icon after it and hands taps to the caller.
 * It paints no background, so the white text and icon need a darker surface behind them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { pressedLook } from './pressed_look';

/** "HELP" with the help icon, in white, at the end of its row. */
export function HelpButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const texts = useTexts();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [styles.button, pressedLook(pressed)]}
    >
      <Text style={[AppTextStyles.bold14, { color: AppColors.white }]}>{texts.localize('help').toUpperCase()}</Text>
      <AssetImage path="assets/svg/ic_appbar_help.svg" width={24} tintColor={AppColors.white} style={styles.icon} />
    </Pressable>
  );
}

/**
 * flex-end works on the parent's cross axis, so the button moves to the right in a column but to
 * the bottom in a row. Hiding the overflow keeps content inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8, overflow: 'hidden' },
  icon: { marginLeft: 6 },
});
