import { NetworkErrorType } from '../../../domain/enums/network_error_type';
import { NetworkException } from '../../../domain/models/network_exception';
import { order as ticketOrder } from '../../../testing/ticket_orders';
import { TicketOrderRefundCubit } from './ticket_order_refund_cubit';

const order = ticketOrder({ id: 7, eventId: 42, tokenTicket: 'ORD-7', isRefundable: true, tickets: [] });

function setUp(answer: () => Promise<void>) {
  const events: unknown[] = [];
  const sent: string[] = [];
  const marked: unknown[][] = [];
  const cubit = new TicketOrderRefundCubit(
    { logEvent: (k) => events.push(k.eventName), logEventWithParameters: (p) => events.push(p) },
    order,
    {
      refundOrder: (token) => {
        sent.push(token);
        return answer();
      },
    },
    { markRefundRequested: async (...a) => void marked.push(a) },
  );
  return { cubit, events, sent, marked };
}

const confirm = { tkt_event_name: 'Festival de Verão', refund_type: 'seven_days', refund_channel: 'vekapp' };

describe('TicketOrderRefundCubit', () => {
  it('asks the refund by the order token and hands the status page the order pending its refund', async () => {
    const t = setUp(async () => undefined);
    await t.cubit.refundOrder();
    expect(t.sent).toEqual(['ORD-7']);
    expect(t.cubit.state).toMatchObject({ isLoading: false, hasSuccess: true, hasError: false });
    expect(t.cubit.state.order.orderStatus).toBe('pendente_estorno');
    expect(t.cubit.state.order.isRefundable).toBe(false);
    expect(t.marked).toEqual([[7, 'pendente_estorno']]);
    expect(t.events).toEqual([confirm, 'cancel_order_success']);
  });

  it.each([
    ['the tickets API refuses with a message', new NetworkException(NetworkErrorType.serverError, 'Estorno já solicitado'), 'Estorno já solicitado'],
    ['the tickets API refuses without one', new NetworkException(NetworkErrorType.serverError), null],
    ['there is no connection', new NetworkException(NetworkErrorType.connection), null],
    ['anything else fails', new TypeError('boom'), null],
  ])('when %s the page stays with the message for its sheet', async (_, failure, errorMessage) => {
    const t = setUp(() => Promise.reject(failure));
    await t.cubit.refundOrder();
    expect(t.cubit.state).toMatchObject({ isLoading: false, hasError: true, hasSuccess: false, errorMessage });
    expect(t.cubit.state.order).toBe(order);
    expect(t.marked).toEqual([]);
    await t.cubit.refundOrder();
    expect(t.events).toEqual([confirm, 'cancel_order_error', confirm, 'cancel_order_error']);
  });
});
