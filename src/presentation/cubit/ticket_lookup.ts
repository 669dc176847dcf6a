import type { Ticket } from '@/domain/models/ticket';
import type { TicketsOrder } from '@/domain/models/tickets_response';
import type { TicketsRepository } from '@/domain/repository/tickets_repository';

export type TicketReads = Pick<TicketsRepository, 'getTickets'>;

// a list longer than this is not read through for one check
const MAX_PAGES = 20;

/** The user's order that `pick` chooses, from the active events, then the closed ones; null when none. */
export async function findOrder(tickets: TicketReads, pick: (order: TicketsOrder) => boolean): Promise<TicketsOrder | null> {
  for (const status of ['active', 'closed']) {
    for (let page = 1; page <= MAX_PAGES; page++) {
      const reply = await tickets.getTickets(page, status);
      for (const event of reply.data ?? []) {
        const found = (event.orders ?? []).find(pick);
        if (found !== undefined) return found;
      }
      if (page >= (reply.meta?.lastPage ?? 1)) break;
    }
  }
  return null;
}

/** The ticket with `ticketId` as the server lists it now; a ticket it does not list cannot be checked. */
export async function findTicket(tickets: TicketReads, ticketId: number): Promise<Ticket> {
  const order = await findOrder(tickets, (o) => (o.tickets ?? []).some((t) => t.id === ticketId));
  const ticket = order?.tickets?.find((t) => t.id === ticketId);
  if (ticket === undefined) throw new Error(`Ticket ${ticketId} is not listed`);
  return ticket;
}
