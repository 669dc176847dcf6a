import type { UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { LoginMethod } from '@/domain/enums/login_method';

/** Argument of "/register": what the registration wizard starts filled in with. */
export class RegisterScreenArgs {
  /** "" when unknown */
  readonly name: string;
  /** "" when unknown */
  readonly email: string;
  /** the CPF, "" when unknown */
  readonly document: string;
  /** how the person identified themselves before the wizard */
  readonly loginMethod: LoginMethod;
  /** absent: register with a CPF */
  readonly documentType: UserDocumentType | null;

  constructor(fields: {
    name: string;
    email: string;
    document: string;
    loginMethod: LoginMethod;
    documentType?: UserDocumentType | null;
  }) {
    this.name = fields.name;
    this.email = fields.email;
    this.document = fields.document;
    this.loginMethod = fields.loginMethod;
    this.documentType = fields.documentType ?? null;
    Object.freeze(this);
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
