/*
 * Drives the transfer cubit through hand-written doubles for analytics, the tickets API and the
 * offline store, then checks the state, the logged event names, the requests sent and the rows
 * recorded. setUp takes the send's answer as a function, so a case can change it between taps, and
 * the lists that the follow-up check reads. The lost-reply cases run on a fake clock, and what a
 * second tap may do depends on what that check found.
 */
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { TicketsResponse } from '@/domain/models/tickets_response';
import { TransferTicketResponse } from '@/domain/models/transfer_ticket_response';
import { TicketTransferScreenArgs } from '../../router/screen_args';
import { TicketTransferCubit } from './ticket_transfer_cubit';

/**
 * The first test expects this reply back field by field in the row's camelCase names, so a value
 * changed here has to change there too. Its id must not be null, since the cubit records no row
 * for a reply without one.
 */
const accepted = TransferTicketResponse.fromJson({
  id: 'trf-101',
  ticket_id: 50001,
  transfer_status: 'waiting',
  date_transfer: '2030-11-06T12:00:00Z',
  destination_email: 'bruno@example.com',
  user: { vek_user_id: 'u-ana', name: 'Ana Souza', raw_document: '52998224725', email: 'ana@example.com' },
});

/**
 * The tickets list as the check reads it: ticket 50001 with transfers to these addresses, each
 * "waiting" unless written "address:status" (an Error: the read fails).
 */
const listed = (...destinations: string[]) =>
  TicketsResponse.fromJson({
    meta: { last_page: 1 },
    data: [
      {
        orders: [
          {
            tickets: [
              {
                id: 50001,
                transfers: destinations.map((d, i) => {
                  const [email, status = 'waiting'] = d.split(':');
                  return { id: `trf-${i}`, ticket_id: 50001, transfer_status: status, destination_email: email };
                }),
              },
            ],
          },
        ],
      },
    ],
  });

/**
 * Without a third argument the check reads ticket 50001 with no transfers, which counts as not
 * handed over. A null ticketId stays null, because a default applies only to undefined.
 */
function setUp(answer: () => Promise<TransferTicketResponse>, ticketId: number | null = 50001, lists: (TicketsResponse | Error)[] = [listed()]) {
  const events: string[] = [];
  const sent: [number, string][] = [];
  const recorded: unknown[][] = [];
  const cubit = new TicketTransferCubit(
    { logEvent: (k) => events.push(k.eventName) },
    new TicketTransferScreenArgs({ ticketId, ticketName: 'Pista', eventName: 'Festival', email: 'bruno@example.com' }),
    {
      transferTicket: (id, email) => {
        sent.push([id, email]);
        return answer();
      },
      getTickets: async () => {
        // Lists are used up in order until one is left, and that one answers every later read, so
        // a second tap can be checked against the same answer.
        const list = lists.length > 1 ? lists.shift()! : lists[0]!;
        if (list instanceof Error) throw list;
        return list;
      },
    },
    { recordTransfer: async (...a) => void recorded.push(a) },
  );
  return { cubit, events, sent, recorded };
}

