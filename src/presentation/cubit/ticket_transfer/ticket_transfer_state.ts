export class TicketTransferState {
  readonly eventName: string;
  readonly ticketName: string;
  readonly email: string | null;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly hasSuccess: boolean;
  readonly message: string | null;

  constructor(f: {
    eventName: string;
    ticketName: string;
    email?: string | null;
    isLoading?: boolean;
    hasError?: boolean;
    hasSuccess?: boolean;
    message?: string | null;
  }) {
    this.eventName = f.eventName;
    this.ticketName = f.ticketName;
    this.email = f.email ?? null;
    this.isLoading = f.isLoading ?? false;
    this.hasError = f.hasError ?? false;
    this.hasSuccess = f.hasSuccess ?? false;
    this.message = f.message ?? null;
    Object.freeze(this);
  }

  /** What the observer reports: the flag alone, never the server's message. */
  get error(): 'failed' | 'none' {
    return this.hasError ? 'failed' : 'none';
  }

  /** The flags and the message change together: an absent message clears the old one. */
  copyWith(f: { isLoading: boolean; hasError: boolean; hasSuccess: boolean; message?: string | null }): TicketTransferState {
    return new TicketTransferState({ eventName: this.eventName, ticketName: this.ticketName, email: this.email, ...f });
  }
}
