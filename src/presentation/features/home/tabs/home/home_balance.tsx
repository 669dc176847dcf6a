import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KorvoDateTime } from '@korvo/types';

import { toDateAtTime } from '@/presentation/extensions/date_format_extension';
import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { assetModules } from '@/presentation/theme/asset_modules';
import { AssetImage } from '@/presentation/widgets/asset_image';
import { amountText } from '@/presentation/widgets/wallet/masked_amount';

export type HomeBalanceProps = {
  displayBalances: boolean;
  /** cents; null while no balance was ever loaded */
  cashBalance: number | null;
  /** when the balance shown was loaded, given while a fresh one could not be */
  staleSince: Date | null;
  /** cents held for ticket orders */
  reservedTotal: number;
  onTap: () => void;
};

/**
 * The cash balance card, with the reserved total as a badge when there is any. A balance never
 * loaded shows a dash, not a zero; the last one known says when it was loaded.
 */
export function HomeBalance({ displayBalances, cashBalance, staleSince, reservedTotal, onTap }: HomeBalanceProps) {
  const texts = useTexts();
  const amount = (cents: number) => amountText(cents, displayBalances);
  return (
    <Pressable testID="home-balance" accessibilityRole="button" onPress={onTap} style={styles.card}>
      <Image source={assetModules['assets/images/bg_wallet_vek.png'] as number} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.texts}>
        <Text style={[AppTextStyles.bold12, styles.label]}>{texts.localize('vek_balance').toUpperCase()}</Text>
        <Text testID="home-balance-amount" style={[AppTextStyles.bold24, styles.amount]}>
          {cashBalance === null ? `${texts.localize('brl_currency')} —` : amount(cashBalance)}
        </Text>
        {staleSince !== null && (
          <Text testID="home-balance-updated-at" style={[AppTextStyles.regular12, styles.label]}>
            {texts.localize('updated_at').replace('{DATE}', toDateAtTime(KorvoDateTime.fromDate(staleSince)))}
          </Text>
        )}
        {reservedTotal > 0 && (
          <View testID="home-balance-reserved" style={styles.badge}>
            <AssetImage path="assets/svg/ic_other_balance_badge.svg" width={16} />
            <Text style={[AppTextStyles.bold12, styles.badgeText]}>{amount(reservedTotal)}</Text>
          </View>
        )}
      </View>
      <AssetImage path="assets/svg/ic_chevron_right.svg" width={24} tintColor={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, overflow: 'hidden', padding: 16, minHeight: 96, backgroundColor: AppColors.brandBlue },
  texts: { flex: 1, gap: 4 },
  label: { color: AppColors.white },
  amount: { color: AppColors.white },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: AppColors.white },
});
