import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { AppOrderCopyWith, type AppOrder } from '../../../domain/models/app_order';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { TicketsRepository } from '../../../domain/repository/tickets_repository';
import { Cubit } from '../cubit';
import { applied, notApplied, runMoneyCall, type CheckAnswer } from '../money_call/money_call';
import { findOrder, type TicketReads } from '../ticket_transfer/ticket_lookup';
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
    private readonly ticketsRepository: Pick<TicketsRepository, 'refundOrder' | 'noteRefundAccepted' | 'getTickets'>,
    private readonly offline: OfflineRefunds,
  ) {
    super(new TickeOrderRefundState({ order }));
  }

  /** Ignored while a refund runs or is checked, and after one whose outcome is not known. */
  async refundOrder(): Promise<void> {
    if (this.state.isLoading || this.state.outcomeNotKnown) return;
    const order = this.state.order;
    this.analytics.logEventWithParameters({ tkt_event_name: order.eventName, refund_type: 'seven_days', refund_channel: 'vekapp' });
    this.emit(this.state.copyWith({ isLoading: true, hasError: false, hasSuccess: false }));
    const outcome = await runMoneyCall({
      holder: TicketOrderRefundCubit.holderName,
      // a REST request has no id: a browser's second sending would answer "already done"
      checkAnswers: true,
      send: () => this.ticketsRepository.refundOrder(order.tokenTicket),
      check: () => checkRefund(this.ticketsRepository, order.tokenTicket),
      onChecking: () => this.emit(this.state.copyWith({ isLoading: true, isChecking: true })),
      wait: (ms) => this.pause(ms),
    });
    switch (outcome.kind) {
      case 'done': {
        if (outcome.checked) this.ticketsRepository.noteRefundAccepted(order.tokenTicket);
        const refunded = AppOrderCopyWith.copyWith(order, { orderStatus: pendingRefundStatus, isRefundable: false });
        this.emit(this.state.copyWith({ isLoading: false, hasSuccess: true, order: refunded }));
        this.analytics.logEvent(AnalyticKeys.cancelOrderSuccess);
        // offline the order must not stay valid as it was
        await this.offline.markRefundRequested(order.id, pendingRefundStatus).catch((e: unknown) => this.caught(e));
        break;
      }
      case 'failed':
        this.analytics.logEvent(AnalyticKeys.cancelOrderError);
        this.emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage: outcome.message || null, textKey: outcome.textKey }));
        break;
      case 'notKnown':
        this.emit(this.state.copyWith({ isLoading: false, outcomeNotKnown: true, textKey: outcome.textKey }));
        break;
    }
  }
}

/** Whether the order now waits for its refund, as the orders list shows it. */
async function checkRefund(tickets: TicketReads, orderToken: string): Promise<CheckAnswer<void>> {
  const order = await findOrder(tickets, (o) => o.tokenTicket === orderToken);
  if (order === null) throw new Error(`Order ${orderToken} is not listed`);
  return order.status === pendingRefundStatus ? applied() : notApplied;
}
