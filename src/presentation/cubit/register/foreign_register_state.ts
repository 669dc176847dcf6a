import { definedOnly } from './defined_only';
import { ForeignRegisterSteps } from './foreign_register_steps';

export enum ForeignRegisterEvent {
  none = 'none',
  popScreen = 'popScreen',
  userRegistered = 'userRegistered',
}

export enum ForeignRegisterAction {
  none = 'none',
  register = 'register',
}

export enum ForeignRegisterError {
  none = 'none',
  failedToRegister = 'failedToRegister',
}

export interface ForeignRegisterStateFields {
  action: ForeignRegisterAction;
  currentStep: ForeignRegisterSteps;
  event: ForeignRegisterEvent;
  error: ForeignRegisterError;
  name: string;
  email: string;
  /** "dd/MM/yyyy" as typed */
  dateOfBirth: string;
  /** with its plus sign */
  dialCode: string;
  /** digits only, without the dial code */
  phone: string;
  phoneToken: string;
  shareData: boolean;
}

/** What the foreign wizard collected; the account's document is the dial code and the phone. */
export class ForeignRegisterState implements ForeignRegisterStateFields {
  readonly action: ForeignRegisterAction;
  readonly currentStep: ForeignRegisterSteps;
  readonly event: ForeignRegisterEvent;
  readonly error: ForeignRegisterError;
  readonly name: string;
  readonly email: string;
  readonly dateOfBirth: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly phoneToken: string;
  readonly shareData: boolean;

  constructor(fields: Partial<ForeignRegisterStateFields> = {}) {
    this.action = fields.action ?? ForeignRegisterAction.none;
    this.currentStep = fields.currentStep ?? ForeignRegisterSteps.phoneSetup;
    this.event = fields.event ?? ForeignRegisterEvent.none;
    this.error = fields.error ?? ForeignRegisterError.none;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.dateOfBirth = fields.dateOfBirth ?? '';
    this.dialCode = fields.dialCode ?? '';
    this.phone = fields.phone ?? '';
    this.phoneToken = fields.phoneToken ?? '';
    this.shareData = fields.shareData ?? true;
    Object.freeze(this);
  }

  /** The dial code followed by the phone: the account's document and its phone. */
  get fullPhone(): string {
    return this.dialCode + this.phone;
  }

  copyWith(changes: Partial<ForeignRegisterStateFields>): ForeignRegisterState {
    return new ForeignRegisterState({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ForeignRegisterState &&
      other.action === this.action &&
      other.currentStep === this.currentStep &&
      other.event === this.event &&
      other.error === this.error &&
      other.name === this.name &&
      other.email === this.email &&
      other.dateOfBirth === this.dateOfBirth &&
      other.dialCode === this.dialCode &&
      other.phone === this.phone &&
      other.phoneToken === this.phoneToken &&
      other.shareData === this.shareData
    );
  }
}
