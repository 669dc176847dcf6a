/*
 * Draws balances held for ticket orders, either as one stretched card or as a horizontal strip of
 * fixed-width cards. The length of the list picks the layout, and both layouts go through the same
 * inner card. That card takes its gradient from the release state and its figure from the shared
 * masking helper, so hiding amounts changes the text but not the colour. A tap goes back to the
 * parent with the balance the card was drawn for.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BalanceSummary } from '@/domain/models/balance_summary';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';
import { GradientCard } from '../gradient_card';
import type { CardGradient } from '../gradient_card_painter';
import { amountText } from './masked_amount';

/**
 * Both stops are the same green, so the card looks solid while still having the gradient shape
 * that GradientCard takes.
 */
const available: CardGradient = { colors: ['#00C67F', '#00C67F'], begin: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
/**
 * With y at 0 on both ends and x going from 0 to 1, the colours run from left to right.
 */
const reserved: CardGradient = { colors: ['#A548F0', '#1C70E9'], begin: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/** Whether the order's reserved money has been released for use. */
export const isReleased = (b: BalanceSummary) => b.ticketOrder?.isAvailable === true;

export type EventBalanceReservedCardProps = {
  balances: readonly BalanceSummary[];
  displayBalances: boolean;
  onTap: (balance: BalanceSummary) => void;
};

/**
 * The caller sets the width limits, since the single card may grow and a strip card may not. The
 * name takes the space left by the icon and the amount, and is cut after two lines.
 */
function ReservedCard({ balance, displayBalances, onTap, minWidth, maxWidth, testID }: {
  balance: BalanceSummary;
  displayBalances: boolean;
  onTap: () => void;
  minWidth: number;
  maxWidth: number;
  testID: string;
}) {
  const texts = useTexts();
  return (
    <GradientCard
      testID={testID}
      minWidth={minWidth}
      maxWidth={maxWidth}
      borderWidth={1}
      cornerRadius={12}
      fillColor={AppColors.white}
      gradient={isReleased(balance) ? available : reserved}
      onTap={onTap}
    >
      <View style={styles.row}>
        <AssetImage path="assets/svg/ic_other_balance_badge.svg" width={20} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.regular12, styles.name]}>
          {texts.localize('balance_reserved_for_placeholder').replace('{PLACE}', balance.name)}
        </Text>
        <Text style={[AppTextStyles.bold14, styles.ink]}>{amountText(balance.value, displayBalances)}</Text>
      </View>
    </GradientCard>
  );
}

/** The balances held for ticket orders, green once released, violet to blue while reserved. */
export function EventBalanceReservedCard({ balances, displayBalances, onTap }: EventBalanceReservedCardProps) {
  // A lone balance gets the range 300 to 10000, so the card can stretch with its container instead
  // of staying at strip width.
  if (balances.length === 1) {
    return (
      <View testID="event-balance-reserved" style={styles.single}>
        <ReservedCard
          testID={`reserved-card-${isReleased(balances[0]) ? 'available' : 'reserved'}`}
          balance={balances[0]}
          displayBalances={displayBalances}
          onTap={() => onTap(balances[0])}
          minWidth={300}
          maxWidth={10000}
        />
      </View>
    );
  }
  // Equal limits of 300 pin each card's width. With three balances the strip asks for 3 × 300 plus
  // two gaps of 8, which is 916, and scrolls on a narrower screen. An empty list also lands here
  // and gives a strip without cards.
  return (
    <ScrollView testID="event-balance-reserved" horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
      {balances.map((b, i) => (
        <ReservedCard
          key={i}
          testID={`reserved-card-${isReleased(b) ? 'available' : 'reserved'}`}
          balance={b}
          displayBalances={displayBalances}
          onTap={() => onTap(b)}
          minWidth={300}
          maxWidth={300}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  single: { alignItems: 'stretch' },
  strip: { maxHeight: 64 },
  stripContent: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: AppColors.ink },
  ink: { color: AppColors.ink },
});
