import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTexts } from '../extensions/ui_context';
import { appNavigation } from '../router/app_navigation';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetImage } from './asset_image';

/** The offer to pay consumption automatically with the saved card. */
export function ActivatePpuContainer() {
  const texts = useTexts();
  return (
    <Pressable testID="activate-ppu" accessibilityRole="button" onPress={() => void appNavigation.push('/enablePpu')} style={styles.card}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="ppu-fill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppColors.actionBlue} stopOpacity={0.18} />
            <Stop offset="1" stopColor={AppColors.actionBlue} stopOpacity={0.04} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#ppu-fill)" />
      </Svg>
      <View style={styles.texts}>
        <Text style={toBrandTextStyle(AppTextStyles.bold18, { color: AppColors.ink })}>{texts.localize('activate_automatic_payments')}</Text>
        <Text style={[AppTextStyles.regular14, { color: AppColors.greyText }]}>
          {texts.localize('consumption_will_be_charged_on_the_credit_card')}
        </Text>
      </View>
      <AssetImage path="assets/svg/ic_allow_ppu.svg" width={56} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16, overflow: 'hidden' },
  texts: { flex: 1, gap: 6 },
});
