/*
 * Checks TicketsClient from the outside: what it sends, what it makes of replies, and which error
 * the caller gets when something fails. Most tests run over two test servers, one for tickets and
 * one for transfers, which record requests and can be scripted to give a chosen reply. Bearer
 * calls need a token first, which is itself fetched from the tickets server, so several tests get
 * that token early or filter its request out. The last groups cover reply classes that fail to
 * load, bodies that are not UTF-8 and a closed port.
 */
import { startTicketsStandIns, type TicketsStandIns } from '../../../stand_in/tickets/test_servers';
import { NetworkErrorType } from '../../domain/enums/network_error_type';
import { StorageKeys } from '../../domain/enums/storage_keys';
import { AuthToken } from '../../domain/models/auth_token';
import { NetworkException } from '../../domain/models/network_exception';
import { TicketsResponse } from '../../domain/models/tickets_response';
import { TransferTicketResponse } from '../../domain/models/transfer_ticket_response';
import { TicketsClient } from './tickets_client';
import type { RestFetch } from './rest_fetch';
import { failingFirstLoad, restModelsAtHand } from '../../testing/models_at_hand';
import { testFetch, ticketsClientFor } from '../../testing/tickets_test_setup';

let s: TicketsStandIns;
beforeAll(async () => {
  s = await startTicketsStandIns();
});
afterAll(() => s.close());
// Later tests count recorded requests and script replies under the same keys, so they depend on
// this running in between.
beforeEach(() => s.reset());

type Server = 'tickets' | 'transfer';
const BEARER = 'bearer';

// what the HTTP stack adds on its own
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);
/**
 * Names are compared exactly as recorded, so the entries of TRANSPORT_HEADERS have to be in lower
 * case.
 */
const ownHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)));
// the only headers of the calls without bearer token
const OPEN_CALL_HEADERS: Record<string, string[]> = { '/auth/v/authorize': ['v-api-token'], '/auth/token': ['content-type'] };

