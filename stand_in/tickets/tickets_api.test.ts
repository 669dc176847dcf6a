/*
 * Exercises the tickets API and the transfer service over real sockets, from token exchange to
 * paging, refunds, transfers and the call log. One set of servers serves all tests, and a reset
 * before each puts state, scripts and logs back, so no test depends on another. Most tests first
 * exchange a token with bearerOf and then pass its header on to the other calls.
 */
import { nodeFetch } from './node_fetch';
import { startTicketsStandIns, type TicketsStandIns } from './test_servers';

let s: TicketsStandIns;
beforeAll(async () => {
  s = await startTicketsStandIns();
});
afterAll(() => s.close());
// The reset drops issued tokens too, so a bearer header cannot be kept from one test to the next.
beforeEach(() => s.reset());

/**
 * An empty body gives null, as with a 204 answer; other text must be JSON or the call rejects with
 * a SyntaxError.
 */
async function call(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  const reply = await nodeFetch(url, init);
  const text = Buffer.from(await reply.arrayBuffer()).toString('utf8');
  return { status: reply.status, json: text === '' ? null : JSON.parse(text) };
}

async function bearerOf(user: 'ana' | 'bruno'): Promise<Record<string, string>> {
  // The server looks only at what follows the first bar, here "sso-ana" or "sso-bruno".
  const { json } = await call(`${s.urls.tickets}/auth/v/authorize`, {
    method: 'POST',
    headers: { 'v-api-token': `rsa-key|sso-${user}` },
  });
  return { Authorization: `Bearer ${json.token}` };
}

const ticketsPage = (headers: Record<string, string>, status: string, page: number) =>
  call(`${s.urls.tickets}/tickets?page=${page}&per_page=25&by_status=${status}&show_all_tickets=true`, { headers });

describe('tickets stand-in', () => {
  it('pages the active events 25 at a time and ends with an empty page', async () => {
    const ana = await bearerOf('ana');
    const pages = await Promise.all([1, 2, 3].map((p) => ticketsPage(ana, 'active', p)));
    // With 26 events, page 1 takes items 0 to 24, page 2 the one left, and page 3 starts at 50,
    // past the end.
    expect(pages.map((p) => p.json.data.length)).toEqual([25, 1, 0]);
    expect(pages[0].json.meta).toMatchObject({ total: 26, per_page: 25, current_page: 1, last_page: 2 });
  });

  it('keeps the orders of two users apart', async () => {
    // Both tokens are valid at the same time; a second exchange does not end the first.
    const [ana, bruno] = await Promise.all([bearerOf('ana'), bearerOf('bruno')]);
    const orderIds = async (h: Record<string, string>) =>
      (await ticketsPage(h, 'active', 1)).json.data.flatMap((e: { orders: { id: number }[] }) => e.orders.map((o) => o.id));
    expect(await orderIds(bruno)).toEqual([1101]);
    expect(await orderIds(ana)).not.toContain(1101);
  });

  it('takes the main API user id as the data part of the single-sign-on token', async () => {
    // This time the data part is matched with vek_user_id rather than sso.
    const { json } = await call(`${s.urls.tickets}/auth/v/authorize`, { method: 'POST', headers: { 'v-api-token': 'k|u-bruno' } });
    expect(json.token).toMatch(/^tk-bruno-/);
  });

  it.each([
    ['no header', {}],
    ['an unknown single-sign-on token', { 'v-api-token': 'rsa|nobody' }],
  ])('refuses the exchange with %s', async (_name, headers) => {
    expect((await call(`${s.urls.tickets}/auth/v/authorize`, { method: 'POST', headers })).status).toBe(401);
  });

  it('answers 401 to a revoked token until a new one is exchanged', async () => {
    const ana = await bearerOf('ana');
    await s.control('tickets', 'revoke-tokens');
    expect((await ticketsPage(ana, 'active', 1)).status).toBe(401);
    // The counter behind token names survives the revocation, so the new token differs from the
    // revoked one.
    expect((await ticketsPage(await bearerOf('ana'), 'active', 1)).status).toBe(200);
  });

  it('marks a refunded order pending and refuses a second refund', async () => {
    const ana = await bearerOf('ana');
    const refund = () =>
      call(`${s.urls.tickets}/payments/ORD-1001-VERAO/refund`, {
        method: 'POST',
        headers: { ...ana, 'Content-Type': 'application/json' },
        body: '{"refund_channel":"vekapp"}',
      });
    expect((await refund()).status).toBe(200);
    // The first refund left the order as "pendente_estorno", which the second call runs into.
    expect((await refund()).status).toBe(422);
    const first = (await ticketsPage(ana, 'active', 1)).json.data[0].orders[0];
    expect(first).toMatchObject({ status: 'pendente_estorno', is_refundable: false });
  });

  it('shows a transfer in the sender\'s list and refuses to transfer the ticket again', async () => {
    const ana = await bearerOf('ana');
    const transfer = () =>
      call(`${s.urls.transfer}/api/v1/ticket-transfers`, {
        method: 'POST',
        headers: { ...ana, 'Content-Type': 'application/json' },
        body: '{"ticketId":50001,"email":"davi@example.com"}',
      });
    const first = await transfer();
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({ ticket_id: 50001, transfer_status: 'waiting', destination_email: 'davi@example.com' });
    expect((await transfer()).status).toBe(422);
    const ticket = (await ticketsPage(ana, 'active', 1)).json.data[0].orders[0].tickets[0];
    expect(ticket.show_transfer_button).toBe(false);
    // The list must hold exactly the record the transfer call answered with, and only once,
    // although a second transfer was tried.
    expect(ticket.transfers).toEqual([first.json]);
  });

  // The second spelling differs only in letter case, so the comparison of addresses has to ignore
  // it.
  it.each(['ana.souza@example.com', 'Ana.Souza@Example.COM'])('refuses a transfer to the sender’s own address (%s)', async (email) => {
    const ana = await bearerOf('ana');
    const answer = await call(`${s.urls.transfer}/api/v1/ticket-transfers`, {
      method: 'POST',
      headers: { ...ana, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticketId: 50001, email }),
    });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ errors: [{ message: 'Você não pode transferir um ingresso para você mesmo' }] });
  });

    it('records calls with their query in sent order, scripted answers included', async () => {
    await s.script('tickets', { key: 'GET /events', status: 503, body: '<html>busy</html>', contentType: 'text/html' });
    const reply = await call(`${s.urls.tickets}/events?per_page=5&page=2&by_name=x`).catch((e) => e);
    // The scripted HTML cannot be parsed as JSON, so the helper rejects, and the catch turns that
    // error into a value to check.
    expect(reply).toBeInstanceOf(SyntaxError);
    // The scripting call itself is not logged, which makes the events request the first entry.
    const [recorded] = await s.calls('tickets');
    expect(recorded).toMatchObject({ method: 'GET', path: '/events', query: [['per_page', '5'], ['page', '2'], ['by_name', 'x']] });
  });
});