describe('TicketTransferCubit', () => {
  it('hands the ticket over and keeps the transfer in the offline copy', async () => {
    const t = setUp(async () => accepted);
    await t.cubit.transferTicket();
    expect(t.sent).toEqual([[50001, 'bruno@example.com']]);
    expect(t.cubit.state).toMatchObject({ isLoading: false, hasError: false, hasSuccess: true, message: null });
    expect(t.events).toEqual(['clk_transfer_ticket_confirmation', 'transfer_ticket_success']);
    expect(t.recorded).toEqual([
      [
        50001,
        {
          id: 'trf-101',
          ticketId: 50001,
          transferStatus: 'waiting',
          dateTransfer: '2030-11-06T12:00:00Z',
          destinationEmail: 'bruno@example.com',
          user: { vekUserId: 'u-ana', name: 'Ana Souza', rawDocument: '52998224725', email: 'ana@example.com' },
        },
      ],
    ]);
  });

  // Each row's list holds no transfer still standing, so reading it cannot turn the refusal into a
  // success. The row without a message expects null because the cubit maps an empty message to
  // null.
  it.each([
    ['the server refuses with its messages', new NetworkException(NetworkErrorType.serverError, 'Primeiro\nSegundo'), 'Primeiro\nSegundo', listed()],
    ['the server refuses without a message', new NetworkException(NetworkErrorType.serverError), null, listed()],
    [
      'the server refuses a ticket whose earlier transfer to the same address was called off',
      new NetworkException(NetworkErrorType.serverError, 'Este ingresso não pode ser transferido'),
      'Este ingresso não pode ser transferido',
      listed('bruno@example.com:canceled'),
    ],
  ])('when %s the review shows the message or the generic text, never an internal one', async (_, failure, message, list) => {
    const t = setUp(() => Promise.reject(failure), 50001, [list]);
    await t.cubit.transferTicket();
    expect(t.cubit.state).toMatchObject({ isLoading: false, hasError: true, hasSuccess: false, message, textKey: null });
    expect(t.events).toEqual(['clk_transfer_ticket_confirmation', 'transfer_ticket_error']);
    expect(t.recorded).toEqual([]);
  });

  describe('a transfer whose reply is lost', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      {
        name: 'listed with the transfer: a success, kept offline',
        lists: [listed('bruno@example.com')],
        state: { hasSuccess: true, hasError: false, outcomeNotKnown: false },
        recorded: 1,
      },
      {
        name: 'a transfer to someone else is not this one: a failure in the app\'s words',
        lists: [listed('carla@example.com')],
        state: { hasSuccess: false, hasError: true, textKey: 'money_call_not_done_connection_lost', message: null },
        recorded: 0,
      },
      {
        name: 'an earlier transfer to the same address, called off, is not this one',
        lists: [listed('bruno@example.com:canceled')],
        state: { hasSuccess: false, hasError: true, textKey: 'money_call_not_done_connection_lost', message: null },
        recorded: 0,
      },
      {
        name: 'called off earlier and now listed again: a success',
        lists: [listed('bruno@example.com:canceled', 'bruno@example.com')],
        state: { hasSuccess: true, hasError: false, outcomeNotKnown: false },
        recorded: 1,
      },
      { name: 'the list cannot be read: not known', lists: [new Error('offline')], state: { hasSuccess: false, hasError: false, outcomeNotKnown: true, textKey: 'money_call_connection_lost' }, recorded: 0 },
    ])('$name', async ({ lists, state, recorded }) => {
      const t = setUp(() => Promise.reject(new NetworkException(NetworkErrorType.connection)), 50001, lists);
      const checking: boolean[] = [];
      // isChecking is true only on the way and is cleared by the last emission, so it has to be
      // collected while the call runs.
      t.cubit.subscribe((s) => checking.push(s.isChecking));
      // Awaiting here would hang if the cubit waits on a timer, since the fake clock moves only
      // when told. The promise is kept, the clock moved on by 5000 ms, and only then is the result
      // awaited.
      const done = t.cubit.transferTicket();
      await jest.advanceTimersByTimeAsync(5000);
      await done;
      expect(checking).toContain(true);
      expect(t.cubit.state).toMatchObject({ isLoading: false, isChecking: false, ...state });
      expect(t.recorded).toHaveLength(recorded);
      if (state.hasSuccess) return;
      // a second tap sends again only where the check read that nothing was done
      const again = t.cubit.transferTicket();
      await jest.advanceTimersByTimeAsync(5000);
      await again;
      // After a failure the state is free for another send, giving 2. With outcomeNotKnown set,
      // transferTicket returns at its guard, so the count stays at 1.
      expect(t.sent).toHaveLength(state.hasError ? 2 : 1);
    });
  });

  it('never sends a ticket that has no id', async () => {
    const t = setUp(async () => accepted, null);
    await t.cubit.transferTicket();
    expect(t.sent).toEqual([]);
    expect(t.cubit.state).toMatchObject({ hasError: true, message: null });
  });

  it('sends one transfer for taps while one runs, and tries again after a failure', async () => {
    let fail = true;
    const t = setUp(() => (fail ? Promise.reject(new NetworkException(NetworkErrorType.serverError, 'Tente mais tarde')) : Promise.resolve(accepted)));
    // The first call sets isLoading before its first await, so the second, made in the same turn,
    // already meets the guard and returns without sending.
    const first = t.cubit.transferTicket();
    void t.cubit.transferTicket();
    await first;
    expect(t.sent).toHaveLength(1);
    fail = false;
    await t.cubit.transferTicket();
    expect(t.sent).toHaveLength(2);
    expect(t.cubit.state.hasSuccess).toBe(true);
  });
});
