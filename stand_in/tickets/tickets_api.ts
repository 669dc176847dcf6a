/*
 * Answers the ticket REST calls from the in-memory ticketsState, which the handlers read and
 * change directly. A token exchange stores a bearer token there, and the order routes look the
 * user up by it before anything else. A refund edits the order object itself, so the next ticket
 * listing shows it. Requests pass the call log first, then CORS and scripted outcomes, and only
 * then reach these routes.
 */
import type { Context } from 'hono';

import { createRestStandIn } from '../rest_stand_in';
import { CallLog, withCallLog } from './call_log';
import { resetTicketsState, ticketsState, unauthenticated, userOfBearer, type Json } from './state';

/**
 * Missing, empty, zero, negative, fractional or non-numeric text gives the fallback: "3" gives 3,
 * while "0" and "2.5" do not count.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Laravel-style page of a list. */
function page(c: Context, path: string, items: Json[], pageNo: number, perPage: number) {
  // An empty list still has one page. A page number past the last is not refused; it gets empty
  // data.
  const last = Math.max(1, Math.ceil(items.length / perPage));
  const origin = new URL(c.req.url).origin;
  return {
    data: items.slice((pageNo - 1) * perPage, pageNo * perPage),
    meta: {
      total: items.length,
      per_page: perPage,
      current_page: pageNo,
      last_page: last,
      first_page: 1,
      first_page_url: `${origin}${path}?page=1`,
      last_page_url: `${origin}${path}?page=${last}`,
    },
  };
}

/**
 * The tickets REST API: token exchange, the user's orders by page, refunds, the ticket site's
 * password check and reset, and the event listings. Control: POST /__control/revoke-tokens makes
 * every issued bearer token answer 401 (the app must exchange a new one); POST
 * /__control/refunds-paid-at-once pays every later refund back at once ("estornado").
 */
