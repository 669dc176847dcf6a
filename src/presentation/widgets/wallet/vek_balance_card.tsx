/*
 * Draws the cash balance as one large pressable card with a background image, a top row, the
 * amount and an optional badge for reserved money. Both figures go through the masking helper with
 * the same flag, so they are hidden and shown together. A tap anywhere on the card reports a place
 * to the parent, which decides what happens next.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BalanceSummary } from '@/domain/models/balance_summary';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';
import { amountText } from './masked_amount';
import { WalletIndicator } from './wallet_indicator';

export type VekBalanceCardProps = {
  balance: BalanceSummary;
  displayBalances: boolean;
  showWalletIndicator: boolean;
  /** gets the balance's first place, or null when it has none */
  onTap: (place: string | null) => void;
  /**
   * True swaps the brand icon for the cash badge and cuts the space below the top row from 32 to
   * 12.
   */
  compact: boolean;
  /** cents held for ticket orders; no badge at 0 */
  reservedTotal: number;
};

/** The card of the service's own cash balance. */
export function VekBalanceCard({ balance, displayBalances, showWalletIndicator, onTap, compact, reservedTotal }: VekBalanceCardProps) {
  // Reading index 0 of an empty places list gives undefined, which the ?? turns into the null that
  // onTap promises. The badge test compares with > 0 instead of using the number itself, because a
  // bare 0 would be rendered as a child outside a Text, which React Native rejects. While amounts
  // are hidden the badge still appears, with the mask in place of its figure.
  const texts = useTexts();
  return (
    <Pressable testID="vek-balance-card" accessibilityRole="button" onPress={() => onTap(balance.places[0] ?? null)} style={styles.card}>
      <AssetImage path="assets/images/bg_wallet_vek.png" contentFit="cover" style={styles.fill} />
      <View style={[styles.top, { marginBottom: compact ? 12 : 32 }]}>
        {compact ? (
          <AssetImage path="assets/svg/ic_vekcash_badge.svg" width={32} />
        ) : (
          <AssetImage path="assets/svg/ic_brand.svg" width={28} height={28} />
        )}
        {showWalletIndicator && <WalletIndicator />}
      </View>
      <Text style={[AppTextStyles.bold12, styles.white]}>{texts.localize('vek_balance').toUpperCase()}</Text>
      <Text testID="vek-balance-amount" style={[AppTextStyles.bold24, styles.white]}>
        {amountText(balance.value, displayBalances)}
      </Text>
      {reservedTotal > 0 && (
        <View testID="reserved-badge" style={styles.badge}>
          <AssetImage path="assets/svg/ic_other_balance_badge.svg" width={16} />
          <Text style={[AppTextStyles.bold12, styles.white]}>{amountText(reservedTotal, displayBalances)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 32 keeps the top row from shrinking to the 28-high brand icon. In the
 * badge, flex-start makes the pill as wide as its content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, overflow: 'hidden', backgroundColor: AppColors.brandBlue },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  white: { color: AppColors.white },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
});
