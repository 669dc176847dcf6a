/*
 * Checks how the tickets list, the auth token and the transfer answer are read from JSON and
 * written back. The tickets tests start from one complete reply, built anew by `reply()` for each
 * case, and edit a single value in it before reading. That shows which values may be missing,
 * which types are refused and that one bad value deep inside fails the whole reply. The other two
 * groups use small objects written in place.
 */
import { AuthToken } from './auth_token';
import { TransferUser } from './ticket';
import { TicketsResponse } from './tickets_response';
import { TransferTicketResponse } from './transfer_ticket_response';

// One event with one order and one ticket, as the tickets list sends it.
const reply = () => ({
  id: 'page-1',
  meta: { total: 1, per_page: 25, current_page: 1, last_page: 1, first_page: 1, first_page_url: '/t?page=1', last_page_url: '/t?page=1' },
  data: [
    {
      id: 801,
      name: 'Festival de Verão',
      vertical_banner: 'v.jpg',
      age_range: 18,
      start_date: '2031-01-18T22:00:00-03:00',
      end_date: '2031-01-19T04:00:00+00:00',
      enable_digital_card: 1,
      recharge_enabled: true,
      orders: [
        {
          id: 1001,
          token_ticket: 'ORD-1001',
          status: 'finalizado',
          is_owner: true,
          tickets: [
            {
              id: 50001,
              is_consumed: 1,
              value: 50,
              session: { id: 901, start_date: '2031-01-18T16:00:00-03:00' },
              wallet_pass: { id: 7001, ticket_code: 'PASS-1' },
              transfers: [{ id: 'trf-1', ticket_id: 50001, user: { email: 'ana@example.com' } }],
            },
          ],
        },
      ],
    },
  ],
});

/**
 * Loosely typed on purpose, so that the edits below can put values of the wrong type into a reply.
 */
type Json = Record<string, any>;
/**
 * These three helpers return the live objects inside the reply, not copies, so assigning to a
 * result changes the reply itself.
 */
const event = (r: Json) => r.data[0];
const order = (r: Json) => event(r).orders[0];
const ticket = (r: Json) => order(r).tickets[0];

describe('TicketsResponse reading', () => {
  // Follows one path from the page down to the transfer's user. Keys missing from the reply, such
  // as the event's banner and the ticket's code, must come out as null.
  it('reads every level of the reply', () => {
    const r = TicketsResponse.fromJson(reply());
    const t = r.data![0].orders![0].tickets![0];
    expect(r.meta?.perPage).toBe(25);
    expect(r.data![0]).toMatchObject({ id: 801, enableDigitalCard: 1, rechargeEnabled: true, banner: null });
    expect(t).toMatchObject({ id: 50001, isConsumed: 1, value: 50, code: null });
    expect(t.session).toMatchObject({ id: 901, startDate: '2031-01-18T16:00:00' });
    expect(t.walletPass).toMatchObject({ id: 7001, ticketCode: 'PASS-1' });
    expect(t.transfers![0].user).toBeInstanceOf(TransferUser);
  });

  // Only a numeric offset at the very end is removed. In the edited rows the comma expression
  // changes the reply and then returns it, because the test reads what `edit` gives back.
  it.each([
    ['"-03:00" removed from the event start', (r: Json) => r, (x: TicketsResponse) => x.data![0].startDate, '2031-01-18T22:00:00'],
    ['"+00:00" removed from the event end', (r: Json) => r, (x: TicketsResponse) => x.data![0].endDate, '2031-01-19T04:00:00'],
    ['a trailing Z kept', (r: Json) => ((event(r).start_date = '2031-01-19T01:00:00Z'), r), (x: TicketsResponse) => x.data![0].startDate, '2031-01-19T01:00:00Z'],
    ['a text without zone kept', (r: Json) => ((event(r).start_date = '2031-01-18T22:00:00'), r), (x: TicketsResponse) => x.data![0].startDate, '2031-01-18T22:00:00'],
    ['an offset inside the text kept', (r: Json) => ((event(r).start_date = '-03:00 x'), r), (x: TicketsResponse) => x.data![0].startDate, '-03:00 x'],
  ])('date text: %s', (_name, edit, pick, expected) => {
    expect(pick(TicketsResponse.fromJson(edit(reply())))).toBe(expected);
  });

  // Here the edits work in place and their return value is ignored. The rows show that types are
  // not converted: 1 does not pass for true, '1001' not for a number, and 18.5 not for a whole
  // number.
  it.each([
    ['the reply id as a number', (r: Json) => (r.id = 1)],
    ['"meta" as a list', (r: Json) => (r.meta = [])],
    ['"data" as an object', (r: Json) => (r.data = {})],
    ['an event that is not an object', (r: Json) => (r.data = [1])],
    ['"enable_digital_card" as true', (r: Json) => (event(r).enable_digital_card = true)],
    ['"recharge_enabled" as 1', (r: Json) => (event(r).recharge_enabled = 1)],
    ['"age_range" as 18.5', (r: Json) => (event(r).age_range = 18.5)],
    ['"is_owner" as text', (r: Json) => (order(r).is_owner = 'true')],
    ['an order id as text', (r: Json) => (order(r).id = '1001')],
    ['a ticket value as text', (r: Json) => (ticket(r).value = '50.00')],
    ['"transfers" as an object', (r: Json) => (ticket(r).transfers = {})],
    ['a session without its id', (r: Json) => delete ticket(r).session.id],
    ['a session without its start', (r: Json) => delete ticket(r).session.start_date],
    ['a wallet pass without its code', (r: Json) => delete ticket(r).wallet_pass.ticket_code],
    ['a transfer without its id', (r: Json) => delete ticket(r).transfers[0].id],
    ['a transfer id as a number', (r: Json) => (ticket(r).transfers[0].id = 5)],
    ['a transfer user e-mail as a number', (r: Json) => (ticket(r).transfers[0].user.email = 1)],
  ])('fails the whole reply with %s', (_name, edit) => {
    // The same object is edited and then read, so `reply()` must be called once; a second call
    // would give an unedited reply.
    const r = reply();
    edit(r);
    // Asking for `TypeError` makes sure that the reader itself refused the value, and not just
    // that something went wrong.
    expect(() => TicketsResponse.fromJson(r)).toThrow(TypeError);
  });

  // Complements the missing keys above: a key present with null must give the same result as no
  // key.
  it('reads a null optional key as absent', () => {
    const r: Json = reply();
    r.meta = null;
    ticket(r).session = null;
    ticket(r).transfers = null;
    const x = TicketsResponse.fromJson(r);
    expect(x.meta).toBeNull();
    expect(x.data![0].orders![0].tickets![0]).toMatchObject({ session: null, transfers: null });
  });

  // The written form has keys the reply lacked, filled with null, and has lost the date offsets,
  // so it differs from the reply.
  it('writes the same keys back, absent values as null and dates without offset', () => {
    const written = TicketsResponse.fromJson(reply()).toJson() as Json;
    expect(event(written)).toMatchObject({ start_date: '2031-01-18T22:00:00', banner: null, orders: [expect.any(Object)] });
    expect(ticket(written).session).toEqual({ id: 901, start_date: '2031-01-18T16:00:00' });
    // Reading the written form and writing it again must change nothing, which shows that the
    // first pass already gave the final form.
    expect(TicketsResponse.fromJson(written).toJson()).toEqual(written);
  });
});

