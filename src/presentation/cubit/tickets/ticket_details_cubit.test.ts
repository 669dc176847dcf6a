/*
 * Checks how a ticket's transfers are summed up for the stored user, and how the details cubit
 * loads those summaries and encrypts the ticket codes. The first table calls transferInfoOf
 * directly; the later cases build a cubit over a storage double with one method. A case passes its
 * own cipher and clock where the exact text matters, since the encrypted text contains the current
 * time.
 */
import { CryptoAESGCMHelper } from '@/common/crypto/crypto_aes_gcm_helper';
import { TransferUser } from '@/domain/models/ticket';
import { TicketEncryptedCode } from '@/domain/models/ticket_encrypted_code';
import { TransferInfo } from '@/domain/models/transfer_info';
import { ana, decryptTicketCode as decrypt, order, ticket, TEST_TICKET_KEY as KEY, transfer } from '@/testing/ticket_orders';
import { TicketDetailsCubit, transferInfoOf } from './ticket_details_cubit';
import { TicketDetailsError } from './ticket_details_state';

/**
 * transferInfoOf matches id against the sender's vekUserId and email against destinationEmail, so
 * both must agree with the transfer fixtures.
 */
const user = { id: ana.id, email: ana.email };

describe('transfer information of a ticket', () => {
  const carla = 'carla@example.com';
  // In "received, then passed on" the first of two transfers came to the user, so date and
  // destination stay null although the user also sent one. The last transfer that went ahead is
  // the user's own to another address, so transferred is true. In "sent, then given back" the last
  // one comes from someone else, so it is false.
  it.each<[string, Parameters<typeof ticket>[1], Record<string, unknown>, Partial<TransferInfo> | null]>([
    ['no transfer list', { transfers: null }, user, null],
    ['no stored user', { transfers: [transfer()] }, {}, null],
    ['an empty list', { transfers: [] }, user, { transferredAt: null, destinationEmail: null, receivedFrom: null, transferred: false }],
    ['one the user sent', { transfers: [transfer()] }, user, { transferredAt: '05/11/30 às 15:30', destinationEmail: carla, receivedFrom: null, transferred: true }],
    ['one waiting', { transfers: [transfer({ transferStatus: 'waiting' })] }, user, { destinationEmail: carla, transferred: true }],
    ['one cancelled', { transfers: [transfer({ transferStatus: 'canceled' })] }, user, { transferredAt: null, destinationEmail: null, transferred: false }],
    ['sent without a date', { transfers: [transfer({ dateTransfer: null })] }, user, { transferredAt: null, destinationEmail: carla }],
    [
      'received, then passed on',
      {
        transfers: [
          transfer({ id: 'a', destinationEmail: ana.email, user: new TransferUser({ vekUserId: 'u-bia', name: 'Bia', email: 'bia@example.com' }) }),
          transfer({ id: 'b' }),
        ],
      },
      user,
      { transferredAt: null, destinationEmail: null, receivedFrom: 'Bia', transferred: true },
    ],
    [
      'sent, then given back to the user',
      {
        transfers: [
          transfer({ id: 'a' }),
          transfer({ id: 'b', destinationEmail: ana.email, user: new TransferUser({ vekUserId: 'u-carla', name: 'Carla', email: carla }) }),
        ],
      },
      user,
      { receivedFrom: 'Carla', transferred: false },
    ],
    [
      'received and kept',
      { transfers: [transfer({ destinationEmail: ana.email, user: new TransferUser({ vekUserId: 'u-bia', name: 'Bia' }) })] },
      user,
      { receivedFrom: 'Bia', transferred: false },
    ],
    [
      'received from a sender with neither name nor e-mail',
      { transfers: [transfer({ destinationEmail: ana.email, user: new TransferUser({ vekUserId: 'u-x' }) })] },
      user,
      { receivedFrom: '' },
    ],
    [
      'received from a sender with an e-mail only',
      { transfers: [transfer({ destinationEmail: ana.email, user: new TransferUser({ vekUserId: 'u-x', email: 'x@example.com' }) })] },
      user,
      { receivedFrom: 'x@example.com' },
    ],
  ])('%s', (_case, fields, storedUser, expected) => {
    const info = transferInfoOf(ticket(7, fields), storedUser);
    if (expected === null) return expect(info).toBeNull();
    // Only the fields a row names are compared, so the waiting row, for one, leaves its date open.
    expect(info).toMatchObject({ ticketId: 7, ...expected });
  });
});

describe('TicketDetailsCubit', () => {
  it('builds the transfer information of the tickets that have a transfer list, in ticket order', async () => {
    // A null transfer list gives no information and the ticket is dropped, while an empty list
    // still gives one, hence 1 and 3.
    const cubit = new TicketDetailsCubit(order({ tickets: [ticket(1, { transfers: [] }), ticket(2, { transfers: null }), ticket(3, { transfers: [transfer()] })] }), {
      readMap: async () => user,
    });
    await cubit.load();
    expect(cubit.state.transferInfos.map((i) => i.ticketId)).toEqual([1, 3]);
  });

  it('a failed read of the stored user is an error; a retry clears it', async () => {
    let fail = true;
    const cubit = new TicketDetailsCubit(order(), {
      readMap: async () => {
        if (fail) throw new Error('keystore locked');
        return user;
      },
    });
    await cubit.load();
    expect(cubit.state.error).toBe(TicketDetailsError.failedToLoad);
    fail = false;
    await cubit.load();
    // load publishes none before it reads, so the old error is gone even before the retry
    // succeeds.
    expect(cubit.state.error).toBe(TicketDetailsError.none);
  });

  it('encrypts each code with the time in UTC; a ticket without code is left out', async () => {
    // Months count from 0, so this is 18 January 2031, the 2031-01-18T19:00:05.120Z expected
    // below. The clock is injected so that both codes carry a known time.
    const now = new Date(Date.UTC(2031, 0, 18, 19, 0, 5, 120));
    const cubit = new TicketDetailsCubit(
      order({ tickets: [ticket(1), ticket(2, { code: '' }), ticket(3, { code: null }), ticket(4)] }),
      { readMap: async () => user },
      new CryptoAESGCMHelper({ keyHex: () => KEY }),
      () => now,
    );
    await cubit.triggerEncryption();
    expect(cubit.state.encryptedCodes.map((c) => c.ticketId)).toEqual([1, 4]);
    expect(cubit.state.encryptedCodes.map((c) => decrypt(c.code))).toEqual(['VEK1_2031-01-18T19:00:05.120Z', 'VEK4_2031-01-18T19:00:05.120Z']);
  });

  it('encrypts with the ticket-code key setting when given no cipher', async () => {
    const cubit = new TicketDetailsCubit(order(), { readMap: async () => user });
    await cubit.triggerEncryption();
    expect(cubit.state.encryptedCodes).toHaveLength(1);
    // The fallback would leave exactly VEK1 here, so a different text shows that the default
    // cipher gave a result.
    expect(cubit.state.encryptedCodes[0]!.code).not.toBe('VEK1');
  });

  it('falls back to the plain code when encryption gives nothing', async () => {
    // With this key the cipher gives null or undefined rather than throwing, and the cubit then
    // publishes the bare code, without the time suffix.
    const cubit = new TicketDetailsCubit(order(), { readMap: async () => user }, new CryptoAESGCMHelper({ keyHex: () => 'short' }));
    await cubit.triggerEncryption();
    expect(cubit.state.encryptedCodes).toEqual([new TicketEncryptedCode({ id: 1, code: 'VEK1' })]);
  });
});
