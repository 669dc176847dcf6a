/*
 * Checks the mapping from API ticket data to app orders, and the text built from a ticket's seat
 * fields. The first group follows `toAppOrders` from one event with its nested orders to a flat
 * list, including the picture picked by `imageUrl` and the defaults for missing fields. The second
 * runs each ticket through `seatInfo` and `hasSeatInfo`, which read the same fields by different
 * rules.
 */
import { EventStatus } from '../enums/event_status';
import { Ticket } from '../models/ticket';
import { TicketsData, TicketsOrder } from '../models/tickets_response';
import { hasSeatInfo, seatInfo } from './ticket_seat_extension';
import { imageUrl, toAppOrders } from './ticket_data_extension';

describe('TicketDataExtension', () => {
  // Empty text counts as missing for the two preferred pictures, so '' falls through to the next
  // one just as an absent field does.
  it.each([
    ['the vertical banner first', { verticalBanner: 'v', thumbnail: 't', banner: 'b' }, 'v'],
    ['the thumbnail when the vertical banner is ""', { verticalBanner: '', thumbnail: 't', banner: 'b' }, 't'],
    ['the banner when both are missing', { banner: 'b' }, 'b'],
    ['the banner when both are ""', { verticalBanner: '', thumbnail: '', banner: 'b' }, 'b'],
    ['"" when nothing is there', {}, ''],
  ])('image: %s', (_name, fields, expected) => {
    expect(imageUrl(new TicketsData(fields))).toBe(expected);
  });

  it('maps each order of an event, stamped with the list it was loaded for', () => {
    const tickets = [new Ticket({ id: 5 })];
    const event = new TicketsData({
      id: 801, name: 'Festival', thumbnail: 't.jpg', startDate: '2031-01-18T22:00:00', endDate: '2031-01-19T04:00:00',
      address: 'Copacabana', addressName: 'Praia', ageRange: 18, enableDigitalCard: 1, rechargeEnabled: true,
      orders: [
        new TicketsOrder({ id: 1001, tokenTicket: 'ORD-1', status: 'finalizado', createdAt: 'c', paymentType: 'pix', isOwner: true, isRefundable: true, tickets }),
        new TicketsOrder({}),
      ],
    });
    const [full, bare] = toAppOrders(event, EventStatus.closed);
    expect({ ...full }).toEqual({
      id: 1001, eventId: 801, eventName: 'Festival', imageUrl: 't.jpg', createdAt: 'c', eventDate: '2031-01-18T22:00:00',
      address: 'Copacabana', orderStatus: 'finalizado', tokenTicket: 'ORD-1', paymentType: 'pix', enableDigitalCard: true,
      isOwner: true, isRefundable: true, eventStatus: EventStatus.closed, tickets, eventEndDate: '2031-01-19T04:00:00',
      rechargeEnabled: true,
    });
    // `toBe` compares identity: the ticket array is handed on as it is, not copied.
    expect(full.tickets).toBe(tickets);
    // An order built from `{}` still yields an entry, with neutral values in place of its missing
    // fields.
    expect(bare).toMatchObject({ id: 0, createdAt: '', orderStatus: '', tokenTicket: '', paymentType: null, isOwner: false, isRefundable: false, tickets: [] });
  });

  // The flag is a number and only exactly 1 enables the card, so 2 gives false although it is
  // truthy.
  it.each([
    ['an event without fields', new TicketsData({ orders: [new TicketsOrder({ id: 1 })] }), { eventId: 0, eventName: '', eventDate: '', address: '', enableDigitalCard: false, eventEndDate: null, rechargeEnabled: false }],
    ['a digital card flag other than 1', new TicketsData({ enableDigitalCard: 2, orders: [new TicketsOrder({ id: 1 })] }), { enableDigitalCard: false }],
  ])('defaults for %s', (_name, event, expected) => {
    expect(toAppOrders(event, EventStatus.active)[0]).toMatchObject(expected);
  });

  it('gives no order for an event without an order list', () => {
    expect(toAppOrders(new TicketsData({ id: 1 }), EventStatus.active)).toEqual([]);
  });
});

describe('TicketSeatExtension', () => {
  // The separators stay when a part is missing, so `{}` reads as two spaces. The check needs both
  // seat name and seat id, and '' fails it.
  it.each([
    [{ seatGroupName: 'Setor B', seatName: 'Fila C', seatId: '12' }, 'Setor B Fila C 12', true],
    [{ seatName: 'Fila C' }, ' Fila C ', false],
    [{ seatName: 'Fila C', seatId: '' }, ' Fila C ', false],
    [{ seatId: '12', seatName: '' }, '  12', false],
    [{}, '  ', false],
  ])('%j reads %j, has seat %s', (fields, info, has) => {
    const t = new Ticket(fields);
    expect([seatInfo(t), hasSeatInfo(t)]).toEqual([info, has]);
  });
});
