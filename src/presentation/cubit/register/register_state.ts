import { UserDocumentType } from '../../../data/network/api_client/enums';
import { definedOnly } from './defined_only';
import { RegisterSteps } from './register_steps';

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

export interface RegisterStateFields {
  action: RegisterAction;
  currentStep: RegisterSteps;
  event: RegisterEvent;
  error: RegisterError;
  name: string;
  email: string;
  /** the CPF; after the personal-data step as its field shows it ("###.###.###-##") */
  document: string;
  /** as typed, "dd/MM/yyyy" */
  dateOfBirth: string;
  /** with its plus sign, "+55" */
  dialCode: string;
  /** digits only, without the dial code */
  phone: string;
  /** the SMS code the server accepted */
  phoneToken: string;
  shareData: boolean;
  documentType: UserDocumentType;
}

/** What the Brazilian wizard collected so far. The password is never kept here. */
export class RegisterState implements RegisterStateFields {
  readonly action: RegisterAction;
  readonly currentStep: RegisterSteps;
  readonly event: RegisterEvent;
  readonly error: RegisterError;
  readonly name: string;
  readonly email: string;
  readonly document: string;
  readonly dateOfBirth: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly phoneToken: string;
  readonly shareData: boolean;
  readonly documentType: UserDocumentType;

  constructor(fields: Partial<RegisterStateFields> = {}) {
    this.action = fields.action ?? RegisterAction.none;
    this.currentStep = fields.currentStep ?? RegisterSteps.personalInfo;
    this.event = fields.event ?? RegisterEvent.none;
    this.error = fields.error ?? RegisterError.none;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.document = fields.document ?? '';
    this.dateOfBirth = fields.dateOfBirth ?? '';
    this.dialCode = fields.dialCode ?? '';
    this.phone = fields.phone ?? '';
    this.phoneToken = fields.phoneToken ?? '';
    this.shareData = fields.shareData ?? true;
    this.documentType = fields.documentType ?? UserDocumentType.cpf;
    Object.freeze(this);
  }

  /** The document type is fixed when the wizard is made. */
  copyWith(changes: Partial<Omit<RegisterStateFields, 'documentType'>>): RegisterState {
    return new RegisterState({ ...this, ...definedOnly(changes), documentType: this.documentType });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterState &&
      other.action === this.action &&
      other.currentStep === this.currentStep &&
      other.event === this.event &&
      other.error === this.error &&
      other.name === this.name &&
      other.email === this.email &&
      other.document === this.document &&
      other.dateOfBirth === this.dateOfBirth &&
      other.dialCode === this.dialCode &&
      other.phone === this.phone &&
      other.phoneToken === this.phoneToken &&
      other.shareData === this.shareData &&
      other.documentType === this.documentType
    );
  }
}
