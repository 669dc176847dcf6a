/*
 * State of the Brazilian wizard: the shared wizard fields plus a document and its type. The shared
 * wizard code reads the document through the account getters, so it needs no knowledge of these
 * two fields.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { definedOnly } from './defined_only';
import { RegisterSteps } from './register_steps';
import { RegisterWizardState, type RegisterWizardFields } from './register_wizard_state';

export { RegisterAction, RegisterError, RegisterEvent } from './register_wizard_state';

export interface RegisterStateFields extends RegisterWizardFields<RegisterSteps> {
  /** the CPF; after the personal-data step as its field shows it ("###.###.###-##") */
  document: string;
  documentType: UserDocumentType;
}

/** What the Brazilian wizard collected so far. */
export class RegisterState extends RegisterWizardState<RegisterSteps, RegisterState> implements RegisterStateFields {
  readonly document: string;
  readonly documentType: UserDocumentType;

  constructor(fields: Partial<RegisterStateFields> = {}) {
    super(fields, RegisterSteps.personalInfo);
    this.document = fields.document ?? '';
    this.documentType = fields.documentType ?? UserDocumentType.cpf;
    // Freezing waits until here because the base constructor runs first: on an object already
    // frozen there, the two assignments above would throw.
    Object.freeze(this);
  }

  get accountDocument(): string {
    return this.document;
  }

  get accountDocumentType(): UserDocumentType {
    return this.documentType;
  }

  get foreign(): boolean {
    return false;
  }

  /** The document type is fixed when the wizard is made. */
  copyWith(changes: Partial<Omit<RegisterStateFields, 'documentType'>>): RegisterState {
    // documentType comes last so that it overrides both spreads, even when a caller gets past the
    // type and passes another one.
    return new RegisterState({ ...this, ...definedOnly(changes), documentType: this.documentType });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterState &&
      this.sameWizardFields(other) &&
      other.document === this.document &&
      other.documentType === this.documentType
    );
  }
}
