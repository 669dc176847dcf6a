/*
 * Draws the transaction part of the cash wallet: a row of filter chips above the transactions,
 * grouped by bucket and then by day. The filter and the filtered buckets live in the WalletCubit;
 * a chip calls setFilter, and the new state redraws both the chips and the list. Within a line,
 * the kind derived by kindOf is the single source for the icon, the title and whether a tap opens
 * details. Titles and headings come from plain functions that take the text table as an argument,
 * so they need no hooks.
 */
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VekCashTransactionHistory } from '@/data/network/api_client';
import type { VekCashHistory } from '@/domain/models/vek_cash_history';
import { useCubitState } from '../../cubit/hooks';
import { kindOf, type CashTransactionKind } from '../../cubit/wallet/cash_transactions';
import type { WalletCubit } from '../../cubit/wallet/wallet_cubit';
import { walletTransactionFilters, WalletTransactionFilter } from '../../cubit/wallet/wallet_state';
import { isToday, isYesterday, toStartOfDay } from '../../extensions/date_time_ui_extension';
import { toCheckInDate, toDayDate } from '../../extensions/date_format_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useSheets, useTexts, type Texts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { ReservedBalanceDetailsBottomSheet } from '../../widgets/wallet/reserved_balance_details_bottom_sheet';
import { paymentMethodText } from '../../extensions/enum_text_extension';

/**
 * Holds text keys, not display texts. The Record type makes the compiler demand an entry for a
 * newly added filter.
 */
const chipLabels: Record<WalletTransactionFilter, string> = {
  [WalletTransactionFilter.all]: 'all_transactions',
  [WalletTransactionFilter.reserved]: 'reserved',
  [WalletTransactionFilter.deposits]: 'deposits',
  [WalletTransactionFilter.withdrawals]: 'withdrawals',
  [WalletTransactionFilter.refunds]: 'refunds',
};

/**
 * Keyed by the derived kind and not by the transaction's type, since deposits split into three
 * kinds with different icons.
 */
const icons: Record<CashTransactionKind, string> = {
  withdrawal: 'assets/svg/ic_history_payment.svg',
  refund: 'assets/svg/ic_history_balance_refund.svg',
  plainDeposit: 'assets/svg/ic_history_add_balance.svg',
  releasedDeposit: 'assets/svg/ic_balance_available_history.svg',
  reservedDeposit: 'assets/svg/ic_balance_reserved_history.svg',
};

/**
 * Keeps no selection of its own: a tap reports the filter, and the chip changes once the caller
 * passes it back as selected.
 */
