import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

/** The user's payments are blocked; a tap leads to whoever can explain why. */
export function PaymentBlockedContainer({ onTap }: { onTap: () => void }) {
  const texts = useTexts();
  return (
    <Pressable testID="payment-blocked" accessibilityRole="button" onPress={onTap} style={styles.banner}>
      <View style={styles.texts}>
        <Text style={[AppTextStyles.bold14, styles.ink]}>{texts.localize('payment_features_are_blocked')}</Text>
        <Text style={[AppTextStyles.regular14, styles.ink]}>{texts.localize('talk_to_support_to_know_more')}</Text>
      </View>
      <AssetImage path="assets/svg/ic_chevron_right.svg" width={20} tintColor={AppColors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 16,
    backgroundColor: AppColors.warningFill,
  },
  texts: { flex: 1, gap: 2 },
  ink: { color: AppColors.ink },
});
