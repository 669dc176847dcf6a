/*
 * Opens and draws the bottom sheet of an order's details, with buttons to copy its number, request
 * a refund and close. The order passed in is a snapshot; the sheet also subscribes to a source of
 * accepted refunds and swaps in an updated order when that source reports one for this token. The
 * fields and the refund button all read the resulting order, while the copy feedback is local
 * state.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import type { AppOrder } from '@/domain/models/app_order';
import { useAnalytics, useNavigation, useTexts, type UiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { DragHandle } from '../../widgets/wallet/reserved_balance_bottom_sheet';
import { OrderStatusChip } from './order_status_chip';
import { orderAsKnown, type AcceptedRefunds } from './view_order';
import { paymentMethodText } from '../../extensions/enum_text_extension';

/** Opens the order's details in a bottom sheet; completes when it closes. */
export function showTicketOrderDetails(ui: UiContext, order: AppOrder, refunds?: AcceptedRefunds): Promise<unknown> {
  // The order is captured at the moment of opening, so later changes reach the sheet only through
  // `refunds`. When that is undefined, the modal's default parameter supplies noRefunds.
  return ui.sheets.displayThemedBottomSheet(() => <TicketOrderDetailsModal order={order} refunds={refunds} />);
}

/**
 * Stands in when no source is given: nothing is ever accepted, and subscribing returns a function
 * that does nothing, since React calls the returned value to unsubscribe.
 */
const noRefunds: AcceptedRefunds = { refundAccepted: () => false, onRefundAccepted: () => () => undefined };

/** The order, once its refund is accepted while the sheet stays open under the refund pages: no second refund. */
function useOrderAsKnown(order: AppOrder, refunds: AcceptedRefunds): AppOrder {
  // The subscribe function is new on each render, so React drops the old subscription and makes
  // another; onRefundAccepted must therefore return a working unsubscribe. The snapshot is a plain
  // boolean for this order's token, so news about another order leaves it unchanged and causes no
  // redraw.
  const accepted = useSyncExternalStore(
    (changed) => refunds.onRefundAccepted(changed),
    () => refunds.refundAccepted(order.tokenTicket),
  );
  // The updated order is built here and not in the snapshot: a snapshot returning a fresh object
  // on each call would look changed every time and keep React rendering.
  return accepted ? orderAsKnown(order, refunds) : order;
}

/**
 * Prints the label as given; callers whose text needs capitals, such as the payment method,
 * convert it themselves.
 */
function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[AppTextStyles.bold12, styles.grey]}>{label}</Text>
      {children}
    </View>
  );
}

/** Number, event, purchase date, payment, total, tickets; the refund for refundable orders. */
export function TicketOrderDetailsModal({ order: given, refunds = noRefunds }: { order: AppOrder; refunds?: AcceptedRefunds }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  // The prop is renamed `given` so that `order` means the up-to-date one from here on. Reading
  // `given` further down would miss a refund accepted while the sheet is open.
  const order = useOrderAsKnown(given, refunds);
  // the copy says it worked only once the clipboard has taken the number
  const [copied, setCopied] = useState(false);
  // Handles both outcomes in one `then`, so a rejected write clears the mark instead of surfacing
  // as an unhandled rejection.
  const copy = () => {
    // Only an explicit false counts as failure; a promise that resolves with no value is taken as
    // success. No timer resets the mark, so the tick and its text stay until a later copy fails or
    // the sheet goes away.
    Clipboard.setStringAsync(order.tokenTicket).then(
      (ok) => setCopied(ok !== false),
      () => setCopied(false),
    );
  };
  return (
    <View testID="ticket-order-details" style={styles.panel}>
      <View style={styles.head}>
        <DragHandle />
        <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('order_details')}</Text>
      </View>
      <View style={styles.divider} />
      {order.status !== TicketsOrderStatus.finished && <OrderStatusChip status={order.status} />}
      <Section label={texts.localize('order_number_label')}>
        <View style={styles.row}>
          <Text testID="order-details-token" style={[AppTextStyles.bold16, styles.ink]}>
            {order.tokenTicket}
          </Text>
          <Pressable testID="order-details-copy" accessibilityRole="button" hitSlop={8} onPress={copy}>
            <AssetImage path={copied ? 'assets/svg/ic_check.svg' : 'assets/svg/ic_copy.svg'} width={20} />
          </Pressable>
          {copied ? (
            <Text testID="order-details-copied" style={[AppTextStyles.regular12, styles.grey]}>
              {texts.localize('code_copied')}
            </Text>
          ) : null}
        </View>
      </Section>
      <Section label={texts.localize('event_label')}>
        <Text style={[AppTextStyles.bold16, styles.blue]}>{order.eventName}</Text>
      </Section>
      <Section label={texts.localize('purchase_date_label')}>
        <Text style={[AppTextStyles.regular14, styles.ink]}>{order.orderDate}</Text>
      </Section>
      <View style={styles.row}>
        <View style={styles.half}>
          <Section label={texts.localize('payment_method').toUpperCase()}>
            <Text testID="order-details-payment" style={[AppTextStyles.regular14, styles.ink]}>
              {order.paymentType === null ? '' : paymentMethodText(texts, order.paymentType)}
            </Text>
          </Section>
        </View>
        <View style={styles.half}>
          <Section label={texts.localize('total_value_label')}>
            <Text style={[AppTextStyles.regular14, styles.ink]}>{order.totalValueString}</Text>
          </Section>
        </View>
      </View>
      <Section label={texts.localize('tickets').toUpperCase()}>
        <Text testID="order-details-tickets" style={[AppTextStyles.regular14, styles.ink]}>
          {order.orderTicketName}
        </Text>
      </Section>
      {order.isRefundable && (
        <Pressable
          testID="order-details-refund"
          accessibilityRole="button"
          style={styles.centredButton}
          onPress={() => {
            // The sheet is not closed before the refund page opens, which is why the order has to
            // be followed live: on return, the button depends on the updated isRefundable.
            analytics.logAnalyticsEvent(AnalyticKeys.clkRefundOrder);
            // Hands over the whole order as the route's argument, in the version useOrderAsKnown
            // returned for this render.
            void appNavigation.push('/ticketOrderRefund', order);
          }}
        >
          <Text style={[AppTextStyles.bold16, { color: '#F53C5A' }]}>{texts.localize('request_refund')}</Text>
        </Pressable>
      )}
      <Pressable testID="order-details-close" accessibilityRole="button" style={styles.centredButton} onPress={() => navigation.back()}>
        <Text style={[AppTextStyles.bold16, styles.blue]}>{texts.localize('close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `half` gives payment method and total equal widths whatever their text, so a long method name
 * wraps within its own column.
 */
const styles = StyleSheet.create({
  panel: { padding: 24, gap: 16, backgroundColor: AppColors.white },
  head: { alignItems: 'center', gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.borderGrey },
  section: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { flex: 1 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  blue: { color: AppColors.brandBlue },
  centredButton: { alignItems: 'center', paddingVertical: 8 },
});
