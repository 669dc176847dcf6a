export class TicketTransferState {
  readonly eventName: string;
  readonly ticketName: string;
  readonly email: string | null;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly hasSuccess: boolean;
  readonly message: string | null;
  /** the reply was lost: the ticket's transfers are read to see whether it was handed over */
  readonly isChecking: boolean;
  /** the reply was lost and the check could not tell: no second transfer from this page */
  readonly outcomeNotKnown: boolean;
  /** the app's text for a failure without a server message (a lost reply); null for none */
  readonly textKey: string | null;

  constructor(f: {
    eventName: string;
    ticketName: string;
    email?: string | null;
    isLoading?: boolean;
    hasError?: boolean;
    hasSuccess?: boolean;
    message?: string | null;
    isChecking?: boolean;
    outcomeNotKnown?: boolean;
    textKey?: string | null;
  }) {
    this.eventName = f.eventName;
    this.ticketName = f.ticketName;
    this.email = f.email ?? null;
    this.isLoading = f.isLoading ?? false;
    this.hasError = f.hasError ?? false;
    this.hasSuccess = f.hasSuccess ?? false;
    this.message = f.message ?? null;
    this.isChecking = f.isChecking ?? false;
    this.outcomeNotKnown = f.outcomeNotKnown ?? false;
    this.textKey = f.textKey ?? null;
    Object.freeze(this);
  }

  /** What the observer reports: the flag alone, never the server's message. */
  get error(): 'failed' | 'none' {
    return this.hasError ? 'failed' : 'none';
  }

  /** The flags and the texts change together: an absent one is cleared. */
  copyWith(f: {
    isLoading: boolean;
    hasError: boolean;
    hasSuccess: boolean;
    message?: string | null;
    isChecking?: boolean;
    outcomeNotKnown?: boolean;
    textKey?: string | null;
  }): TicketTransferState {
    return new TicketTransferState({ eventName: this.eventName, ticketName: this.ticketName, email: this.email, ...f });
  }
}
