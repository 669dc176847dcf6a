/*
 * Tests the order refund cubit against a scripted refund call and a scripted orders list. The
 * refund either succeeds or rejects; after a rejection the outcome depends on the status the list
 * shows for the same order token. Each test builds its own cubit through one helper, runs the
 * refund, then compares the emitted state with what was sent, marked offline, noted and logged.
 * The cases go from a plain success, through refusals, to lost replies, where fake timers carry
 * the run past its waits.
 */
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { TicketsResponse } from '@/domain/models/tickets_response';
import { order as ticketOrder } from '@/testing/ticket_orders';
import { TicketOrderRefundCubit } from './ticket_order_refund_cubit';

/**
 * The token must equal the one in the listed orders, since the check finds the order by token; the
 * id 7 is what the offline mark receives.
 */
const order = ticketOrder({ id: 7, eventId: 42, tokenTicket: 'ORD-7', isRefundable: true, tickets: [] });

/** The orders list as the check reads it: order ORD-7 with this status (an Error: the read fails). */
const listed = (status: string) => TicketsResponse.fromJson({ meta: { last_page: 1 }, data: [{ orders: [{ token_ticket: 'ORD-7', status }] }] });

/**
 * Without `lists`, the server shows the order as approved, so a rejected refund counts as not
 * applied. `shown` is the order as the page had it before the request.
 */
function setUp(answer: () => Promise<void>, lists: (TicketsResponse | Error)[] = [listed('aprovado')], shown = order) {
  const events: unknown[] = [];
  const sent: string[] = [];
  const marked: unknown[][] = [];
  const noted: string[] = [];
  const cubit = new TicketOrderRefundCubit(
    { logEvent: (k) => events.push(k.eventName), logEventWithParameters: (p) => events.push(p) },
    shown,
    {
      // The token is recorded before the answer settles, so rejected requests count as sent too.
      refundOrder: (token) => {
        sent.push(token);
        return answer();
      },
      noteRefundAccepted: (token) => void noted.push(token),
      getTickets: async () => {
        // Lists are taken in turn and the last one stays for good: with [A, B] the reads give A,
        // B, B. A single list therefore serves a retry as well, and the array in the case table is
        // left unchanged.
        const list = lists.length > 1 ? lists.shift()! : lists[0]!;
        if (list instanceof Error) throw list;
        return list;
      },
    },
    { markRefundRequested: async (...a) => void marked.push(a) },
  );
  return { cubit, events, sent, marked, noted };
}

/**
 * The event name comes from the shown order, so it has to match the one the order fixture carries
 * by default.
 */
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
    // Both logging methods push into one array, so this also proves the order: the request is
    // logged before its result.
    expect(t.events).toEqual([confirm, 'cancel_order_success']);
  });

  it.each([
    ['the tickets API refuses with a message', new NetworkException(NetworkErrorType.serverError, 'Estorno já solicitado'), 'Estorno já solicitado'],
    ['the tickets API refuses without one', new NetworkException(NetworkErrorType.serverError), null],
  ])('when %s the page stays with the message for its sheet', async (_, failure, errorMessage) => {
    const t = setUp(() => Promise.reject(failure));
    await t.cubit.refundOrder();
    expect(t.cubit.state).toMatchObject({ isLoading: false, hasError: true, hasSuccess: false, errorMessage });
    // Identity, not equality: a failure emits no new order, so the page keeps the very object it
    // was given.
    expect(t.cubit.state.order).toBe(order);
    expect(t.marked).toEqual([]);
    // A known failure does not block the cubit, so a second call goes through and logs both events
    // again.
    await t.cubit.refundOrder();
    expect(t.events).toEqual([confirm, 'cancel_order_error', confirm, 'cancel_order_error']);
  });

  describe('a refusal after the order was refunded (a browser may send the request again)', () => {
    const refusal = new NetworkException(NetworkErrorType.serverError, 'Estorno já solicitado');
    it.each([
      { name: 'paid back already (estornado): a success', status: 'estornado', shown: order, success: true },
      { name: 'paid back already (estornada): a success', status: 'estornada', shown: order, success: true },
      { name: 'refunded in part now: a success', status: 'estornado_parcialmente', shown: order, success: true },
      {
        name: 'refunded in part before and still so: the refusal stands',
        status: 'estornado_parcialmente',
        shown: ticketOrder({ id: 7, eventId: 42, tokenTicket: 'ORD-7', isRefundable: true, tickets: [], orderStatus: 'estornado_parcialmente' }),
        success: false,
      },
    ])('$name', async ({ status, shown, success }) => {
      // The same listed status can mean two things: `estornado_parcialmente` is a success when the
      // page showed another status before, but no news when the page already showed it.
      const t = setUp(() => Promise.reject(refusal), [listed(status)], shown);
      await t.cubit.refundOrder();
      expect(t.cubit.state).toMatchObject(success ? { hasSuccess: true, hasError: false } : { hasSuccess: false, hasError: true, errorMessage: 'Estorno já solicitado' });
      expect(t.marked).toHaveLength(success ? 1 : 0);
    });
  });

  describe('a refund whose reply is lost', () => {
    // The check can pause between steps, so these cases run on a fake clock; real timers come back
    // after each one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      {
        name: 'listed as pending its refund: a success, kept offline and told to the order pages',
        failure: new NetworkException(NetworkErrorType.connection),
        lists: [listed('pendente_estorno')],
        state: { hasSuccess: true, hasError: false, outcomeNotKnown: false },
        marked: 1,
      },
      {
        name: 'listed as paid back already by a quick server: a success, not a failure to try again',
        failure: new NetworkException(NetworkErrorType.connection),
        lists: [listed('estornado')],
        state: { hasSuccess: true, hasError: false, outcomeNotKnown: false },
        marked: 1,
      },
      {
        name: 'listed as it was: a failure in the app\'s words, and a retry',
        failure: new NetworkException(NetworkErrorType.connection),
        lists: [listed('aprovado')],
        state: { hasSuccess: false, hasError: true, errorMessage: null, textKey: 'money_call_not_done_connection_lost' },
        marked: 0,
      },
      {
        name: 'an unreadable answer and an unreadable list: not known, no second request',
        failure: new TypeError('boom'),
        lists: [new Error('offline')],
        state: { hasSuccess: false, hasError: false, outcomeNotKnown: true, textKey: null },
        marked: 0,
      },
    ])('$name', async ({ failure, lists, state, marked }) => {
      const t = setUp(() => Promise.reject(failure), lists);
      const run = async () => {
        const done = t.cubit.refundOrder();
        // The run is started first and awaited last. Awaiting it before moving the clock would
        // hang on the first pause, because fake time does not pass by itself.
        await jest.advanceTimersByTimeAsync(5000);
        await done;
      };
      await run();
      expect(t.cubit.state).toMatchObject({ isLoading: false, isChecking: false, ...state });
      expect(t.marked).toHaveLength(marked);
      // Here each success is learned from the list and not from the reply, so the repository is
      // told as often as the offline mark is made.
      expect(t.noted).toHaveLength(marked);
      if (state.hasSuccess) return;
      await run();
      // After a known failure the second run sends again, making 2. After an unknown outcome the
      // cubit returns at once, so the count stays 1 and the refund is not asked for twice.
      expect(t.sent).toHaveLength(state.hasError ? 2 : 1);
    });
  });
});
