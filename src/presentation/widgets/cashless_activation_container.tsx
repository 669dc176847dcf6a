/*
 * Draws a light card with a title and, below it, a dark button holding a wallet icon and a label.
 * The caller chooses the title, while the button's label comes from a fixed key. The card itself
 * is a plain View, so the inner button alone passes taps on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetImage } from './asset_image';

export type CashlessActivationContainerProps = {
  /**
   * Runs on each press of the button; the component keeps no busy state, so a caller that needs to
   * ignore repeated taps must do so itself.
   */
  onTap: () => void;
  /** A text-table key; a text that is no key shows as it is. */
  title: string;
};

/** The offer to add the digital cashless card to the phone's wallet; only the dark button reacts. */
export function CashlessActivationContainer({ onTap, title }: CashlessActivationContainerProps) {
  const texts = useTexts();
  return (
    <View testID="cashless-activation" style={styles.card}>
      <Text style={toBrandTextStyle(AppTextStyles.bold18, { color: AppColors.ink })}>{texts.localize(title)}</Text>
      <Pressable testID="cashless-activation-button" accessibilityRole="button" onPress={onTap} style={styles.button}>
        <AssetImage path="assets/svg/ic_google_wallet.svg" width={28} />
        <Text numberOfLines={2} style={[AppTextStyles.bold14, styles.buttonLabel]}>
          {texts.localize('cashless_activation_android_cta')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button stretches across the card, since a column stretches its children by default.
 * `flexShrink` lets the label wrap beside the icon, up to the two lines it is allowed.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 16, backgroundColor: AppColors.lightGrey },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: AppColors.ink,
  },
  buttonLabel: { flexShrink: 1, color: AppColors.white },
});
