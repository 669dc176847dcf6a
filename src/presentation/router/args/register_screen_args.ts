import { UserDocumentType } from '../../../data/network/api_client/enums';
import type { LoginMethod } from '../../../domain/enums/login_method';

/** Argument of "/register": what the person already told us, to prefill the wizard. */
export class RegisterScreenArgs {
  readonly name: string;
  readonly email: string;
  readonly document: string;
  /** `email`: the e-mail is known, the wizard asks for the CPF; `document`: the other way round. */
  readonly loginMethod: LoginMethod;
  /** The document type to register; `cpf` when absent. */
  readonly documentType: UserDocumentType | null;

  constructor(fields: {
    name?: string;
    email?: string;
    document?: string;
    loginMethod: LoginMethod;
    documentType?: UserDocumentType | null;
  }) {
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.document = fields.document ?? '';
    this.loginMethod = fields.loginMethod;
    this.documentType = fields.documentType ?? null;
    Object.freeze(this);
  }

  /** The document type the wizard registers with. */
  get effectiveDocumentType(): UserDocumentType {
    return this.documentType ?? UserDocumentType.cpf;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterScreenArgs &&
      other.name === this.name &&
      other.email === this.email &&
      other.document === this.document &&
      other.loginMethod === this.loginMethod &&
      other.documentType === this.documentType
    );
  }
}
