/*
 * Draws one venue balance as a card: a background image, the shared header with name and tag, and
 * the amount at the bottom. The tag props pass unchanged to the header, which decides whether a
 * code and a lock appear. The amount goes through the masking helper, and the expiry text is added
 * when the balance has a date.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BalanceSummary } from '@/domain/models/balance_summary';
import { toDayDate } from '../../extensions/date_format_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';
import { VenueCardHeader } from './lock_indicator';
import { amountText } from './masked_amount';

export type PlaceBalanceCardProps = {
  balance: BalanceSummary;
  /**
   * Runs directly on a press of the lock; this card asks for no confirmation, so that step belongs
   * to the caller.
   */
  onBlock: () => void;
  tagBlocked: boolean;
  /**
   * Null hides both the code and the lock, and tagBlocked then has no visible effect.
   */
  tagCode: string | null;
  /** hidden amounts stay hidden here too */
  displayBalances: boolean;
};

/** The card of one venue balance, with the tag's code and lock when the user has a tag. */
export function PlaceBalanceCard({ balance, onBlock, tagBlocked, tagCode, displayBalances }: PlaceBalanceCardProps) {
  const texts = useTexts();
  return (
    <View testID="place-balance-card" style={styles.card}>
      <AssetImage path="assets/images/bg_wallet_generic.png" contentFit="cover" style={styles.fill} />
      <VenueCardHeader name={balance.name} tagCode={tagCode} tagBlocked={tagBlocked} onBlock={onBlock} />
      <View style={styles.bottom}>
        <Text style={[AppTextStyles.bold12, styles.white]}>{texts.localize('available_balance').toUpperCase()}</Text>
        <View style={styles.amountRow}>
          <Text testID="place-balance-amount" style={[AppTextStyles.bold24, styles.white]}>
            {amountText(balance.value, displayBalances)}
          </Text>
          {balance.expiresAt !== null && (
            <Text style={[AppTextStyles.bold12, styles.white]}>
              {texts.localize('valid_until_placeholder').replace('{DATE}', toDayDate(balance.expiresAt)).toUpperCase()}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The absolute fill takes the image out of the layout, so space-between applies to the header and
 * the bottom block alone. Because the image is rendered first, the texts paint over it, and the
 * hidden overflow clips it to the rounded corners. The amount row may wrap, which moves a long
 * expiry text below the amount.
 */
const styles = StyleSheet.create({
  card: { height: 200, borderRadius: 16, padding: 16, overflow: 'hidden', justifyContent: 'space-between', backgroundColor: AppColors.ink },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  bottom: { gap: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  white: { color: AppColors.white },
});
