/** Argument of "/ticketTransfer" and "/ticketTransferReview"; `email` is set on the way to the review. */
export class TicketTransferScreenArgs {
  readonly ticketId: number | null;
  /** "" when the ticket has no name */
  readonly ticketName: string;
  readonly eventName: string;
  readonly email: string | null;

  constructor(f: { ticketId?: number | null; ticketName: string; eventName: string; email?: string | null }) {
    this.ticketId = f.ticketId ?? null;
    this.ticketName = f.ticketName;
    this.eventName = f.eventName;
    this.email = f.email ?? null;
    Object.freeze(this);
  }
}
