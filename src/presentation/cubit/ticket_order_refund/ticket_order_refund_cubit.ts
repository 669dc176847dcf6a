import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { AppOrderCopyWith, type AppOrder } from '../../../domain/models/app_order';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { TicketsRepository } from '../../../domain/repository/tickets_repository';
import { Cubit } from '../cubit';
import { serverMessage } from '../ticket_transfer/ticket_transfer_cubit';
import { TickeOrderRefundState } from './ticket_order_refund_state';

/** Status of an order whose refund was asked for and not yet paid. */
export const pendingRefundStatus = 'pendente_estorno';

export interface OfflineRefunds {
  markRefundRequested(orderId: number, orderStatus: string): Promise<void>;
}

/** Asks the tickets API to refund a whole order. */
export class TicketOrderRefundCubit extends Cubit<TickeOrderRefundState> {
  static readonly holderName = 'TicketOrderRefundCubit';

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent' | 'logEventWithParameters'>,
    order: AppOrder,
    private readonly ticketsRepository: Pick<TicketsRepository, 'refundOrder'>,
    private readonly offline: OfflineRefunds,
  ) {
    super(new TickeOrderRefundState({ order }));
  }

  async refundOrder(): Promise<void> {
    if (this.state.isLoading) return;
    const order = this.state.order;
    this.analytics.logEventWithParameters({ tkt_event_name: order.eventName, refund_type: 'seven_days', refund_channel: 'vekapp' });
    this.emit(this.state.copyWith({ isLoading: true, hasError: false, hasSuccess: false }));
    try {
      await this.ticketsRepository.refundOrder(order.tokenTicket);
      const refunded = AppOrderCopyWith.copyWith(order, { orderStatus: pendingRefundStatus, isRefundable: false });
      this.emit(this.state.copyWith({ isLoading: false, hasSuccess: true, order: refunded }));
      this.analytics.logEvent(AnalyticKeys.cancelOrderSuccess);
      // offline the order must not stay valid as it was
      await this.offline.markRefundRequested(order.id, pendingRefundStatus).catch((e: unknown) => this.caught(e));
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.cancelOrderError);
      this.emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage: serverMessage(e) }));
    }
  }
}
