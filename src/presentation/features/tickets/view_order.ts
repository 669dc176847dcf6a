import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { EventStatus } from '../../../domain/enums/event_status';
import { TicketsOrderStatus } from '../../../domain/enums/tickets_order_status';
import type { AppOrder } from '../../../domain/models/app_order';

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
