import { startTicketsStandIns, type TicketsStandIns } from '../../../stand_in/tickets/test_servers';
import type { TicketsClient } from '../../data/network/tickets_client';
import { ticketsClientFor } from '../../testing/tickets_test_setup';
import { NetworkErrorType } from '../enums/network_error_type';
import { StorageKeys } from '../enums/storage_keys';

/**
 * One set of servers serves the whole file; only `reset` separates the tests, so they must not run
 * concurrently against it.
 */
let s: TicketsStandIns;
beforeAll(async () => {
  s = await startTicketsStandIns();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * Counts the exchanges that reached the server, including those answered with an error.
 */
const exchanges = async () => (await s.calls('tickets')).filter((c) => c.path === '/auth/v/authorize');
/**
 * Lists the authorization headers sent to one path, so a rejected call and its repeat show up as
 * two entries.
 */
const bearers = async (path = '/tickets') =>
  (await s.calls('tickets')).filter((c) => c.path === path).map((c) => c.headers.authorization);

describe('tickets token exchange and cache', () => {
  it('exchanges the main API token "key|data" in the v-api-token header and stores the answer', async () => {
    const { client, store } = ticketsClientFor(s);
    await client.getTickets(1, 'active');
    const [exchange] = await exchanges();
    expect(exchange.headers['v-api-token']).toBe('rsa-key|sso-ana');
    expect(exchange.headers.authorization).toBeUndefined();
    expect(JSON.parse(store.entries.get('TicketAuthToken')!)).toEqual({
      type: 'bearer',
      token: 'tk-ana-1',
      expires_at: '2031-12-31T23:59:59.000000Z',
    });
    expect(await bearers()).toEqual(['Bearer tk-ana-1']);
  });

  it('uses the stored token for every later call, even past its expiry', async () => {
    const { client, storage, ssoCalls } = ticketsClientFor(s);
    await client.getTickets(1, 'active');
    // Overwrites the stored entry with the same token but a past expiry. The following calls must
    // still send it, because only a refusal by the API leads to a renewal.
    await storage.writeMap(StorageKeys.ticketAuthToken, { type: 'bearer', token: 'tk-ana-1', expires_at: '2001-01-01T00:00:00Z' });
    await client.getTickets(2, 'active');
    await client.refundOrder('ORD-1001-VERAO');
    expect(ssoCalls).toHaveLength(1);
    expect(await exchanges()).toHaveLength(1);
    expect(await bearers('/payments/ORD-1001-VERAO/refund')).toEqual(['Bearer tk-ana-1']);
  });

  it('exchanges again after sign-out cleared the storage', async () => {
    const { client, storage } = ticketsClientFor(s);
    await client.getTickets(1, 'active');
    await storage.clear();
    await client.getTickets(1, 'active');
    // The cleared storage reads as an empty map, which counts as no token, so the second call is
    // sent with a newly exchanged one.
    expect(await bearers()).toEqual(['Bearer tk-ana-1', 'Bearer tk-ana-2']);
  });

  it('drops a token the API rejects, exchanges once more and repeats the call', async () => {
    const { client, store } = ticketsClientFor(s);
    await client.getTickets(1, 'active');
    await s.control('tickets', 'revoke-tokens');
    const page = await client.getTickets(2, 'active');
    expect(page.data).toHaveLength(1);
    // The first entry is the call before the revocation, the second the refused call and the third
    // its repeat with the new token.
    expect(await bearers()).toEqual(['Bearer tk-ana-1', 'Bearer tk-ana-1', 'Bearer tk-ana-2']);
    expect(JSON.parse(store.entries.get('TicketAuthToken')!).token).toBe('tk-ana-2');
  });

  it('fails as a server error when the new token is rejected too, without a third exchange', async () => {
    const { client } = ticketsClientFor(s);
    // The scripted 401 has to outlast one request here: it meets the first try and also the repeat
    // with the renewed token. That gives two exchanges, one for the first token and one for the
    // renewal, and then the error goes to the caller.
    await s.script('tickets', { key: 'GET /tickets', status: 401, body: '{"message":"Unauthenticated."}', times: 0 });
    await expect(client.getTickets(1, 'active')).rejects.toMatchObject({
      type: NetworkErrorType.serverError,
      message: 'Unauthenticated.',
    });
    expect(await exchanges()).toHaveLength(2);
  });

  // Each row names the server that receives the call, since transfers go to a different one than
  // the tickets API, along with the path to look up and the result expected after the repeat.
  it.each<[string, 'tickets' | 'transfer', string, (c: TicketsClient) => Promise<unknown>, unknown]>([
    ['a transfer refused at the transfer service', 'transfer', '/api/v1/ticket-transfers', (c) => c.transferTicket('davi@example.com', 50001), expect.objectContaining({ ticketId: 50001 })],
    ['a refund request', 'tickets', '/payments/ORD-1001-VERAO/refund', (c) => c.refundOrder('ORD-1001-VERAO'), undefined],
  ])('retries %s with a new token after a 401', async (_name, server, path, run, result) => {
    const { client } = ticketsClientFor(s);
    // Fills the cache first, so that the call under test starts out with `tk-ana-1` and is refused
    // once the tokens are revoked.
    await client.getTickets(1, 'active');
    await s.control('tickets', 'revoke-tokens');
    expect(await run(client)).toEqual(result);
    const sent = (await s.calls(server)).filter((c) => c.path === path).map((c) => c.headers.authorization);
    expect(sent).toEqual(['Bearer tk-ana-1', 'Bearer tk-ana-2']);
  });

  it('lets concurrent callers without a token share one exchange', async () => {
    const { client, tokens, ssoCalls } = ticketsClientFor(s);
    // The delay keeps the exchange open while the other callers arrive. Those that began reading
    // the storage before it started must check for a running exchange again after the read, or
    // each would start its own.
    await s.script('tickets', { key: 'POST /auth/v/authorize', delayMs: 80 });
    const [token] = await Promise.all([
      tokens.getValidToken(),
      client.getTickets(1, 'active'),
      client.getTickets(1, 'closed'),
      client.transferTicket('davi@example.com', 50001),
    ]);
    expect(token.token).toBe('tk-ana-1');
    expect(ssoCalls).toHaveLength(1);
    expect(await exchanges()).toHaveLength(1);
  });

  it('lets concurrent callers turned away with 401 share one new exchange', async () => {
    const { client } = ticketsClientFor(s);
    await client.getTickets(1, 'active');
    await s.control('tickets', 'revoke-tokens');
    await Promise.all([client.getTickets(1, 'active'), client.getTickets(1, 'closed'), client.getTickets(2, 'active')]);
    // One exchange for the first token and one for the renewal. A caller refused later finds
    // either the running exchange or a stored token that differs from its own, and uses that.
    expect(await exchanges()).toHaveLength(2);
  });

  it('stores nothing when the exchange refuses the single-sign-on token', async () => {
    const { client, store } = ticketsClientFor(s, { sso: 'sso-nobody' });
    await expect(client.getTickets(1, 'active')).rejects.toMatchObject({
      type: NetworkErrorType.serverError,
      message: 'Token de acesso inválido',
    });
    expect(store.entries.has('TicketAuthToken')).toBe(false);
  });

  it('keeps no rejected token when the new exchange fails, so the next call exchanges again', async () => {
    const { client, storage } = ticketsClientFor(s);
    await client.getTickets(1, 'active');
    await s.control('tickets', 'revoke-tokens');
    // Only one exchange gets the 503, as the later call in this test succeeds.
    await s.script('tickets', { key: 'POST /auth/v/authorize', status: 503, body: '{"message":"Manutenção"}' });
    await expect(client.getTickets(1, 'active')).rejects.toMatchObject({ message: 'Manutenção' });
    // The rejected token is overwritten with an empty map before the new exchange begins, so its
    // failure cannot leave the old token behind.
    expect(await storage.readMap(StorageKeys.ticketAuthToken)).toEqual({});
    await client.getTickets(1, 'active');
    expect((await bearers()).at(-1)).toBe('Bearer tk-ana-2');
  });

  it('raises the main API failure unchanged and stores nothing', async () => {
    const wired = ticketsClientFor(s);
    const failure = new Error('NotLoggedIn');
    // Fails the step before the exchange, so no authorize request may be sent. `toBe` below
    // demands the very same error object, not a wrapped copy.
    wired.apiClient.generateVekTicketTokenForUser = async () => {
      throw failure;
    };
    await expect(wired.client.getTickets(1, 'active')).rejects.toBe(failure);
    expect(wired.store.entries.size).toBe(0);
    expect(await exchanges()).toHaveLength(0);
  });
});
