/** What the ticket-details screen shows about the transfer of one ticket. */
export class TransferInfo {
  readonly ticketId: number;
  /** the transfer's date, already formatted */
  readonly transferredAt: string | null;
  readonly destinationEmail: string | null;
  /** name or e-mail of the other party */
  readonly receivedFrom: string | null;
  readonly transferred: boolean;

  constructor(fields: {
    ticketId: number;
    transferredAt?: string | null;
    destinationEmail?: string | null;
    receivedFrom?: string | null;
    transferred?: boolean;
  }) {
    this.ticketId = fields.ticketId;
    this.transferredAt = fields.transferredAt ?? null;
    this.destinationEmail = fields.destinationEmail ?? null;
    this.receivedFrom = fields.receivedFrom ?? null;
    this.transferred = fields.transferred ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TransferInfo &&
      other.ticketId === this.ticketId &&
      other.transferredAt === this.transferredAt &&
      other.destinationEmail === this.destinationEmail &&
      other.receivedFrom === this.receivedFrom &&
      other.transferred === this.transferred
    );
  }
}
