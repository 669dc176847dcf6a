/*
 * Immutable snapshot of the SMS-code step, with the enums that fill it. The action says which
 * request is running, the error and the event say how the last one ended, and the two remaining
 * fields remember the last successful request and the code under check. A change goes through
 * copyWith, which builds a new frozen object, and equals compares two snapshots by value.
 */
import { definedOnly } from './defined_only';

export enum RegisterPhoneVerificationStepAction {
  none = 'none',
  askForCode = 'askForCode',
  validateCode = 'validateCode',
}

export enum RegisterPhoneVerificationStepError {
  none = 'none',
  failedToAskForCode = 'failedToAskForCode',
  emptyCode = 'emptyCode',
  invalidCode = 'invalidCode',
  failedToVerify = 'failedToVerify',
}

export enum RegisterPhoneVerificationStepEvent {
  none = 'none',
  valid = 'valid',
}

export interface RegisterPhoneVerificationStepStateFields {
  action: RegisterPhoneVerificationStepAction;
  error: RegisterPhoneVerificationStepError;
  event: RegisterPhoneVerificationStepEvent;
  /** local time of the last code request that succeeded */
  lastRequest: Date | null;
  /** the code sent to the running or the last check */
  code: string;
}

export class RegisterPhoneVerificationStepState implements RegisterPhoneVerificationStepStateFields {
  readonly action: RegisterPhoneVerificationStepAction;
  readonly error: RegisterPhoneVerificationStepError;
  readonly event: RegisterPhoneVerificationStepEvent;
  readonly lastRequest: Date | null;
  readonly code: string;

  constructor(fields: Partial<RegisterPhoneVerificationStepStateFields> = {}) {
    this.action = fields.action ?? RegisterPhoneVerificationStepAction.none;
    this.error = fields.error ?? RegisterPhoneVerificationStepError.none;
    this.event = fields.event ?? RegisterPhoneVerificationStepEvent.none;
    this.lastRequest = fields.lastRequest ?? null;
    this.code = fields.code ?? '';
    Object.freeze(this);
  }

  /**
   * Fields left out of the changes carry over, so an old error or event stays until a caller
   * resets it. A finished code request passes only action and lastRequest, and keeps the code and
   * event already there.
   */
  copyWith(changes: Partial<RegisterPhoneVerificationStepStateFields>): RegisterPhoneVerificationStepState {
    return new RegisterPhoneVerificationStepState({ ...this, ...definedOnly(changes) });
  }

  /**
   * Dates are compared by their time in milliseconds, because === on two Date objects is false
   * even for the same instant. Two nulls count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegisterPhoneVerificationStepState &&
      other.action === this.action &&
      other.error === this.error &&
      other.event === this.event &&
      other.code === this.code &&
      (other.lastRequest?.getTime() ?? null) === (this.lastRequest?.getTime() ?? null)
    );
  }
}
