import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { EventStatus } from '@/domain/enums/event_status';
import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import type { AppOrder } from '@/domain/models/app_order';
import { pendingRefundStatus } from '../../cubit/ticket_order_refund/ticket_order_refund_cubit';

/** The order as this run knows it: one whose refund was accepted is pending its refund and offers no second one. */
export interface AcceptedRefunds {
  refundAccepted(orderToken: string): boolean;
  onRefundAccepted(listener: () => void): () => void;
}

export function orderAsKnown(order: AppOrder, refunds: Pick<AcceptedRefunds, 'refundAccepted'>): AppOrder {
  if (!order.isRefundable || !refunds.refundAccepted(order.tokenTicket)) return order;
  return order.copyWith({ orderStatus: pendingRefundStatus, isRefundable: false });
}

/** Which page an order opens: its tickets, or what happened to it. */
export function orderRoute(order: AppOrder): '/ticketDetails' | '/ticketOrderStatus' {
  const status = order.status;
  if (status === TicketsOrderStatus.finished) return '/ticketDetails';
  if (status === TicketsOrderStatus.preAuthorized && order.eventStatus === EventStatus.closed) return '/ticketDetails';
  return '/ticketOrderStatus';
}

export function orderTapEvent(order: AppOrder): AnalyticKeys {
  return order.eventStatus === EventStatus.active ? AnalyticKeys.clkTicketsDetails : AnalyticKeys.viewTicketsFinish;
}
