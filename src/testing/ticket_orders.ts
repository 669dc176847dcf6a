// Small ticket orders for the tickets screens' tests, and the gate's reading of a ticket code.
import { gcm } from '@noble/ciphers/aes.js';
import { base64urlnopad, hex } from '@scure/base';

import { EventStatus } from '../domain/enums/event_status';
import { AppOrder } from '../domain/models/app_order';
import { Ticket, TicketTransfer, TransferUser } from '../domain/models/ticket';
import { standInTicketCodeKey as TEST_KEY } from '../stand_in_equipment/stand_in_settings';

/**
 * The owner that ticket and transfer use by default; a test that signs in as somebody else has to
 * override the e-mail or user there.
 */
export const ana = { id: 'u-ana', email: 'ana@example.com' };

/**
 * The code follows the id argument, so ticket(7) has code VEK7, while ticket(7, { id: 8 }) still
 * has VEK7 because overrides are applied last.
 */
export const ticket = (id: number, over: Partial<ConstructorParameters<typeof Ticket>[0]> = {}) =>
  new Ticket({ id, code: `VEK${id}`, status: 1, value: 150, email: ana.email, attendeeName: 'Ana Souza', ticketName: 'Pista', showTransferButton: false, ...over });

export const transfer = (over: Partial<ConstructorParameters<typeof TicketTransfer>[0]> = {}) =>
  new TicketTransfer({
    id: 't-1',
    ticketId: 1,
    transferStatus: 'completed',
    dateTransfer: '2030-11-05T18:30:00.000000Z',
    destinationEmail: 'carla@example.com',
    user: new TransferUser({ vekUserId: ana.id, name: 'Ana Souza', email: ana.email }),
    ...over,
  });

/**
 * Holds ticket 1 by default, the one transfer refers to, so the two fit together without
 * overrides. The ticket list is built anew on each call, so orders do not share it.
 */
export const order = (over: Partial<ConstructorParameters<typeof AppOrder>[0]> = {}) =>
  new AppOrder({
    id: 1001,
    eventId: 801,
    eventName: 'Festival de Verão',
    imageUrl: '',
    createdAt: '2030-11-02T10:15:00-03:00',
    eventDate: '2031-01-18T16:00:00-03:00',
    address: 'Av. Atlântica, 1702',
    orderStatus: 'finalizado',
    tokenTicket: 'ORD-1001',
    paymentType: 'pix',
    enableDigitalCard: true,
    isOwner: true,
    isRefundable: false,
    eventStatus: EventStatus.active,
    tickets: [ticket(1)],
    eventEndDate: null,
    rechargeEnabled: true,
    ...over,
  });

export { standInTicketCodeKey as TEST_TICKET_KEY } from '../stand_in_equipment/stand_in_settings';

/** What a gate reads from a ticket's QR text: "<code>_<UTC time>". */
export function decryptTicketCode(text: string, key = TEST_KEY): string {
  // The text is base64url without padding; a trailing = makes decode throw.
  const bytes = base64urlnopad.decode(text);
  // The first 12 bytes are the nonce and the rest is the ciphertext ending in a 16-byte tag: 40
  // decoded bytes give 12 of nonce and 28 of sealed data, which open to 12 bytes of text. A wrong
  // key or a changed byte fails the tag check and throws.
  return new TextDecoder().decode(gcm(hex.decode(key), bytes.subarray(0, 12)).decrypt(bytes.subarray(12)));
}
