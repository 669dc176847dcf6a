/*
 * Draws one ticket inside an outline that is sized from the card's own measured layout. The
 * transfer data chooses the title and the banners, while `showCode` switches between the code node
 * supplied by the parent and a placeholder picture. The transfer button logs the tap and then
 * opens the transfer route. The measured size is the only state held here.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/common/utils/nullable_string_extension';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { hasSeatInfo, seatInfo } from '@/domain/mapping/ticket_seat_extension';
import type { Ticket } from '@/domain/models/ticket';
import type { TransferInfo } from '@/domain/models/transfer_info';
import { useAnalytics, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { TicketTransferScreenArgs } from '../../router/screen_args';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { assetModules } from '../../theme/asset_modules';
import { ActionButton } from '../../widgets/action_button';
import { InfoStatusContainer } from '../../widgets/info_status_container';
import { TicketBorder } from './ticket_border';

/**
 * The card is memoised and its props are compared shallowly, so objects such as `ticket`,
 * `transferInfo` and the `code` element must keep their identity between parent renders; a fresh
 * element each time would redraw the whole card.
 */
export type TicketCardProps = {
  eventName: string;
  /**
   * Printed as it stands when the ticket has no session; a session's own start goes through
   * formatDateTime instead.
   */
  startDate: string;
  transferInfo: TransferInfo | null;
  /**
   * Not enough by itself for the "event ended" label, which also needs a transferInfo.
   */
  closed: boolean;
  ticket: Ticket;
  /**
   * When false, the placeholder picture takes the place of `code`, and the ticket's written code
   * below it is left out too.
   */
  showCode: boolean;
  /** the turning code with its bar, drawn while `showCode` */
  code: React.ReactNode;
  width?: number;
};

/**
 * One ticket: who it is for, and its rotating code while the event is on. A new code renders
 * the code alone (`code` subscribes to it), not the card.
 */
export const TicketCard = React.memo(function TicketCard({ eventName, startDate, transferInfo, closed, ticket, showCode, code, width }: TicketCardProps) {
  const texts = useTexts();
  const analytics = useAnalytics();
  // Starts at 0 by 0, for which TicketBorder draws nothing, so the outline appears on the render
  // after the first onLayout. The border is absolutely positioned and does not alter the size
  // being measured, so this does not loop.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The recipient's email comes before the attendee's name. `??` passes over null and undefined
  // only, so an empty email would give an empty title rather than the name.
  const title = transferInfo?.destinationEmail ?? ticket.attendeeName ?? '';
  // Marks a transfer that lacks its date or its recipient once the event is closed. With a date
  // but a null email, both this label and the "transferred at" banner are drawn.
  const endedLabel = closed && transferInfo !== null && (transferInfo.transferredAt === null || transferInfo.destinationEmail === null);
  return (
    <View
      testID={`ticket-card:${ticket.id ?? 0}`}
      style={[styles.card, width !== undefined && { width }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <TicketBorder width={size.width} height={size.height} />
      {transferInfo?.transferredAt != null && (
        <InfoStatusContainer
          text={`${texts.localize('transferred_at')} ${transferInfo.transferredAt}`.toUpperCase()}
          backgroundColor={AppColors.borderGrey}
          textColor={AppColors.greyText}
        />
      )}
      {endedLabel && <InfoStatusContainer text={texts.localize('event_ended').toUpperCase()} backgroundColor="#FFE1D7" textColor="#F53C5A" />}
      <Text testID="ticket-card-title" style={[AppTextStyles.bold18, styles.centred]}>
        {title}
      </Text>
      <Text style={[AppTextStyles.regular14, styles.centred]}>{ticket.ticketName ?? ''}</Text>
      <Text style={[AppTextStyles.regular14, styles.centred, styles.grey]}>{ticket.session !== null ? formatDateTime(ticket.session.startDate) : startDate}</Text>
      {hasSeatInfo(ticket) && <Text style={[AppTextStyles.regular14, styles.centred]}>{seatInfo(ticket)}</Text>}
      <View style={styles.code}>
        {showCode ? (
          code
        ) : (
          <Image testID="ticket-empty-code" source={assetModules['assets/images/empty_code.png'] as number} style={styles.empty} contentFit="contain" />
        )}
      </View>
      {showCode && <Text style={[AppTextStyles.bold14, styles.centred]}>{ticket.code ?? ''}</Text>}
      {transferInfo?.receivedFrom != null && (
        <Text style={[AppTextStyles.regular14, styles.centred, styles.grey]}>{`${texts.localize('received_from')} ${transferInfo.receivedFrom}`}</Text>
      )}
      {/* a ticket without an id cannot be named to the transfer service */}
      {ticket.showTransferButton === true && ticket.id !== null && ticket.id !== 0 && (
        <ActionButton
          label={texts.localize('transfer')}
          icon="assets/svg/ic_transfer.svg"
          type={ActionButtonType.secondary}
          enabled
          loading={false}
          onTap={() => {
            // The render condition has already ruled out a null or 0 id, so the route arguments
            // carry a usable one. `void` drops the push's result, as nothing here waits for the
            // transfer page.
            analytics.logAnalyticsEvent(AnalyticKeys.clkTransferTicket);
            void appNavigation.push(
              '/ticketTransfer',
              new TicketTransferScreenArgs({ ticketId: ticket.id, ticketName: ticket.ticketName ?? '', eventName }),
            );
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 24, gap: 8, alignItems: 'stretch' },
  centred: { textAlign: 'center', color: AppColors.ink },
  grey: { color: AppColors.greyText },
  code: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  empty: { width: 200, height: 200 },
});
