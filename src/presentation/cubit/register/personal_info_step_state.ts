/*
 * Defines the immutable state of the personal-data step and the enums its outcomes are told in. A
 * change goes through `copyWith`, which builds a new frozen object from the old one, and `equals`
 * compares two states by value.
 */
import type { LoginMethod } from '@/domain/enums/login_method';
import { definedOnly } from './defined_only';

export enum PersonalInfoStepError {
  none = 'none',
  emailNotAvailable = 'emailNotAvailable',
  documentNotAvailable = 'documentNotAvailable',
  failedToVerifyUser = 'failedToVerifyUser',
}

/**
 * `valid` stays in the state after a successful check until the next submit sets it back to
 * `none`.
 */
export enum PersonalInfoStepEvent {
  none = 'none',
  valid = 'valid',
}

export enum PersonalInfoStepAction {
  none = 'none',
  validating = 'validating',
}

export interface PersonalInfoStepStateFields {
  loginMethod: LoginMethod;
  acceptTerms: boolean;
  acceptSharingData: boolean;
  error: PersonalInfoStepError;
  event: PersonalInfoStepEvent;
  action: PersonalInfoStepAction;
}

export class PersonalInfoStepState implements PersonalInfoStepStateFields {
  /** fixed when the step's holder is made */
  readonly loginMethod: LoginMethod;
  readonly acceptTerms: boolean;
  readonly acceptSharingData: boolean;
  readonly error: PersonalInfoStepError;
  readonly event: PersonalInfoStepEvent;
  readonly action: PersonalInfoStepAction;

  constructor(fields: Partial<PersonalInfoStepStateFields> & { loginMethod: LoginMethod }) {
    this.loginMethod = fields.loginMethod;
    this.acceptTerms = fields.acceptTerms ?? false;
    // `??` replaces only null and undefined, so an explicit false survives; with `||` the box
    // could not be unticked.
    this.acceptSharingData = fields.acceptSharingData ?? true;
    this.error = fields.error ?? PersonalInfoStepError.none;
    this.event = fields.event ?? PersonalInfoStepEvent.none;
    this.action = fields.action ?? PersonalInfoStepAction.none;
    // The freeze is shallow, which is enough while the fields hold plain booleans and enum values.
    Object.freeze(this);
  }

  copyWith(changes: Partial<Omit<PersonalInfoStepStateFields, 'loginMethod'>>): PersonalInfoStepState {
    // Later entries win: the old values, then the changes, then the old `loginMethod` again, so
    // not even an untyped caller can replace it.
    return new PersonalInfoStepState({ ...this, ...definedOnly(changes), loginMethod: this.loginMethod });
  }

  /**
   * A field added to the state must be added here too, or two states differing only in it would
   * count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PersonalInfoStepState &&
      other.loginMethod === this.loginMethod &&
      other.acceptTerms === this.acceptTerms &&
      other.acceptSharingData === this.acceptSharingData &&
      other.error === this.error &&
      other.event === this.event &&
      other.action === this.action
    );
  }
}
