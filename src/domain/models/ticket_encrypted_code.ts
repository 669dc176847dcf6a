/** What one ticket's QR code shows: the encrypted text, or the plain code when encryption failed. */
export class TicketEncryptedCode {
  /** The ticket's id. */
  readonly id: number;
  readonly code: string;

  constructor(init: { id: number; code: string }) {
    this.id = init.id;
    this.code = init.code;
    Object.freeze(this);
  }

  /** The ticket screens look codes up by ticket id under this name. */
  get ticketId(): number {
    return this.id;
  }

  equals(other: unknown): boolean {
    return other instanceof TicketEncryptedCode && other.id === this.id && other.code === this.code;
  }
}
