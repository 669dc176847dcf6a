/*
 * Checks the texts an `AppOrder` derives from its raw fields and tickets, and how it is copied.
 * `order` builds a complete order from `base` with a few fields overridden, so a case names only
 * what matters to it. The getters are then compared with exact display strings, and `copyWith`
 * with the order it started from.
 */
import { EventStatus } from '../enums/event_status';
import { AppOrder } from './app_order';
import { Ticket, TicketTransfer, TransferUser } from './ticket';

const base = {
  id: 1, eventId: 801, eventName: 'Festival', imageUrl: 'i.jpg', createdAt: '2030-11-02T10:15:00',
  eventDate: '2031-01-18T16:00:00', address: 'Copacabana', orderStatus: 'finalizado', tokenTicket: 'ORD-1',
  enableDigitalCard: true, isOwner: true, isRefundable: true, eventStatus: EventStatus.active, tickets: [] as Ticket[],
  rechargeEnabled: false,
};
const order = (over: Partial<typeof base> = {}) => new AppOrder({ ...base, ...over });
/**
 * A null e-mail makes a transfer without a user, not a user without an e-mail.
 */
const sentBy = (email: string | null) =>
  [new TicketTransfer({ id: 't1', user: email === null ? null : new TransferUser({ email }) })];

describe('AppOrder derived texts', () => {
  it('sums the ticket values in reais, a missing value counting 0', () => {
    const tickets = [new Ticket({ value: 50 }), new Ticket({ value: 50.0 }), new Ticket({})];
    expect(order({ tickets }).totalValueString).toBe('R$\u00a0100,00');
    expect(order().totalValueString).toBe('R$\u00a00,00');
  });

  // Equal names need not be adjacent: A, B, A gives 2 for A, listed first because it appeared
  // first. Null names are counted together under '', which leaves "2x " with its trailing space.
  it.each([
    [['A', 'B', 'A'], '2x A\n1x B'],
    [['Pista'], '1x Pista'],
    [['A', null, null], '1x A\n2x '],
    [[], ''],
  ])('counts the tickets %j per name as %j', (names, expected) => {
    expect(order({ tickets: names.map((ticketName) => new Ticket({ ticketName })) }).orderTicketName).toBe(expected);
  });

  // The first two rows use the same ticket, so `isOwner` alone decides which address is returned.
  it.each([
    ['the buyer: the first ticket e-mail', true, [new Ticket({ email: 'ana@x.com', transfers: sentBy('bruno@x.com') })], 'ana@x.com'],
    ['received: the sender of the first transfer', false, [new Ticket({ email: 'ana@x.com', transfers: sentBy('bruno@x.com') })], 'bruno@x.com'],
    ['received without transfers', false, [new Ticket({ email: 'ana@x.com' })], ''],
    ['received from a transfer without user', false, [new Ticket({ transfers: sentBy(null) })], ''],
    ['the buyer of an order without tickets', true, [], ''],
    ['the buyer whose ticket has no e-mail', true, [new Ticket({})], ''],
  ])('ownerEmail of %s', (_name, isOwner, tickets, expected) => {
    expect(order({ isOwner, tickets }).ownerEmail).toBe(expected);
  });

  // Text that is not a date comes back unchanged instead of failing, and '' stays ''.
  it.each([
    ['2031-01-18T16:00:00', '2030-11-02T10:15:00', '18 de janeiro de 2031', '02/11/2030 10:15'],
    ['', '', '', ''],
    ['em breve', 'ontem', 'em breve', 'ontem'],
  ])('shows the dates %j and %j', (eventDate, createdAt, startDate, orderDate) => {
    const o = order({ eventDate, createdAt });
    expect([o.startDate, o.orderDate]).toEqual([startDate, orderDate]);
  });

  it('copies with another status and everything else the same; null keeps a field', () => {
    const original = order({ tickets: [new Ticket({ id: 5 })] });
    const copy = original.copyWith({ orderStatus: 'pendente_estorno', eventName: null });
    expect(copy.orderStatus).toBe('pendente_estorno');
    // Putting the old status back over the copy lets one comparison cover the other fields.
    expect({ ...copy, orderStatus: original.orderStatus }).toEqual({ ...original });
    expect(original.orderStatus).toBe('finalizado');
  });
});