export function createTicketsApi() {
  const log = new CallLog();
  const { app, onReset } = createRestStandIn();
  // Runs once right here as well as on each reset, so creating this API already starts the shared
  // state afresh. A reset replaces the ticketsState object, so handlers must read it anew per
  // request and not keep a reference.
  onReset(() => {
    resetTicketsState();
    log.clear();
  });

  app.post('/__control/revoke-tokens', (c) => {
    // Orders and the issued counter stay as they are; only the tokens go.
    ticketsState.tokens.clear();
    return c.json({ ok: true });
  });

  app.post('/__control/refunds-paid-at-once', (c) => {
    // Holds until the next reset. Orders refunded earlier keep the status they have.
    ticketsState.refundsPaidAtOnce = true;
    return c.json({ ok: true });
  });

  app.post('/auth/v/authorize', (c) => {
    const sso = c.req.header('v-api-token');
    if (!sso) return c.json({ message: 'Token de acesso ausente' }, 401);
    // the main API's token is "<rsa key>|<data>"; here the data part names the user, by its
    // "sso" value or by the main API's user id
    const data = sso.includes('|') ? sso.slice(sso.indexOf('|') + 1) : sso;
    // Only the first bar splits, so "a|b|c" is looked up as "b|c"; a token without a bar is looked
    // up whole.
    const user = ticketsState.users.find((u) => u.sso === data || u.vek_user_id === data);
    if (!user) return c.json({ message: 'Token de acesso inválido' }, 401);
    ticketsState.issued += 1;
    // The running number makes each token new, even for the same user: "tk-ana-1", then
    // "tk-ana-2".
    const token = `tk-${user.key}-${ticketsState.issued}`;
    ticketsState.tokens.set(token, user.key);
    return c.json({ type: 'bearer', token, expires_at: '2031-12-31T23:59:59.000000Z' });
  });

  app.get('/tickets', (c) => {
    const user = userOfBearer(c.req.header('Authorization'));
    if (!user) return c.json(unauthenticated, 401);
    const status = c.req.query('by_status');
    // After this check the status is exactly one of the two list names on the user, so it can
    // index user below.
    if (status !== 'active' && status !== 'closed') {
      return c.json({ message: 'The given data was invalid.', errors: [{ message: 'by_status inválido' }] }, 422);
    }
    const body = page(c, '/tickets', user[status], positiveInt(c.req.query('page'), 1), positiveInt(c.req.query('per_page'), 25));
    return c.json({ id: `tickets-${user.key}-${status}`, ...body });
  });

  app.post('/payments/:token/refund', async (c) => {
    const user = userOfBearer(c.req.header('Authorization'));
    if (!user) return c.json(unauthenticated, 401);
    // A missing or malformed body becomes an empty object and ends in the 422 below instead of an
    // exception.
    const body = (await c.req.json().catch(() => ({}))) as Json;
    if (body.refund_channel !== 'vekapp') {
      return c.json({ errors: [{ message: 'Canal de estorno inválido' }] }, 422);
    }
    const token = c.req.param('token');
    // Searches this user's orders only, so another user's order token gives 404.
    const order = [...user.active, ...user.closed]
      .flatMap((e) => (e.orders as Json[] | undefined) ?? [])
      .find((o) => o.token_ticket === token);
    if (!order) return c.json({ message: 'Pedido não encontrado' }, 404);
    // Tested before is_refundable, which is false by then too, so a repeated request gets its own
    // message. An order already paid back has status "estornado" and falls to the next check.
    if (order.status === 'pendente_estorno') return c.json({ errors: [{ message: 'Estorno já solicitado' }] }, 422);
    if (order.is_refundable !== true) return c.json({ errors: [{ message: 'Este pedido não pode ser estornado' }] }, 422);
    order.status = ticketsState.refundsPaidAtOnce ? 'estornado' : 'pendente_estorno';
    order.is_refundable = false;
    return c.json({ message: 'Estorno solicitado' });
  });

  app.post('/auth/token', async (c) => {
    // The body is read as a URL-encoded form. A missing field is null, which equals no stored
    // string, so it ends in 401.
    const form = new URLSearchParams(await c.req.text());
    const account = ticketsState.accounts.find(
      (a) => a.username === form.get('username') && a.password === form.get('password'),
    );
    if (!account) return c.json({ message: 'Usuário ou senha incorretos' }, 401);
    return c.json({ token: `site-${account.username}`, token_type: 'bearer' });
  });

  app.post('/passwords', (c) => {
    const email = c.req.query('email');
    // Nothing is changed or stored; the answer depends only on whether an account has this
    // address.
    const known = ticketsState.accounts.some((a) => a.email === email);
    return known ? c.body(null, 204) : c.json({ message: 'E-mail não encontrado' }, 404);
  });

  app.get('/events', (c) => {
    // Both sides are lower-cased with the same locale. Without by_name the filter keeps the whole
    // list.
    const name = c.req.query('by_name')?.toLocaleLowerCase('pt-BR');
    const state = c.req.query('order_by_state');
    let events = ticketsState.events.events.filter(
      (e) => name === undefined || String(e.name ?? '').toLocaleLowerCase('pt-BR').includes(name),
    );
    if (state) {
      const inState = (e: Json) => (e.event_location as Json | undefined)?.state_abbr === state;
      // The state sorts but does not filter: matching events come first, the others follow, and
      // both groups keep their order.
      events = [...events.filter(inState), ...events.filter((e) => !inState(e))];
    }
    return c.json(page(c, '/events', events, positiveInt(c.req.query('page'), 1), positiveInt(c.req.query('per_page'), 20)));
  });

  app.get('/subcategories', (c) => c.json(ticketsState.events.categories));

  app.get('/subcategories/:id/events', (c) => {
    const ids = ticketsState.events.category_events[c.req.param('id')];
    if (!ids) return c.json({ message: 'Subcategoria não encontrada' }, 404);
    // Results follow the order of the event list, not that of the ids.
    return c.json(ticketsState.events.events.filter((e) => ids.includes(e.id as number)));
  });

  app.get('/event-locations/best-states', (c) => c.json({ states: ticketsState.events.best_states }));

  return withCallLog(app, log);
}
