/*
 * Shows the details of one cash transaction tied to a ticket order in a scrollable sheet. The
 * event name and release date come from the optional order, the amount, date, payment method and
 * id from the transaction itself. Missing optional data turns into blank text, so the layout keeps
 * the same rows in every case. Label and value pairs share one small component.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VekCashTransactionHistory } from '@/data/network/api_client';
import { paymentMethodText } from '../../extensions/enum_text_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { toCheckInDate } from '../../extensions/date_format_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ThickDivider } from '../thick_divider';
import { DragHandle } from './reserved_balance_bottom_sheet';

/**
 * The label is upper-cased here, so callers pass the plain translation. An empty value still
 * renders, leaving the label with a blank line under it.
 */
function InfoItem({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.item}>
      <Text style={[AppTextStyles.bold12, styles.grey]}>{label.toUpperCase()}</Text>
      <Text style={[AppTextStyles.regular14, styles.ink]}>{value}</Text>
    </View>
  );
}

/** One line of the cash history held for a ticket order: how much, for which event, since and until when. */
export function ReservedBalanceDetailsBottomSheet({ transaction }: { transaction: VekCashTransactionHistory }) {
  const texts = useTexts();
  // The order can be absent. In that case the event name falls back to an empty string and the
  // release date is left blank, so toCheckInDate is called on the order's date just when there is
  // an order.
  const order = transaction.ticketOrder;
  // Used twice, in the quoted heading and in bold inside the explanation, so both name the same
  // event.
  const eventName = order?.eventName ?? '';
  return (
    <ScrollView testID="reserved-balance-details-sheet" contentContainerStyle={styles.column}>
      <DragHandle />
      <ThickDivider />
      <Text numberOfLines={3} style={[AppTextStyles.bold18, styles.ink]}>
        {texts.localize('balance_reserved_for_placeholder_quote').replace('{PLACE}', eventName)}
      </Text>
      <Text style={[AppTextStyles.bold24, styles.ink]}>{centsToCurrency(transaction.value)}</Text>
      <Text style={[AppTextStyles.regular14, styles.ink]}>
        {texts.localize('reserved_balance_details_start')}
        <Text style={AppTextStyles.bold14}>{eventName}</Text>
        {texts.localize('reserved_balance_details_end')}
      </Text>
      <View style={styles.pair}>
        <InfoItem label={texts.localize('added_at')} value={toCheckInDate(transaction.date)} />
        <InfoItem testID="available-for-use-at" label={texts.localize('available_for_use_at')} value={order ? toCheckInDate(order.availableAt) : ''} />
      </View>
      <InfoItem label={texts.localize('payment_method')} value={transaction.paymentMethod === null ? '' : paymentMethodText(texts, transaction.paymentMethod)} />
      <InfoItem label={texts.localize('transaction_id')} value={transaction.rechargeId} />
    </ScrollView>
  );
}

/**
 * Inside the pair row, flex 1 gives the two dates equal halves of the width left after the gap of
 * 16.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  pair: { flexDirection: 'row', gap: 16 },
  item: { flex: 1, gap: 4 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});
