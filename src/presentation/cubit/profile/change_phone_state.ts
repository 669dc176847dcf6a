/**
 * Holds one snapshot of a phone change: the chosen country, the step, the running call, its error
 * and the outcome event. The constructor fills whatever is left out with the starting values, and
 * copyWith builds the next snapshot through that same constructor, so the old one is left as it
 * was.
 */
export enum ChangePhoneError {
  none = 'none',
  phoneNotAvailable = 'phoneNotAvailable',
  wrongCode = 'wrongCode',
  generic = 'generic',
}

/**
 * Doubles as the busy flag: the cubit starts a request or a check only at none.
 */
export enum ChangePhoneAction {
  none = 'none',
  validatePhone = 'validatePhone',
  verifyingCode = 'verifyingCode',
}

export enum ChangePhoneEvent {
  none = 'none',
  phoneChanged = 'phoneChanged',
}

export enum ChangePhoneStep {
  phone = 'phone',
  otp = 'otp',
}

export interface ChangePhoneStateFields {
  selectedIsoCode: string;
  error: ChangePhoneError;
  action: ChangePhoneAction;
  event: ChangePhoneEvent;
  step: ChangePhoneStep;
  /** When the last code request succeeded (local time). */
  lastRequest: Date | null;
  /** Dial code and digits of the number the last code was sent to. */
  phone: string;
}

export class ChangePhoneState implements ChangePhoneStateFields {
  readonly selectedIsoCode: string;
  readonly error: ChangePhoneError;
  readonly action: ChangePhoneAction;
  readonly event: ChangePhoneEvent;
  readonly step: ChangePhoneStep;
  readonly lastRequest: Date | null;
  readonly phone: string;

  /**
   * Without arguments this is the start: country 'BR', the phone step, no number and no request
   * time.
   */
  constructor(fields: Partial<ChangePhoneStateFields> = {}) {
    this.selectedIsoCode = fields.selectedIsoCode ?? 'BR';
    this.error = fields.error ?? ChangePhoneError.none;
    this.action = fields.action ?? ChangePhoneAction.none;
    this.event = fields.event ?? ChangePhoneEvent.none;
    this.step = fields.step ?? ChangePhoneStep.phone;
    this.lastRequest = fields.lastRequest ?? null;
    this.phone = fields.phone ?? '';
  }

  /** An omitted or null field keeps its value. */
  copyWith(changes: { [K in keyof ChangePhoneStateFields]?: ChangePhoneStateFields[K] | null } = {}): ChangePhoneState {
    // An empty string counts as a value, so phone: '' clears the number, while lastRequest cannot
    // go back to null once set.
    return new ChangePhoneState({
      selectedIsoCode: changes.selectedIsoCode ?? this.selectedIsoCode,
      error: changes.error ?? this.error,
      action: changes.action ?? this.action,
      event: changes.event ?? this.event,
      step: changes.step ?? this.step,
      lastRequest: changes.lastRequest ?? this.lastRequest,
      phone: changes.phone ?? this.phone,
    });
  }
}
