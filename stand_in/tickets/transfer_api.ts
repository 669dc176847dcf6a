/*
 * Builds a REST app with one POST route that records a ticket transfer as waiting. A request
 * passes the bearer check, body validation, ticket lookup and transfer rules in that order, and
 * the first failure answers. Only a request that passes them all changes the shared tickets state,
 * which a reset restores along with the call log.
 */
import { createRestStandIn } from '../rest_stand_in';
import { CallLog, withCallLog } from './call_log';
import { resetTicketsState, ticketsOf, ticketsState, unauthenticated, userOfBearer, type Json } from './state';

/** The ticket-transfer service; it honours the tickets API's bearer tokens. */
export function createTransferApi() {
  const log = new CallLog();
  const { app, onReset } = createRestStandIn();
  onReset(() => {
    resetTicketsState();
    log.clear();
  });

  app.post('/api/v1/ticket-transfers', async (c) => {
    const user = userOfBearer(c.req.header('Authorization'));
    if (!user) return c.json(unauthenticated, 401);
    // Malformed JSON becomes null, so both fields read as undefined and the reply is a 422 listing
    // both problems.
    const body = (await c.req.json().catch(() => null)) as Json | null;
    const ticketId = body?.ticketId;
    const email = body?.email;
    const problems: { message: string }[] = [];
    if (typeof ticketId !== 'number' || !Number.isInteger(ticketId)) problems.push({ message: 'O campo ticketId é obrigatório.' });
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) problems.push({ message: 'O campo email deve ser um e-mail válido.' });
    if (problems.length > 0) return c.json({ message: 'The given data was invalid.', errors: problems }, 422);

    // A ticket the user holds through an order they don't own gets the same 404 as an unknown id.
    const found = [...ticketsOf(user)].find((t) => t.ticket.id === ticketId && t.order.is_owner === true);
    if (!found) return c.json({ message: 'Ingresso não encontrado' }, 404);
    if (found.ticket.show_transfer_button !== true) {
      return c.json({ errors: [{ message: 'Este ingresso não pode ser transferido' }] }, 422);
    }
    if (typeof email === 'string' && typeof user.email === 'string' && email.toLowerCase() === user.email.toLowerCase()) {
      return c.json({ errors: [{ message: 'Você não pode transferir um ingresso para você mesmo' }] }, 422);
    }

    // Counted before the id is built: going from 0 to 1 gives `trf-101`.
    ticketsState.transfers += 1;
    const sender = { vek_user_id: user.vek_user_id, name: user.name, raw_document: user.raw_document, email: user.email };
    const transfer = {
      id: `trf-${String(100 + ticketsState.transfers)}`,
      ticket_id: ticketId,
      transfer_status: 'waiting',
      date_transfer: new Date().toISOString(),
      destination_email: email,
      user: sender,
    };
    found.ticket.transfers = [...((found.ticket.transfers as Json[] | undefined) ?? []), transfer];
    // A repeat request for this ticket then stops at the 422 above, provided `ticketsOf` yields
    // the stored objects.
    found.ticket.show_transfer_button = false;
    return c.json(transfer, 201);
  });

  return withCallLog(app, log);
}
