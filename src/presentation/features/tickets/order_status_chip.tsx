import React from 'react';

import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import { useTexts } from '../../extensions/ui_context';
import { InfoStatusContainer } from '../../widgets/info_status_container';

const REFUNDED = { background: '#FFE1D7', text: '#F53C5A' };
const PENDING = { background: '#FDF2D6', text: '#BC8700' };

/** The colours of an order's status: red for refunds, amber for what is still pending. */
export function orderStatusColors(status: TicketsOrderStatus): { background: string; text: string } | null {
  if (status === TicketsOrderStatus.finished) return null;
  return status === TicketsOrderStatus.pendingRefund || status === TicketsOrderStatus.preAuthorized ? PENDING : REFUNDED;
}

/** The label of an order that is not simply finished. */
export function OrderStatusChip({ status }: { status: TicketsOrderStatus }) {
  const texts = useTexts();
  const colors = orderStatusColors(status);
  if (colors === null) return null;
  return <InfoStatusContainer text={status.getStatusText((k) => texts.localize(k))} backgroundColor={colors.background} textColor={colors.text} />;
}
