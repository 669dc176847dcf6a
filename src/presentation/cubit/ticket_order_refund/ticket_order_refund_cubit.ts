import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { TicketsOrderStatus } from '@/domain/enums/tickets_order_status';
import { AppOrderCopyWith, type AppOrder } from '@/domain/models/app_order';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { TicketsRepository } from '@/domain/repository/tickets_repository';
import { Cubit } from '../cubit';
import { applied, notApplied, runMoneyCall, type CheckAnswer } from '../money_call/money_call';
import { findOrder, type TicketReads } from '../ticket_lookup';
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
      check: () => checkRefund(this.ticketsRepository, order),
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

/** Statuses of an order whose refund went through: waiting to be paid back, or paid back already. */
const refundedStatuses: ReadonlySet<string> = new Set([
  pendingRefundStatus,
  TicketsOrderStatus.refund1.value,
  TicketsOrderStatus.refund2.value,
  TicketsOrderStatus.partiallyRefunded.value,
]);

/**
 * Whether the order's refund went through, as the orders list shows it: pending, or already paid
 * back by a quick server. An order refunded in part before, and still so, says nothing of this request.
 */
async function checkRefund(tickets: TicketReads, shown: AppOrder): Promise<CheckAnswer<void>> {
  const order = await findOrder(tickets, (o) => o.tokenTicket === shown.tokenTicket);
  if (order === null) throw new Error(`Order ${shown.tokenTicket} is not listed`);
  const status = order.status ?? '';
  const partlyBefore = status === TicketsOrderStatus.partiallyRefunded.value && shown.orderStatus === status;
  return refundedStatuses.has(status) && !partlyBefore ? applied() : notApplied;
}
