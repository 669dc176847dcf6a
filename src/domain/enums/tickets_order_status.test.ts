/*
 * Checks how order status text from the tickets API becomes a status member and a chip label, and
 * how an order combines that status with those of its tickets. The first group calls `fromString`
 * and `getStatusText` directly with a small text table in place of translations. The second builds
 * whole orders through `orderWith` and reads their `status`, where a ticket with status 0 can
 * override the order's own text.
 */
import { AppOrder } from '../models/app_order';
import { Ticket } from '../models/ticket';
import { EventStatus } from './event_status';
import { TicketsOrderStatus } from './tickets_order_status';

/**
 * The texts are in mixed case on purpose, so the expected 'ESTORNADO' also proves that the label
 * is upper-cased.
 */
const texts: Record<string, string> = {
  order_status_refunded: 'Estornado',
  order_status_pending_refund: 'Estorno pendente',
  order_status_pending: 'Pendente',
};
/**
 * An unknown key comes back as itself, so a mistyped label key shows up as a wrong label in the
 * comparison.
 */
const localize = (key: string) => texts[key] ?? key;

/**
 * Only the order status and the ticket statuses vary; ticket ids count up from 1.
 */
const orderWith = (orderStatus: string, ticketStatuses: (number | null)[]) =>
  new AppOrder({
    id: 1, eventId: 1, eventName: 'E', imageUrl: '', createdAt: '', eventDate: '', address: '', orderStatus,
    tokenTicket: 't', enableDigitalCard: false, isOwner: true, isRefundable: false, eventStatus: EventStatus.active,
    tickets: ticketStatuses.map((status, i) => new Ticket({ id: i + 1, status })), rechargeEnabled: false,
  });

describe('TicketsOrderStatus', () => {
  it.each([
    ['finalizado', TicketsOrderStatus.finished, ''],
    ['estornado', TicketsOrderStatus.refund1, 'ESTORNADO'],
    ['estornada', TicketsOrderStatus.refund2, 'ESTORNADO'],
    ['pendente_estorno', TicketsOrderStatus.pendingRefund, 'ESTORNO PENDENTE'],
    ['estornado_parcialmente', TicketsOrderStatus.partiallyRefunded, 'ESTORNADO'],
    ['pr\u00e9-autorizada', TicketsOrderStatus.preAuthorized, 'PENDENTE'],
    // the same word with a combining accent is another text
    ['pre\u0301-autorizada', TicketsOrderStatus.finished, ''],
    ['pre-autorizada', TicketsOrderStatus.finished, ''],
    ['FINALIZADO', TicketsOrderStatus.finished, ''],
    ['cancelado', TicketsOrderStatus.finished, ''],
    ['', TicketsOrderStatus.finished, ''],
  ])('reads %j as %s with the label %j', (text, member, label) => {
    const status = TicketsOrderStatus.fromString(text);
    // `toBe` compares identity, which matters because `refund1` and `refund2` share one label and
    // the label check could not tell them apart.
    expect(status).toBe(member);
    expect(status.getStatusText(localize)).toBe(label);
  });

  it('names its members in its text form', () => {
    expect(String(TicketsOrderStatus.pendingRefund)).toBe('TicketsOrderStatus.pendingRefund');
    expect(String(EventStatus.closed)).toBe('EventStatus.closed');
  });
});

describe('AppOrder.status', () => {
  // A ticket with status 0 turns the order into `refund2`, even when its own text is unknown, but
  // a pre-authorised order keeps its status. A null ticket status does not count as 0, and an
  // order without tickets keeps its own status.
  it.each([
    ['pr\u00e9-autorizada', [1, 0], TicketsOrderStatus.preAuthorized],
    ['finalizado', [1, 0], TicketsOrderStatus.refund2],
    ['finalizado', [1, null], TicketsOrderStatus.finished],
    ['finalizado', [], TicketsOrderStatus.finished],
    ['estornado', [0], TicketsOrderStatus.refund2],
    ['pendente_estorno', [0], TicketsOrderStatus.refund2],
    ['pendente_estorno', [1], TicketsOrderStatus.pendingRefund],
    ['desconhecido', [0], TicketsOrderStatus.refund2],
  ])('%s with ticket statuses %j is %s', (orderStatus, statuses, expected) => {
    expect(orderWith(orderStatus, statuses).status).toBe(expected);
  });

  it('labels a finished order holding a status-0 ticket as refunded', () => {
    expect(orderWith('finalizado', [0]).status.getStatusText(localize)).toBe('ESTORNADO');
  });
});
