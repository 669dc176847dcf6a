/*
 * Tells the user where an order stands when it was refunded, is being refunded or awaits its
 * payment. Two pure functions turn the order's status into an icon path and into a title with a
 * description, and the screen lays these out below an app bar. Both test the status in the same
 * sequence, so icon and texts agree. The screen holds no state: it logs a view event on mount, and
 * its button opens the details sheet.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import type { AppOrder } from '@/domain/models/app_order';
import { useServices } from '../../app_scope';
import { useAnalytics, useNavigation, useTexts, useUiContext, type Texts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { showTicketOrderDetails } from './ticket_order_details_modal';

/**
 * Two separate refund statuses and the partial one are treated alike: same icon, same texts, same
 * view event.
 */
const REFUNDED = new Set([TicketsOrderStatus.refund1, TicketsOrderStatus.refund2, TicketsOrderStatus.partiallyRefunded]);

/**
 * The last return catches every status not named above it, not just a pending refund, so a new
 * status would get the refund icon until it has a branch of its own.
 */
export function statusIcon(status: TicketsOrderStatus): string {
  if (REFUNDED.has(status)) return 'assets/svg/ic_ticket_refunded.svg';
  if (status === TicketsOrderStatus.preAuthorized) return 'assets/svg/ic_processing_payment.svg';
  return 'assets/svg/ic_processing_refund.svg';
}

/** The title and description of what happened to the order, for its buyer or for whoever received it. */
export function statusTexts(ui: Texts, order: AppOrder): { title: string; description: string } {
  // Puts the order's values into a localized text. A placeholder the text doesn't contain is
  // simply not replaced, so one helper serves titles and descriptions alike.
  const fill = (key: string) =>
    ui
      .localize(key)
      .replaceAll('{tokenTicket}', order.tokenTicket)
      .replaceAll('{orderValue}', order.totalValueString)
      .replaceAll('{email}', order.ownerEmail);
  const status = order.status;
  if (REFUNDED.has(status)) {
    // The buyer's texts go through fill, while someone who received a ticket gets fixed ones, so
    // the order's total and the owner's email are not put into them.
    return order.isOwner
      ? { title: fill('order_refunded'), description: fill('order_refunded_description') }
      : { title: ui.localize('ticket_cancelled'), description: ui.localize('ticket_cancelled_description') };
  }
  // Decided without looking at isOwner, so buyer and receiver read the same processing texts.
  if (status === TicketsOrderStatus.preAuthorized) return { title: fill('order_processing'), description: fill('order_processing_description') };
  return order.isOwner
    ? { title: fill('order_refund_processing'), description: fill('order_refund_processing_description') }
    : { title: ui.localize('participant_refund_processing'), description: ui.localize('participant_refund_processing_description') };
}

/** "/ticketOrderStatus": an order refunded, being refunded, or whose payment is still being confirmed. */
export function TicketOrderStatusScreen({ args: order }: { args: AppOrder }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const ui = useUiContext();
  const { ticketsRepository } = useServices();
  useEffect(() => {
    // A pre-authorized order logs nothing here. With the empty dependency list, a status that
    // changes while the screen stays mounted logs no further event.
    if (REFUNDED.has(order.status) || order.status === TicketsOrderStatus.pendingRefund) analytics.logAnalyticsEvent(AnalyticKeys.viewTicketsDetailsCanceled);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const status = statusTexts(texts, order);
  return (
    <View testID="ticket-order-status-screen" style={styles.screen}>
      <VekAppBar
        title={order.eventName}
        leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />}
        bottomInset={false}
      />
      <View style={styles.centre}>
        <AssetImage testID="ticket-order-status-icon" path={statusIcon(order.status)} width={120} style={styles.icon} />
        <Text testID="ticket-order-status-title" style={[AppTextStyles.bold24, styles.text]}>
          {status.title}
        </Text>
        <Text testID="ticket-order-status-description" style={[AppTextStyles.regular14, styles.text, styles.grey]}>
          {status.description}
        </Text>
        <ActionButton
          label={texts.localize('order_details')}
          type={ActionButtonType.secondary}
          enabled
          loading={false}
          onTap={() => {
            analytics.logAnalyticsEvent(AnalyticKeys.clkTicketsDetailsOrder);
            // The repository goes along so that an open sheet can stop offering the refund once
            // one is accepted. The void marks the promise as deliberately not awaited.
            void showTicketOrderDetails(ui, order, ticketsRepository);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 16 },
  // centred above the centred texts
  icon: { alignSelf: 'center' },
  text: { textAlign: 'center', color: AppColors.ink },
  grey: { color: AppColors.greyText },
});
