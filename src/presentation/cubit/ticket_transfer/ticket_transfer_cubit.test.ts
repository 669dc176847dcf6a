import { NetworkErrorType } from '../../../domain/enums/network_error_type';
import { NetworkException } from '../../../domain/models/network_exception';
import { TransferTicketResponse } from '../../../domain/models/transfer_ticket_response';
import { TicketTransferScreenArgs } from '../../router/screen_args';
import { TicketTransferCubit } from './ticket_transfer_cubit';

const accepted = TransferTicketResponse.fromJson({
  id: 'trf-101',
  ticket_id: 50001,
  transfer_status: 'waiting',
  date_transfer: '2030-11-06T12:00:00Z',
  destination_email: 'bruno@example.com',
  user: { vek_user_id: 'u-ana', name: 'Ana Souza', raw_document: '52998224725', email: 'ana@example.com' },
});

function setUp(answer: () => Promise<TransferTicketResponse>, ticketId: number | null = 50001) {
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

  it.each([
    ['the server refuses with its messages', new NetworkException(NetworkErrorType.serverError, 'Primeiro\nSegundo'), 'Primeiro\nSegundo'],
    ['the server refuses without a message', new NetworkException(NetworkErrorType.serverError), null],
    ['there is no connection', new NetworkException(NetworkErrorType.connection), null],
    ['the answer cannot be read', new SyntaxError('Unexpected token < in JSON'), null],
  ])('when %s the review shows the message or the generic text, never an internal one', async (_, failure, message) => {
    const t = setUp(() => Promise.reject(failure));
    await t.cubit.transferTicket();
    expect(t.cubit.state).toMatchObject({ isLoading: false, hasError: true, hasSuccess: false, message });
    expect(t.events).toEqual(['clk_transfer_ticket_confirmation', 'transfer_ticket_error']);
    expect(t.recorded).toEqual([]);
  });

  it('never sends a ticket that has no id', async () => {
    const t = setUp(async () => accepted, null);
    await t.cubit.transferTicket();
    expect(t.sent).toEqual([]);
    expect(t.cubit.state).toMatchObject({ hasError: true, message: null });
  });

  it('sends one transfer for taps while one runs, and tries again after a failure', async () => {
    let fail = true;
    const t = setUp(() => (fail ? Promise.reject(new NetworkException(NetworkErrorType.connection)) : Promise.resolve(accepted)));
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
