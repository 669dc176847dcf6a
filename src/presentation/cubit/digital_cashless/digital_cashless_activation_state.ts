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

export class DigitalCashlessActivationState {
  readonly action: DigitalCashlessActivationAction;
  readonly error: DigitalCashlessActivationError;
  /** address of the pass's page, from the server */
  readonly url: string;

  constructor(f: { action?: DigitalCashlessActivationAction; error?: DigitalCashlessActivationError; url?: string } = {}) {
    this.action = f.action ?? DigitalCashlessActivationAction.none;
    this.error = f.error ?? DigitalCashlessActivationError.none;
    this.url = f.url ?? '';
    Object.freeze(this);
  }

  copyWith(f: { action?: DigitalCashlessActivationAction; error?: DigitalCashlessActivationError; url?: string }): DigitalCashlessActivationState {
    return new DigitalCashlessActivationState({ action: f.action ?? this.action, error: f.error ?? this.error, url: f.url ?? this.url });
  }
}
