/*
 * Defines the immutable state of the phone step: the chosen country, the progress and outcome of
 * the server check, and the number that check was made for. The cubit moves it on with `copyWith`,
 * and each result is a fresh frozen object.
 */
import { definedOnly } from './defined_only';

export enum PhoneSetupStepError {
  none = 'none',
  phoneNotAvailable = 'phoneNotAvailable',
  generic = 'generic',
}

export enum PhoneSetupStepAction {
  none = 'none',
  validatePhone = 'validatePhone',
}

export enum PhoneSetupStepEvent {
  none = 'none',
  valid = 'valid',
}

export interface PhoneSetupStepStateFields {
  selectedIsoCode: string;
  error: PhoneSetupStepError;
  action: PhoneSetupStepAction;
  event: PhoneSetupStepEvent;
  /** the number sent to the running or the last check: dial code with its plus sign, and the digits */
  dialCode: string;
  /**
   * Kept without the dial code; `validate` joins the two only for the request.
   */
  phone: string;
}

export class PhoneSetupStepState implements PhoneSetupStepStateFields {
  readonly selectedIsoCode: string;
  readonly error: PhoneSetupStepError;
  readonly action: PhoneSetupStepAction;
  readonly event: PhoneSetupStepEvent;
  readonly dialCode: string;
  readonly phone: string;

  constructor(fields: Partial<PhoneSetupStepStateFields> = {}) {
    // A state built without fields starts on Brazil with an empty number and nothing running.
    this.selectedIsoCode = fields.selectedIsoCode ?? 'BR';
    this.error = fields.error ?? PhoneSetupStepError.none;
    this.action = fields.action ?? PhoneSetupStepAction.none;
    this.event = fields.event ?? PhoneSetupStepEvent.none;
    this.dialCode = fields.dialCode ?? '';
    this.phone = fields.phone ?? '';
    Object.freeze(this);
  }

  copyWith(changes: Partial<PhoneSetupStepStateFields>): PhoneSetupStepState {
    // Fields not named in `changes` carry over, so an old error or event stays until a caller
    // resets it explicitly.
    return new PhoneSetupStepState({ ...this, ...definedOnly(changes) });
  }

  /**
   * Compares by value across all six fields, the number included: two states that differ only in
   * `phone` are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PhoneSetupStepState &&
      other.selectedIsoCode === this.selectedIsoCode &&
      other.error === this.error &&
      other.action === this.action &&
      other.event === this.event &&
      other.dialCode === this.dialCode &&
      other.phone === this.phone
    );
  }
}