export function WalletTransactionFilterRow({ selected, onSelect }: { selected: WalletTransactionFilter; onSelect: (f: WalletTransactionFilter) => void }) {
  const texts = useTexts();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {walletTransactionFilters.map((f) => {
        const on = f === selected;
        return (
          <Pressable
            key={f}
            testID={`filter-${f}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(f)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <Text style={[on ? AppTextStyles.bold14 : AppTextStyles.regular14, { color: on ? AppColors.white : AppColors.ink }]}>{texts.localize(chipLabels[f])}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The line's title: its description, or what its ticket order says of it. */
export function effectiveDescription(ui: Texts, t: VekCashTransactionHistory): string {
  switch (kindOf(t)) {
    case 'releasedDeposit':
      return ui.localize('balance_available_on_digital_card');
    case 'reservedDeposit':
      // Fills the event name into the localized sentence, so 'Aurora' gives: Saldo reservado para
      // "Aurora". A missing order or name leaves the quotes empty instead of printing undefined.
      return ui.localize('balance_reserved_for_placeholder_quote').replace('{PLACE}', t.ticketOrder?.eventName ?? '');
    default:
      // Plain deposits, refunds and withdrawals show the description they came with.
      return t.description;
  }
}

export function VekCashHistoryItem({ transaction }: { transaction: VekCashTransactionHistory }) {
  const texts = useTexts();
  const sheets = useSheets();
  const kind = kindOf(transaction);
  // only a deposit held for an order has the reservation's details to show
  const onPress =
    kind === 'reservedDeposit' ? () => void sheets.displayThemedBottomSheet(() => <ReservedBalanceDetailsBottomSheet transaction={transaction} />) : undefined;
  // Without a handler the line is also disabled, so it gives no press response. A null payment
  // method drops its row, leaving the title and the date.
  return (
    <Pressable testID={`cash-line-${transaction.rechargeId}`} disabled={onPress === undefined} onPress={onPress} style={styles.line}>
      <AssetImage path={icons[kind]} width={24} testID={`cash-line-icon-${kind}`} />
      <View style={styles.lineTexts}>
        <Text style={[AppTextStyles.bold14, styles.ink]}>{effectiveDescription(texts, transaction)}</Text>
        <Text style={[AppTextStyles.regular12, styles.grey]}>{toCheckInDate(transaction.date)}</Text>
        {transaction.paymentMethod !== null && <Text style={[AppTextStyles.regular12, styles.grey]}>{paymentMethodText(texts, transaction.paymentMethod)}</Text>}
      </View>
      <Text style={[AppTextStyles.bold14, styles.ink]}>{centsToCurrency(transaction.value)}</Text>
    </Pressable>
  );
}

/** The bucket's heading: today, yesterday, or its month (with the year when not this one). */
export function bucketTitle(ui: Texts, date: Date, now: Date = new Date()): string {
  // Today and yesterday are tested before the month, otherwise they would be titled with the month
  // name. now is a parameter so that a caller can fix the reference day.
  if (isToday(date, now)) return ui.localize('today').toUpperCase();
  if (isYesterday(date, now)) return ui.localize('yesterday').toUpperCase();
  // Compares calendar years, not elapsed months. With now at 15 January 2027, a date of 3 January
  // 2027 reads JANEIRO, while 3 December 2026 reads DEZEMBRO 2026.
  const pattern = date.getFullYear() === now.getFullYear() ? 'MMMM' : 'MMMM yyyy';
  return format(date, pattern, { locale: ptBR }).toUpperCase();
}

/**
 * Splits a bucket into days. A Map iterates in insertion order, so days appear in the order of
 * their first entry and lines keep the order of bucket.entries; nothing is sorted here.
 */
export function VekCashHistoryGroup({ bucket }: { bucket: VekCashHistory }) {
  const texts = useTexts();
  const days = new Map<number, VekCashTransactionHistory[]>();
  for (const t of bucket.entries) {
    // The day is keyed by a number because a Map compares Date objects by identity, which would
    // give every entry a group of its own.
    const key = toStartOfDay(t.date.toDate()).getTime();
    const list = days.get(key);
    if (list) list.push(t);
    else days.set(key, [t]);
  }
  // Day headings appear only when the bucket spans several days: entries on 3 and 5 December get
  // two, while a single day has just the bucket title. lines[0] exists because a day is created
  // together with its first entry. The index in the line key keeps keys distinct if two lines
  // share a rechargeId.
  return (
    <View testID="cash-bucket" style={styles.bucket}>
      <Text style={[AppTextStyles.bold12, styles.grey]}>{bucketTitle(texts, bucket.date.toDate())}</Text>
      {[...days].map(([day, lines]) => (
        <View key={day} style={styles.bucket}>
          {days.size > 1 && <Text style={[AppTextStyles.bold12, styles.ink]}>{toDayDate(lines[0].date)}</Text>}
          {lines.map((t, i) => (
            <VekCashHistoryItem key={`${t.rechargeId}-${i}`} transaction={t} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Subscribes to the cubit it is given, so a filter change redraws this section by itself. An empty
 * history and a filter without matches lead to the same empty message. Buckets are keyed by their
 * date, so two buckets in the list must not share one.
 */
export function WalletLastTransactions({ cubit }: { cubit: WalletCubit }) {
  const texts = useTexts();
  const state = useCubitState(cubit);
  return (
    <View style={styles.section}>
      <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('last_transactions')}</Text>
      <WalletTransactionFilterRow selected={state.filter} onSelect={(f) => cubit.setFilter(f)} />
      {state.filteredTransactions.length === 0 ? (
        <View testID="transactions-empty" style={styles.empty}>
          <AssetImage path="assets/svg/ic_transactions_empty.svg" width={64} />
          <Text style={[AppTextStyles.bold16, styles.ink, styles.centred]}>{texts.localize('no_transactions_to_display')}</Text>
          <Text style={[AppTextStyles.regular14, styles.grey, styles.centred]}>{texts.localize('your_last_90_days_transactions_will_be_displayed_here')}</Text>
        </View>
      ) : (
        state.filteredTransactions.map((b) => <VekCashHistoryGroup key={b.date.epochMillis} bucket={b} />)
      )}
    </View>
  );
}

/**
 * Both chip states have a border of the same width, so selecting a chip does not shift the row
 * through its border. lineTexts takes the width left between the icon and the amount, which pushes
 * the amount to the right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  chips: { gap: 8 },
  chip: { minWidth: 90, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipOn: { backgroundColor: AppColors.actionBlue, borderColor: AppColors.actionBlue },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.borderGrey },
  bucket: { gap: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lineTexts: { flex: 1, gap: 2 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});
