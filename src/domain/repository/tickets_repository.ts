import type { TicketsClient, TicketsTokenService } from '../../data/network/tickets_client';
import type { TicketsResponse } from '../models/tickets_response';
import type { TransferTicketResponse } from '../models/transfer_ticket_response';

/** What the tickets screens call; each operation forwards to the tickets client unchanged. */
export class TicketsRepository {
  // orders whose refund the server accepted in this run: the pages opened before still hold them as they were
  private readonly refundsAccepted = new Set<string>();
  private readonly refundListeners = new Set<() => void>();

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
  async refundOrder(orderToken: string): Promise<void> {
    await this.ticketsClient.refundOrder(orderToken);
    this.noteRefundAccepted(orderToken);
  }

  /** A refund the server accepted, also one whose reply was lost and that the orders list shows. */
  noteRefundAccepted(orderToken: string): void {
    this.refundsAccepted.add(orderToken);
    for (const listener of [...this.refundListeners]) listener();
  }

  /** Calls `listener` after each accepted refund; the answer stops it. */
  onRefundAccepted(listener: () => void): () => void {
    this.refundListeners.add(listener);
    return () => this.refundListeners.delete(listener);
  }

  /** Whether this run has had the refund of the order accepted (until the server's list says so itself). */
  refundAccepted(orderToken: string): boolean {
    return this.refundsAccepted.has(orderToken);
  }
}
