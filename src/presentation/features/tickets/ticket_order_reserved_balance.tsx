/*
 * Draws the block for a balance tied to one event: a title row, a coloured card and a pair of
 * shortcuts. Two flags pick the layout. With closed set, the card goes away and the shortcuts
 * become withdraw and history; otherwise available chooses between the unlocked and the locked
 * card, and the shortcuts stay add and how it works. The component keeps no state of its own: the
 * amount and flags come in as props, and each press goes straight to a callback of the caller.
 */
import React, { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { ShortcutItem } from '../../widgets/shortcut_item';

export type TicketOrderReservedBalanceProps = {
  /** cents; 0 without a reserved balance */
  value: number;
  eventName: string;
  /**
   * Matters only while closed is false, when it picks the card's test id, colours and pill. With
   * closed true, either value gives the same result.
   */
  available: boolean;
  /**
   * Wins over available: it removes the card, and with it the amount and the event name, and moves
   * the history link up to the title row.
   */
  closed: boolean;
  onAddBalance: () => void;
  onHowItWorks: () => void;
  onSeeHistory: () => void;
  onWithdraw: () => void;
  onHistory: () => void;
};

/**
 * Both stops are equal, so the gradient comes out as one flat green. The as const makes it a
 * two-item tuple, which the colors prop requires.
 */
const UNLOCKED = ['#00C67F', '#00C67F'] as const;
const RESERVED = ['#A548F0', '#1C70E9'] as const;

/**
 * Runs from left to right, as x goes from 0 to 1 while y stays 0. It is placed absolutely and
 * takes no room in the layout, so it must come first among its siblings, or it would be painted
 * over them.
 */
function Gradient({ colors, opacity = 1 }: { colors: readonly [string, string]; opacity?: number }) {
  // The fill finds its gradient through url(#id), so the id has to be unique and plain. A locked
  // card mounts two gradients at once, card and pill, with different opacities. The replace drops
  // characters such as colons from React's id: ':r1:' becomes 'reserved-r1'.
  const id = 'reserved-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors[0]} stopOpacity={opacity} />
          <Stop offset="1" stopColor={colors[1]} stopOpacity={opacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The balance reserved for the order's event, and what the user can do with it now. */
export function TicketOrderReservedBalance(p: TicketOrderReservedBalanceProps) {
  const texts = useTexts();
  // The link has two possible places: blue in the title row when closed, white in the locked card.
  // These conditions exclude each other, so its test id is never on screen twice.
  const seeHistory = (white: boolean) => (
    <Pressable testID="reserved-see-history" accessibilityRole="link" onPress={p.onSeeHistory} hitSlop={8}>
      <Text style={[AppTextStyles.bold12, { color: white ? AppColors.white : AppColors.brandBlue }]}>{texts.localize('see_history').toUpperCase()}</Text>
    </Pressable>
  );
  return (
    <View testID="ticket-order-reserved-balance" style={styles.column}>
      <View style={styles.titleRow}>
        <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize('reserved_balance')}</Text>
        {p.closed && seeHistory(false)}
      </View>
      {!p.closed && (
        <View testID={p.available ? 'reserved-card-unlocked' : 'reserved-card-locked'} style={styles.card}>
          <Gradient colors={p.available ? UNLOCKED : RESERVED} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.bold12, styles.white]}>
            {p.eventName.toUpperCase()}
          </Text>
          <Text testID="reserved-value" style={[AppTextStyles.bold24, styles.white]}>
            {centsToCurrency(p.value)}
          </Text>
          {p.available ? (
            <View style={[styles.pill, styles.unlockedPill]}>
              <AssetImage path="assets/svg/ic_check_circle.svg" width={16} />
              <Text style={[AppTextStyles.bold12, { color: '#00804F' }]}>{texts.localize('balance_unlocked').toUpperCase()}</Text>
            </View>
          ) : (
            <View style={styles.lockedRow}>
              <View style={styles.pill}>
                <Gradient colors={RESERVED} opacity={0.35} />
                <AssetImage path="assets/svg/ic_other_balance_badge.svg" width={16} />
                <Text style={[AppTextStyles.bold12, styles.white]}>{texts.localize('reserved_balance').toUpperCase()}</Text>
              </View>
              {seeHistory(true)}
            </View>
          )}
        </View>
      )}
      <View style={styles.shortcuts}>
        {p.closed ? (
          <>
            <ShortcutItem testID="reserved-withdraw" label={texts.localize('withdraw_balance')} icon="assets/svg/ic_balance_refund.svg" onTap={p.onWithdraw} />
            <ShortcutItem testID="reserved-history" label={texts.localize('history')} icon="assets/svg/ic_history.svg" onTap={p.onHistory} />
          </>
        ) : (
          <>
            <ShortcutItem testID="reserved-add-balance" label={texts.localize('add_balance')} icon="assets/svg/ic_add_circle.svg" onTap={p.onAddBalance} />
            <ShortcutItem testID="reserved-how-it-works" label={texts.localize('how_it_works')} icon="assets/svg/ic_help_bubble.svg" onTap={p.onHowItWorks} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The overflow of card and pill clips the gradient to their rounded corners; without it the square
 * Rect would show past them.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: AppColors.ink },
  card: { borderRadius: 12, overflow: 'hidden', padding: 16, gap: 6 },
  white: { color: AppColors.white },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  unlockedPill: { backgroundColor: '#D6F7EA' },
  lockedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcuts: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
});