describe('TicketsClient requests', () => {
  // The columns are name, call, server, method, path, query, authorization and body. The query is
  // compared as a list of pairs, so the order of the parameters counts too. Query values are given
  // decoded, whereas the body is the raw text: in the checkPassword row "#" appears as %23, the
  // space as "+" and "é" as %C3%A9.
  it.each<[string, (c: TicketsClient) => Promise<unknown>, Server, string, string, [string, string][], string | null, string]>([
    ['getTickets', (c) => c.getTickets(3, 'closed'), 'tickets', 'GET', '/tickets',
      [['page', '3'], ['per_page', '25'], ['by_status', 'closed'], ['show_all_tickets', 'true']], BEARER, ''],
    ['transferTicket', (c) => c.transferTicket('davi@example.com', 50001), 'transfer', 'POST', '/api/v1/ticket-transfers',
      [], BEARER, '{"ticketId":50001,"email":"davi@example.com"}'],
    ['refundOrder', (c) => c.refundOrder('ORD-1001-VERAO'), 'tickets', 'POST', '/payments/ORD-1001-VERAO/refund',
      [], BEARER, '{"refund_channel":"vekapp"}'],
    ['authTicketUser', (c) => c.authTicketUser('rsa-key|sso-bruno'), 'tickets', 'POST', '/auth/v/authorize', [], null, ''],
    ['checkPassword', (c) => c.checkPassword('39053344705', 'Ingresso#2031 é'), 'tickets', 'POST', '/auth/token',
      [], null, 'username=39053344705&password=Ingresso%232031+%C3%A9'],
    ['resetPassword', (c) => c.resetPassword('marina.alves+1@example.com'), 'tickets', 'POST', '/passwords',
      [['email', 'marina.alves+1@example.com']], null, ''],
    ['getEvents', (c) => c.getEvents({ lat: -23.55, long: -46.63, query: 'rock & roll', orderByState: 'SP', page: 2, perPage: 10 }),
      'tickets', 'GET', '/events',
      [['lat', '-23.55'], ['long', '-46.63'], ['by_name', 'rock & roll'], ['order_by_state', 'SP'], ['per_page', '10'], ['page', '2']], null, ''],
    ['getCategoryEvents', (c) => c.getCategoryEvents(11), 'tickets', 'GET', '/subcategories/11/events', [], null, ''],
    ['getCategories', (c) => c.getCategories(), 'tickets', 'GET', '/subcategories', [], null, ''],
    ['getBestStates', (c) => c.getBestStates(), 'tickets', 'GET', '/event-locations/best-states', [], null, ''],
  ])('%s sends the request the API expects', async (_name, run, server, method, path, query, auth, body) => {
    const { client } = ticketsClientFor(s);
    await run(client);
    // A bearer call first triggers a token request to the same tickets server. That request is
    // dropped here so that exactly one remains, except in the authTicketUser row, where it is the
    // request being tested.
    const calls = (await s.calls(server)).filter((c) => c.path !== '/auth/v/authorize' || path === '/auth/v/authorize');
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect({ method: call.method, path: call.path, query: call.query, body: call.body }).toEqual({ method, path, query, body });
    if (auth === BEARER) {
      // The number at the end of the token is left open; only its fixed beginning and the digits
      // matter.
      expect(call.headers.authorization).toMatch(/^Bearer tk-ana-\d+$/);
      expect(call.headers['content-type']).toBe('application/json');
    } else {
      expect(call.headers.authorization).toBeUndefined();
    }
    if (path === '/auth/v/authorize') expect(call.headers['v-api-token']).toBe('rsa-key|sso-bruno');
    if (path === '/auth/token') expect(call.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // nothing else: no bearer or JSON header on the open calls, no stray header on the bearer ones
    expect(Object.keys(ownHeaders(call.headers)).sort()).toEqual(
      auth === BEARER ? ['authorization', 'content-type'] : (OPEN_CALL_HEADERS[path] ?? []),
    );
  });

  // Empty values are not treated alike: an empty state is left out of the query, but an empty name
  // search is sent as by_name with no text. A latitude alone is dropped, since the position is
  // sent only as a pair.
  it.each([
    ['a latitude without longitude', { lat: -23.5 }, [['per_page', '20'], ['page', '1']]],
    ['an empty state', { orderByState: '' }, [['per_page', '20'], ['page', '1']]],
    ['an empty name search', { query: '' }, [['by_name', ''], ['per_page', '20'], ['page', '1']]],
  ])('getEvents with %s', async (_name, params, query) => {
    const { client } = ticketsClientFor(s);
    await client.getEvents({ page: 1, perPage: 20, ...params });
    expect((await s.calls('tickets'))[0].query).toEqual(query);
  });

  it.each([
    ['an order token', (c: TicketsClient) => c.refundOrder('ORD 1/../x?y'), '/payments/ORD%201%2F..%2Fx%3Fy/refund'],
    ['a category id', (c: TicketsClient) => c.getCategoryEvents(-1), '/subcategories/-1/events'],
  ])('keeps %s inside its path segment', async (_name, run, path) => {
    const { client } = ticketsClientFor(s);
    // The server may refuse these made-up ids, and that does not matter here: only the path it
    // received is checked.
    await run(client).catch(() => undefined);
    const raw = (await s.calls('tickets')).map((c) => c.path);
    // The paths are compared still encoded. In the order token "/" must arrive as %2F and "?" as
    // %3F, otherwise it would add segments or begin a query. toContain is used because the refund
    // also causes a token request, which is in the same list.
    expect(raw).toContain(path);
  });
});

describe('TicketsClient answers', () => {
  it('reads a page of orders and the events of the listings', async () => {
    const { client } = ticketsClientFor(s);
    const page = await client.getTickets(1, 'active');
    expect(page).toBeInstanceOf(TicketsResponse);
    // A full page, matching the per_page of 25 that getTickets sends.
    expect(page.data).toHaveLength(25);
    expect((await client.getEvents({ page: 1, perPage: 20, query: 'noite do' })).map((e) => e.slug)).toEqual(['noite-do-rock', 'noite-do-forro']);
    expect((await client.getCategoryEvents(11)).map((e) => e.id)).toEqual([801, 802, 804]);
    expect((await client.getCategories()).map((c) => c.name)).toEqual(['Shows', 'Teatro', 'Gastronomia', 'Festas', 'Esportes', 'Infantil']);
    expect(await client.getBestStates()).toEqual(['SP', 'RJ', 'MG', 'PE', 'BA', 'RS', 'DF']);
    expect(await client.transferTicket('davi@example.com', 50001)).toBeInstanceOf(TransferTicketResponse);
    await expect(client.refundOrder('ORD-1001-VERAO')).resolves.toBeUndefined();
  });

  it.each([
    ['the right password', '39053344705', 'Ingresso#2031', true],
    ['a wrong password', '39053344705', 'errada', false],
  ])('checkPassword with %s', async (_name, user, password, expected) => {
    expect(await ticketsClientFor(s).client.checkPassword(user, password)).toBe(expected);
  });

  it.each([
    ['a reply without token', 200, '{"token":null}', false],
    ['a refusal whose body is no JSON', 401, '<html>401</html>', false],
  ])('checkPassword with %s', async (_name, status, body, expected) => {
    await s.script('tickets', { key: 'POST /auth/token', status, body });
    // Both replies mean "not accepted" and give false: a 200 counts only with a token in it, and a
    // 401 does not need a JSON body to be understood as a refusal.
    expect(await ticketsClientFor(s).client.checkPassword('u', 'p')).toBe(expected);
  });

  it('checkPassword fails on a success whose body is no JSON', async () => {
    await s.script('tickets', { key: 'POST /auth/token', status: 200, body: 'ok', contentType: 'text/plain' });
    // An unreadable success must not look like a wrong password, so it raises an error instead of
    // returning false.
    await expect(ticketsClientFor(s).client.checkPassword('u', 'p')).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['a known e-mail (204)', 'marina.alves@example.com', true],
    ['an unknown e-mail (404)', 'ninguem@example.com', false],
  ])('resetPassword of %s', async (_name, email, expected) => {
    expect(await ticketsClientFor(s).client.resetPassword(email)).toBe(expected);
  });

  // A listing whose outer shape is not the expected one counts as empty. The shapes differ by
  // call: getEvents looks for a list under "data", while getCategories expects the list itself, so
  // {"data":[]} is the wrong shape there. A wrong item inside a proper list is another matter and
  // fails the reply, as a later test shows.
  it.each<[string, string, number, string, (c: TicketsClient) => Promise<unknown>, unknown]>([
    ['events in a reply without "data"', 'GET /events', 200, '{"items":[]}', (c) => c.getEvents({ page: 1, perPage: 20 }), []],
    ['events in a reply that is a list', 'GET /events', 200, '[]', (c) => c.getEvents({ page: 1, perPage: 20 }), []],
    ['categories in a reply that is an object', 'GET /subcategories', 200, '{"data":[]}', (c) => c.getCategories(), []],
    ['category events of an unknown category', 'GET /subcategories/99/events', 404, '{"message":"x"}', (c) => c.getCategoryEvents(99), []],
    ['states in a reply without "states"', 'GET /event-locations/best-states', 200, '{}', (c) => c.getBestStates(), []],
  ])('gives an empty list for %s', async (_name, key, status, body, run, expected) => {
    await s.script('tickets', { key, status, body });
    expect(await run(ticketsClientFor(s).client)).toEqual(expected);
  });

  it('decodes a listing whatever its status and declared charset', async () => {
    await s.script('tickets', {
      key: 'GET /subcategories',
      status: 500,
      body: '[{"id":1,"name":"Música"}]',
      contentType: 'application/json; charset=iso-8859-1',
    });
    // The name comes out right only if the bytes are read as UTF-8. Following the declared charset
    // would split "ú" into two characters and give "MÃºsica". The status 500 does not stop the
    // decoding either.
    expect((await ticketsClientFor(s).client.getCategories()).map((c) => c.name)).toEqual(['Música']);
  });

  it.each<[string, string, string, (c: TicketsClient) => Promise<unknown>]>([
    ['an order page whose ticket value is text', 'GET /tickets', '{"data":[{"orders":[{"tickets":[{"value":"50"}]}]}]}', (c) => c.getTickets(1, 'active')],
    ['an order page that is a list', 'GET /tickets', '[]', (c) => c.getTickets(1, 'active')],
    ['a transfer answer whose ticket id is text', 'POST /api/v1/ticket-transfers', '{"id":"t","ticket_id":"5"}', (c) => c.transferTicket('a@b.c', 5)],
    ['a token whose "token" is a number', 'POST /auth/v/authorize', '{"type":"bearer","token":1}', (c) => c.authTicketUser('x|y')],
    ['a listing item that is not an object', 'GET /events', '{"data":[1]}', (c) => c.getEvents({ page: 1, perPage: 20 })],
    ['an event whose start is no date', 'GET /subcategories/11/events', '[{"start_date":"amanhã"}]', (c) => c.getCategoryEvents(11)],
  ])('fails the whole reply for %s', async (_name, key, body, run) => {
    const { client, tokens } = ticketsClientFor(s);
    // Fetching the token beforehand leaves just the tested call to meet the scripted reply. The
    // authorize row skips this, because there the token request is the call under test.
    if (!key.includes('authorize')) await tokens.getValidToken();
    await s.script(key.includes('ticket-transfers') ? 'transfer' : 'tickets', { key, status: 200, body });
    const error = (await run(client).catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    // A reply of the wrong shape is kept apart from a refusal by the server, which would arrive as
    // a NetworkException.
    expect(error).not.toBeInstanceOf(NetworkException);
    // The three alternatives cover the sources of these errors: a value of the wrong type, a
    // required value that is missing, and text that is no date.
    expect(error.message).toMatch(/expected|required|Invalid date/);
  });

  it('refuses bearer calls before the token service is set, without sending anything', async () => {
    // Built directly instead of through ticketsClientFor, so that authTokenService is left unset.
    const client = new TicketsClient({ baseUrl: s.urls.tickets, transferBaseUrl: s.urls.transfer, fetch: testFetch, models: restModelsAtHand });
    for (const run of [() => client.getTickets(1, 'active'), () => client.transferTicket('a@b.c', 1), () => client.refundOrder('x')]) {
      await expect(run()).rejects.toThrow('AuthService not initialized');
    }
    // Both servers must have recorded nothing, which shows that the check comes before the request
    // and not after a refusal.
    expect([...(await s.calls('tickets')), ...(await s.calls('transfer'))]).toEqual([]);
  });
});

describe('TicketsClient error rule', () => {
  // The rows give the order in which a message is chosen. A list under "errors" wins, even an
  // empty one, and its text messages are joined with line breaks, so A and B give "A\nB".
  // Otherwise "message" is used, unless it merely repeats the status code. The result is "" when
  // nothing usable is found, never null.
  it.each<[string, number, string, string]>([
    ['joins the messages of "errors"', 422, '{"errors":[{"message":"A"},{"message":"B"}],"message":"ignored"}', 'A\nB'],
    ['uses "message" without "errors"', 404, '{"message":"Pedido não encontrado"}', 'Pedido não encontrado'],
    ['drops a message about the status code', 500, '{"message":"Request failed with status code 500"}', ''],
    ['has no message when the body has neither key', 403, '{}', ''],
    ['gives "" for an empty "errors" list', 400, '{"errors":[]}', ''],
    ['leaves out entries of "errors" without a text message', 422, '{"errors":[{"message":"A"},{"code":7},"B"]}', 'A'],
    ['falls back to "message" when "errors" is not a list', 422, '{"message":"The given data was invalid.","errors":{"email":["x"]}}', 'The given data was invalid.'],
    // after the one re-exchange, the second refusal goes through the same rule
    ['has no message for a 401 with neither key', 401, '{}', ''],
  ])('%s', async (_name, status, body, message) => {
    const { client, tokens } = ticketsClientFor(s);
    // The token has to be in place before the script, so that the scripted refusal meets the order
    // request and not the preparation for it.
    await tokens.getValidToken();
    await s.script('tickets', { key: 'GET /tickets', status, body, times: 0 });
    const error = await client.getTickets(1, 'active').catch((e) => e);
    expect(error).toBeInstanceOf(NetworkException);
    // The type is serverError for the whole range of statuses in the table, 400 to 500; callers
    // can tell them apart only by the message.
    expect([error.type, error.message]).toEqual([NetworkErrorType.serverError, message]);
  });

  it.each<[string, Server, string, (c: TicketsClient) => Promise<unknown>]>([
    ['transferTicket', 'transfer', 'POST /api/v1/ticket-transfers', (c) => c.transferTicket('a@b.c', 50001)],
    ['refundOrder', 'tickets', 'POST /payments/ORD-1/refund', (c) => c.refundOrder('ORD-1')],
    ['authTicketUser', 'tickets', 'POST /auth/v/authorize', (c) => c.authTicketUser('x|sso-ana')],
  ])('applies to %s too', async (_name, server, key, run) => {
    const { client, tokens } = ticketsClientFor(s);
    // authTicketUser asks for a token itself, so a token fetched in advance would add a second
    // request of the same kind.
    if (!key.includes('authorize')) await tokens.getValidToken();
    await s.script(server, { key, status: 422, body: '{"errors":[{"message":"Não permitido"}]}' });
    await expect(run(client)).rejects.toMatchObject({ type: NetworkErrorType.serverError, message: 'Não permitido' });
  });

  it('raises the JSON reader\'s error for an error page in HTML', async () => {
    const { client, tokens } = ticketsClientFor(s);
    await tokens.getValidToken();
    await s.script('tickets', { key: 'GET /tickets', status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' });
    // A refusal has its message taken from JSON, so a body that cannot be parsed raises a
    // SyntaxError and no NetworkException is built.
    await expect(client.getTickets(1, 'active')).rejects.toThrow(SyntaxError);
  });
});

describe('TicketsClient reply classes', () => {
  // they come with a chunk of the web build, whose load can fail like any download
  it.each<[string, (c: TicketsClient) => Promise<unknown>]>([
    ['getTickets', (c) => c.getTickets(1, 'active')],
    ['transferTicket', (c) => c.transferTicket('davi@example.com', 50001)],
    ['getEvents', (c) => c.getEvents({ page: 1, perPage: 20 })],
    ['getCategoryEvents', (c) => c.getCategoryEvents(1)],
    ['getCategories', (c) => c.getCategories()],
  ])('that do not load fail %s before it sends anything, and the next call loads them again', async (_name, run) => {
    const flaky = failingFirstLoad(restModelsAtHand);
    const { client, tokens } = ticketsClientFor(s, { models: flaky.load });
    await tokens.getValidToken();
    // Counted after the token was fetched, so that request is part of the starting number and only
    // new ones would show.
    const before = [...(await s.calls('tickets')), ...(await s.calls('transfer'))].length;
    await expect(run(client)).rejects.toThrow('chunk failed');
    // The order matters most for transferTicket: if the classes were loaded after sending, a
    // failed load would report an error for a transfer the server may already have carried out.
    expect([...(await s.calls('tickets')), ...(await s.calls('transfer'))]).toHaveLength(before);
    await expect(run(client)).resolves.toBeDefined();
    // One load that failed and one that worked. A client that kept the failed promise would stop
    // at 1 and go on rejecting.
    expect(flaky.loads()).toBe(2);
  });
});

describe('TicketsClient replies that are not UTF-8', () => {
  // "{" then a byte no UTF-8 text holds, then "}"
  const notUtf8: RestFetch = async () => ({ status: 200, arrayBuffer: async () => new Uint8Array([0x7b, 0xff, 0x7d]).buffer });

  it.each<[string, (c: TicketsClient) => Promise<unknown>]>([
    ['getTickets', (c) => c.getTickets(1, 'active')],
    ['authTicketUser', (c) => c.authTicketUser('x|y')],
    ['checkPassword', (c) => c.checkPassword('u', 'p')],
    ['getEvents', (c) => c.getEvents({ page: 1, perPage: 20 })],
  ])('raise the JSON reader\'s format error from %s', async (_name, run) => {
    const client = new TicketsClient({ baseUrl: 'http://tickets.test', transferBaseUrl: 'http://transfer.test', fetch: notUtf8, models: restModelsAtHand });
    // A fixed token service keeps the token exchange out of the way. Without it getTickets would
    // stop at the missing service before reading any reply.
    client.authTokenService = { getValidToken: async () => new AuthToken({ type: 'bearer', token: 't' }), renewToken: async () => new AuthToken({ type: 'bearer', token: 't2' }) };
    const error = await run(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });
});

describe('TicketsClient socket failures', () => {
  async function clientOnClosedPort() {
    // Both base addresses point to the closed port, since transferTicket uses the other one.
    const wired = ticketsClientFor(s, { baseUrl: s.closedUrl, transferBaseUrl: s.closedUrl });
    // a token already kept, so only the call itself meets the closed port
    await wired.storage.writeMap(StorageKeys.ticketAuthToken, new AuthToken({ type: 'bearer', token: 'tk-kept' }).toJson());
    return wired.client;
  }

  it('turn into a connection failure without message for the order list', async () => {
    const error = await (await clientOnClosedPort()).getTickets(1, 'active').catch((e) => e);
    expect(error).toBeInstanceOf(NetworkException);
    // The message is empty, so code that shows this failure has to go by the type.
    expect([error.type, error.message]).toEqual([NetworkErrorType.connection, '']);
  });

  it.each<[string, (c: TicketsClient) => Promise<unknown>]>([
    ['transferTicket', (c) => c.transferTicket('a@b.c', 1)],
    ['refundOrder', (c) => c.refundOrder('x')],
    ['authTicketUser', (c) => c.authTicketUser('x|y')],
    ['checkPassword', (c) => c.checkPassword('u', 'p')],
    ['getEvents', (c) => c.getEvents({ page: 1, perPage: 20 })],
  ])('reach the caller as the HTTP client raised them from %s', async (_name, run) => {
    // The token is already stored, so the failure comes from the call itself. Unlike getTickets,
    // these calls do not translate it: a caller that catches only NetworkException will miss a
    // lost connection here.
    const error = await run(await clientOnClosedPort()).catch((e) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(NetworkException);
  });
});
