export enum DigitalCashlessActivationAction {
  none = 'none',
  activating = 'activating',
}

export enum DigitalCashlessActivationError {
  none = 'none',
  failedToActivate = 'failedToActivate',
  /** the pass page did not hand the pass over in time */
  timedOut = 'timedOut',
}

/** A sheet the page shows. */
export enum DigitalCashlessSheet {
  /** the pass page did not hand the pass over in time: try again */
  timedOut = 'timedOut',
  /** the pass file was refused, by the app or by the wallet */
  passRefused = 'passRefused',
  /** the wallet's save link could not be opened: its one button returns home */
  saveLinkFailed = 'saveLinkFailed',
}

/** What the page does next, taken once by the page: back to home, or a sheet. */
export type DigitalCashlessStep = { readonly kind: 'home' } | { readonly kind: 'sheet'; readonly sheet: DigitalCashlessSheet };

interface Fields {
  action?: DigitalCashlessActivationAction;
  error?: DigitalCashlessActivationError;
  url?: string;
  next?: DigitalCashlessStep | null;
}

export class DigitalCashlessActivationState {
  readonly action: DigitalCashlessActivationAction;
  readonly error: DigitalCashlessActivationError;
  /** address of the pass's page, from the server */
  readonly url: string;
  /** what the page does next; taken once */
  readonly next: DigitalCashlessStep | null;

  constructor(f: Fields = {}) {
    this.action = f.action ?? DigitalCashlessActivationAction.none;
    this.error = f.error ?? DigitalCashlessActivationError.none;
    this.url = f.url ?? '';
    this.next = f.next ?? null;
    Object.freeze(this);
  }

  copyWith(f: Fields): DigitalCashlessActivationState {
    return new DigitalCashlessActivationState({
      action: f.action ?? this.action,
      error: f.error ?? this.error,
      url: f.url ?? this.url,
      next: f.next !== undefined ? f.next : this.next,
    });
  }
}
