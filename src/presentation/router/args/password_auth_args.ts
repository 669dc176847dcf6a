import type { UserDocumentType } from '../../../data/network/api_client/enums';

/** Argument of "/passwordAuthentication": whose account the password signs in to. */
export class PasswordAuthArgs {
  /** the document as the server knows it (a CPF, or a foreign user's phone): login and reset id */
  readonly cpf: string;
  /** "" for none */
  readonly avatarUrl: string;
  readonly firstName: string;
  /** the e-mail or CPF exactly as typed on the lookup screen; "" from the foreign path */
  readonly loginText: string;
  /** "" when unknown */
  readonly email: string;
  readonly documentType: UserDocumentType;
  /** an account of the ticket platform: its password is checked there */
  readonly needsCheckPassword: boolean;
  /** a foreign user signing in by phone */
  readonly foreign: boolean;
  /** the foreign user's phone as typed (digits only for a Brazilian number), "" otherwise */
  readonly phone: string;
  /** ISO code of that phone's country, "" otherwise */
  readonly isoCode: string;

  constructor(fields: {
    cpf: string;
    avatarUrl?: string;
    firstName?: string;
    loginText?: string;
    email?: string;
    documentType: UserDocumentType;
    needsCheckPassword?: boolean;
    foreign?: boolean;
    phone?: string;
    isoCode?: string;
  }) {
    this.cpf = fields.cpf;
    this.avatarUrl = fields.avatarUrl ?? '';
    this.firstName = fields.firstName ?? '';
    this.loginText = fields.loginText ?? '';
    this.email = fields.email ?? '';
    this.documentType = fields.documentType;
    this.needsCheckPassword = fields.needsCheckPassword ?? false;
    this.foreign = fields.foreign ?? false;
    this.phone = fields.phone ?? '';
    this.isoCode = fields.isoCode ?? '';
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordAuthArgs &&
      other.cpf === this.cpf &&
      other.avatarUrl === this.avatarUrl &&
      other.firstName === this.firstName &&
      other.loginText === this.loginText &&
      other.email === this.email &&
      other.documentType === this.documentType &&
      other.needsCheckPassword === this.needsCheckPassword &&
      other.foreign === this.foreign &&
      other.phone === this.phone &&
      other.isoCode === this.isoCode
    );
  }
}
