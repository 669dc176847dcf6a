/*
 * Draws an order as a pressable card with picture, status, dates and address, plus a reserved
 * balance and two buttons when they apply. The card keeps no state: what appears follows from the
 * order, the list of reserved balances and the callbacks it is given. Two exported helpers hold
 * rules of their own, one matching a balance to the order's event and one deciding whether the
 * picture is faded.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { EventStatus } from '@/domain/enums/event_status';
import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import type { AppOrder } from '@/domain/models/app_order';
import type { BalanceSummary } from '@/domain/models/balance_summary';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { EVENT_PLACEHOLDER, EventImage } from '../shared/event_image';
import { EventDateIndicator } from './event_date_indicator';
import { OrderStatusChip } from './order_status_chip';
import { parseOrderDate } from './ticket_formats';

/** The reserved balance of the order's event, when the event has an event wallet. */
export function reservedBalanceOf(order: AppOrder, reserved: readonly BalanceSummary[]): BalanceSummary | null {
  // With rechargeEnabled false the list is not searched, so a balance carrying the same event id
  // is still not reported.
  if (!order.rechargeEnabled) return null;
  // The first match wins. A balance without a ticketOrder compares as undefined and so cannot
  // match an order that has an event id. The undefined of a failed search becomes null, which
  // EventCard relies on when it tests `!== null`.
  return reserved.find((b) => b.ticketOrder?.eventId === order.eventId) ?? null;
}

/** The image is dimmed unless the order is finished and its event still on. */
export function isDimmed(order: AppOrder): boolean {
  // Both conditions must hold for full opacity: a finished order of an event that is no longer
  // active gets 0.5, and so does a pending order of an active one.
  return !(order.status === TicketsOrderStatus.finished && order.eventStatus === EventStatus.active);
}

export type EventCardProps = {
  order: AppOrder;
  reserved: readonly BalanceSummary[];
  onTap: () => void;
  /**
   * The button row needs this and onRecharge together; passing just one of them shows neither
   * button.
   */
  onViewTickets?: () => void;
  onRecharge?: () => void;
};

/** One order of the tickets list. */
export function EventCard({ order, reserved, onTap, onViewTickets, onRecharge }: EventCardProps) {
  const texts = useTexts();
  // Decides two opposite things: the status chip appears while this is false, and the buttons can
  // appear only while it is true.
  const finished = order.status === TicketsOrderStatus.finished;
  // Any status but active turns the date red and withholds the buttons, even for a finished order.
  const active = order.eventStatus === EventStatus.active;
  // The badge depends on null, not on the amount, so a matching balance of 0 is still drawn.
  const balance = reservedBalanceOf(order, reserved);
  return (
    <Pressable testID={`event-card:${order.id}`} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View>
        <View testID="event-card-image" style={{ opacity: isDimmed(order) ? 0.5 : 1 }}>
          <EventImage uri={order.imageUrl} placeholder={EVENT_PLACEHOLDER} placeholderWhileLoading style={styles.image} />
        </View>
        {!finished && (
          <View style={styles.chip}>
            <OrderStatusChip status={order.status} />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={[AppTextStyles.regular12, styles.grey]}>{texts.localize('order_number') + order.tokenTicket}</Text>
        <Text style={[AppTextStyles.bold16, styles.ink]}>{order.eventName}</Text>
        <EventDateIndicator
          start={parseOrderDate(order.eventDate)}
          end={parseOrderDate(order.eventEndDate)}
          showIcon={false}
          color={active ? '#767380' : '#F53C5A'}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular14, styles.grey]}>
          {order.address}
        </Text>
        {balance !== null && (
          <View testID="event-card-reserved" style={styles.badge}>
            <AssetImage path="assets/svg/ic_other_balance_badge.svg" width={16} />
            <Text style={[AppTextStyles.bold12, styles.ink]}>{centsToCurrency(balance.value)}</Text>
          </View>
        )}
        {onViewTickets !== undefined && onRecharge !== undefined && finished && active && (
          <View testID="event-card-actions" style={styles.actions}>
            <View style={styles.half}>
              <ActionButton label={texts.localize('view_tickets')} onTap={onViewTickets} type={ActionButtonType.primary} enabled loading={false} />
            </View>
            <View style={styles.half}>
              <ActionButton label={texts.localize('make_recharge')} onTap={onRecharge} type={ActionButtonType.secondary} enabled loading={false} />
            </View>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `chip` is placed against the view around the picture, not the whole card. It sits beside the
 * faded view rather than inside it, so it keeps full opacity.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white },
  image: { width: '100%', height: 160 },
  chip: { position: 'absolute', left: 12, bottom: 8 },
  body: { padding: 16, gap: 6 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, backgroundColor: AppColors.lightGrey, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
});