describe('AuthToken', () => {
  // The expiry alone is optional, and it is held as null when absent.
  it.each([
    ['all three keys', { type: 'bearer', token: 'tk', expires_at: '2031-01-01T00:00:00Z' }, { type: 'bearer', token: 'tk', expiresAt: '2031-01-01T00:00:00Z' }],
    ['no expiry', { type: 'bearer', token: 'tk' }, { type: 'bearer', token: 'tk', expiresAt: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(AuthToken.fromJson(json)).toMatchObject(expected);
  });

  // A token or type that is missing is an error, and a numeric token is not converted to text.
  it.each([
    ['no token', { type: 'bearer' }],
    ['no type', { token: 'tk' }],
    ['a numeric token', { type: 'bearer', token: 12 }],
  ])('refuses %s', (_name, json) => {
    expect(() => AuthToken.fromJson(json)).toThrow(TypeError);
  });

  // The stored form has to carry the token, but its text form must not, as that may end up in a
  // log or message.
  it('writes the stored form and keeps the token out of its text form', () => {
    const token = new AuthToken({ type: 'bearer', token: 'secret-token' });
    expect(token.toJson()).toEqual({ type: 'bearer', token: 'secret-token', expires_at: null });
    expect(String(token)).not.toContain('secret-token');
  });
});

describe('TransferTicketResponse', () => {
  // Unlike the ids in the tickets list, this one may be text or a number: 9 becomes '9'. A null id
  // stays null and does not become the text 'null'.
  it.each([
    ['text', 'trf-9', 'trf-9'],
    ['a number', 9, '9'],
    ['absent', null, null],
  ])('takes an id given as %s in its text form', (_name, id, expected) => {
    expect(TransferTicketResponse.fromJson({ id }).id).toBe(expected);
  });

  // Both user classes share a base class, so checking against that base could not tell them apart.
  // The test therefore names each class itself.
  it('reads its user as its own class, apart from the tickets list one', () => {
    const r = TransferTicketResponse.fromJson({ id: 'x', ticket_id: 1, user: { vek_user_id: 'u', email: 'a@b.c' } });
    expect(r.user).toBeInstanceOf(TransferTicketResponse.TransferUser);
    expect(r.user).not.toBeInstanceOf(TransferUser);
  });

  // The leniency towards the id does not extend to the other fields: a `ticket_id` of '1' is
  // refused, not converted.
  it.each([
    ['"ticket_id" as text', { ticket_id: '1' }],
    ['"transfer_status" as a number', { transfer_status: 1 }],
    ['"user" as text', { user: 'ana' }],
  ])('fails with %s', (_name, json) => {
    expect(() => TransferTicketResponse.fromJson(json)).toThrow(TypeError);
  });
});
