import type { TicketsClient, TicketsTokenService } from '../../data/network/tickets_client';
import type { TicketsResponse } from '../models/tickets_response';
import type { TransferTicketResponse } from '../models/transfer_ticket_response';

/** What the tickets screens call; each operation forwards to the tickets client unchanged. */
export class TicketsRepository {
  /**
   * Creating the repository is what equips the client with its token service, so bearer calls
   * work from then on.
   */
  constructor(
    private readonly ticketsClient: TicketsClient,
    authTokenService?: TicketsTokenService,
  ) {
    if (authTokenService !== undefined) ticketsClient.authTokenService = authTokenService;
  }

  /** `status` is an `EventStatus` member name: "active" or "closed". */
  getTickets(page: number, status: string): Promise<TicketsResponse> {
    return this.ticketsClient.getTickets(page, status);
  }

  transferTicket(ticketId: number, email: string): Promise<TransferTicketResponse> {
    return this.ticketsClient.transferTicket(email, ticketId);
  }

  /** `orderToken` is the order's `tokenTicket`. */
  refundOrder(orderToken: string): Promise<void> {
    return this.ticketsClient.refundOrder(orderToken);
  }
}
