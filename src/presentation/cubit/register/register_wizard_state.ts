import type { UserDocumentType } from '@/data/network/api_client/generated/enums';

export enum RegisterEvent {
  none = 'none',
  popScreen = 'popScreen',
  userRegistered = 'userRegistered',
}

export enum RegisterAction {
  none = 'none',
  register = 'register',
}

export enum RegisterError {
  none = 'none',
  failedToRegister = 'failedToRegister',
}

/** What every registration wizard collects, whatever its steps. */
export interface RegisterWizardFields<Step> {
  action: RegisterAction;
  currentStep: Step;
  event: RegisterEvent;
  error: RegisterError;
  name: string;
  email: string;
  /** "dd/MM/yyyy" as typed */
  dateOfBirth: string;
  /** with its plus sign, "+55" */
  dialCode: string;
  /** digits only, without the dial code */
  phone: string;
  /** the SMS code the server accepted */
  phoneToken: string;
  shareData: boolean;
}

/** The state both wizards share. The password is never kept here. */
export abstract class RegisterWizardState<Step, Self extends RegisterWizardState<Step, Self>> implements RegisterWizardFields<Step> {
  readonly action: RegisterAction;
  readonly currentStep: Step;
  readonly event: RegisterEvent;
  readonly error: RegisterError;
  readonly name: string;
  readonly email: string;
  readonly dateOfBirth: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly phoneToken: string;
  readonly shareData: boolean;

  /** Subclasses set their own fields, then freeze. */
  protected constructor(fields: Partial<RegisterWizardFields<Step>>, firstStep: Step) {
    this.action = fields.action ?? RegisterAction.none;
    this.currentStep = fields.currentStep ?? firstStep;
    this.event = fields.event ?? RegisterEvent.none;
    this.error = fields.error ?? RegisterError.none;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.dateOfBirth = fields.dateOfBirth ?? '';
    this.dialCode = fields.dialCode ?? '';
    this.phone = fields.phone ?? '';
    this.phoneToken = fields.phoneToken ?? '';
    this.shareData = fields.shareData ?? true;
  }

  /** The dial code followed by the phone. */
  get fullPhone(): string {
    return this.dialCode + this.phone;
  }

  /** The document the account is created with; the SMS code is asked for and checked against it too. */
  abstract get accountDocument(): string;

  abstract get accountDocumentType(): UserDocumentType;

  /** Whether the code request carries the document type phone. */
  abstract get foreign(): boolean;

  abstract copyWith(changes: Partial<RegisterWizardFields<Step>>): Self;

  protected sameWizardFields(other: RegisterWizardState<Step, Self>): boolean {
    return (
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
