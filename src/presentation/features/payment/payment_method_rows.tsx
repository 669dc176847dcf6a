import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppUser } from '@/domain/models/app_user';
import type { UserCreditCard } from '@/domain/models/user_credit_card';
import { balanceTransferredToPhysicalCard } from '../../extensions/app_user_ui_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { brandAssetPath } from '../../extensions/string_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { cardBrandText } from '../../extensions/enum_text_extension';

const WARNING_AMBER = '#FFB020';

export type PaymentMethodRowProps = {
  label: string;
  icon: string;
  value?: string;
  /** the upper-cased "add" marker in place of value and chevron */
  addMarker?: boolean;
  /** neither value nor chevron */
  noValue?: boolean;
  iconTint?: string;
  /** white on the dark code screen, dark on the light product screens */
  dark?: boolean;
  onTap: () => void;
  testID?: string;
};

/** One bordered row of how a payment is made: icon, label, and its value or the add marker. */
export function PaymentMethodRow({ label, icon, value, addMarker = false, noValue = false, iconTint, dark = false, onTap, testID }: PaymentMethodRowProps) {
  const texts = useTexts();
  const text = dark ? AppColors.white : AppColors.ink;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.row, { borderColor: dark ? 'rgba(255,255,255,0.3)' : AppColors.borderGrey }]}>
      <AssetImage path={icon} width={24} tintColor={iconTint} />
      <Text numberOfLines={1} style={[AppTextStyles.regular14, styles.label, { color: text }]}>
        {label}
      </Text>
      {addMarker ? (
        <View style={styles.marker}>
          <Text style={[AppTextStyles.bold12, { color: AppColors.white }]}>{texts.localize('add').toUpperCase()}</Text>
        </View>
      ) : noValue ? null : (
        <>
          <Text style={[AppTextStyles.bold14, { color: text }]}>{value ?? ''}</Text>
          <AssetImage path="assets/svg/ic_chevron_right.svg" width={20} tintColor={text} />
        </>
      )}
    </Pressable>
  );
}

/** The first card marked active, if any. */
export function activeCard(user: AppUser | null): UserCreditCard | null {
  return user?.creditCards.find((c) => c.isActive) ?? null;
}

/** An amount as reais, or masked while the user hides balances. */
export function balanceText(cents: number, displayBalances: boolean): string {
  return displayBalances ? centsToCurrency(cents) : 'R$ •••';
}

export type BalanceRowProps = {
  user: AppUser | null;
  balance: number;
  displayBalances: boolean;
  dark?: boolean;
  onTap: () => void;
  /** the notice that the balance moved to the tag; absent: no tap action */
  onTransferredTap?: () => void;
};

/** The cash balance, or the notice that it moved to the user's physical card. */
export function BalanceRow({ user, balance, displayBalances, dark = false, onTap, onTransferredTap }: BalanceRowProps) {
  const texts = useTexts();
  if (user !== null && balanceTransferredToPhysicalCard(user)) {
    return (
      <PaymentMethodRow
        testID="balance-row"
        dark={dark}
        label={texts.localize('balance_transferred_to_cashless_card')}
        icon="assets/svg/ic_info.svg"
        iconTint={WARNING_AMBER}
        noValue
        onTap={onTransferredTap ?? (() => undefined)}
      />
    );
  }
  return (
    <PaymentMethodRow
      testID="balance-row"
      dark={dark}
      label={texts.localize('available_balance')}
      icon="assets/svg/ic_money.svg"
      iconTint={dark ? AppColors.white : undefined}
      value={balanceText(balance, displayBalances)}
      addMarker={balance <= 0}
      onTap={onTap}
    />
  );
}

/** The active card, or the invitation to add one. */
export function CardRow({ user, dark = false, noCardIcon, onTap }: { user: AppUser | null; dark?: boolean; noCardIcon: string; onTap: () => void }) {
  const texts = useTexts();
  const card = activeCard(user);
  if (card === null) {
    return (
      <PaymentMethodRow
        testID="card-row"
        dark={dark}
        label={texts.localize('credit_card')}
        icon={noCardIcon}
        iconTint={dark ? AppColors.white : undefined}
        addMarker
        onTap={onTap}
      />
    );
  }
  return <PaymentMethodRow testID="card-row" dark={dark} label={`${cardBrandText(texts, card.brand)} ${card.lastDigits}`} icon={brandAssetPath(card.brand)} value="" onTap={onTap} />;
}

/** "payment_method" and the two rows, as the light product pages show them. */
export function ProductPaymentMethods({ onBalanceTap, onCardTap }: { onBalanceTap: () => void; onCardTap: () => void }) {
  const texts = useTexts();
  const { authCubit, walletSummaryCubit } = useAppCubits();
  const user = useCubitState(authCubit, (s) => s.user);
  const balance = useCubitState(walletSummaryCubit, (s) => s.vekBalance.value);
  const displayBalances = useCubitState(walletSummaryCubit, (s) => s.displayBalances);
  return (
    <>
      <Text style={[AppTextStyles.bold14, styles.heading]}>{texts.localize('payment_method')}</Text>
      <BalanceRow user={user} balance={balance} displayBalances={displayBalances} onTap={onBalanceTap} />
      <CardRow user={user} noCardIcon="assets/svg/ic_card.svg" onTap={onCardTap} />
    </>
  );
}

export { WARNING_AMBER };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, minHeight: 56, marginTop: 8 },
  label: { flex: 1 },
  heading: { color: AppColors.ink, marginTop: 24 },
  marker: { backgroundColor: AppColors.actionBlue, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
});
