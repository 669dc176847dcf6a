/*
 * Draws a dark banner with two texts beside a wallet icon, over a faint background drawing. The
 * whole card is one button, and it only passes the tap to `onTap`; what opens is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetImage } from './asset_image';

/** The user's digital cashless card is in the phone's wallet; a tap opens it. */
export function CashlessActivatedContainer({ onTap }: { onTap: () => void }) {
  const texts = useTexts();
  // The drawing's wrapper is absolutely placed, so it takes no slot in the row, and it lets
  // touches through to the card. The opacity sits on this wrapper so that it fades the drawing and
  // not the texts.
  return (
    <Pressable testID="cashless-activated" accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.faint]}>
        <AssetImage path="assets/svg/ic_cashless_activated_background.svg" tintColor={AppColors.white} contentFit="cover" style={styles.fill} />
      </View>
      <View style={styles.texts}>
        <Text style={toBrandTextStyle(AppTextStyles.bold18, { color: AppColors.white })}>{texts.localize('vek_digital_cashless')}</Text>
        <Text style={[AppTextStyles.regular14, styles.white]}>{texts.localize('your_card_in_the_digital_wallet')}</Text>
      </View>
      <AssetImage path="assets/svg/ic_google_wallet.svg" width={40} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left beside the icon, so long texts wrap instead of pushing it out.
 * `overflow: 'hidden'` keeps the drawing within the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.ink,
  },
  faint: { opacity: 0.05 },
  texts: { flex: 1, gap: 6 },
  white: { color: AppColors.white },
});
