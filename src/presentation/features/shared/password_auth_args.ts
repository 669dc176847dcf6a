import type { UserDocumentType } from '@/data/network/api_client/generated/enums';

export interface PasswordAuthArgsFields {
  /** the account's document as the server knows it: the login and reset identifier */
  cpf: string;
  /** "" for none */
  avatarUrl: string;
  firstName: string;
  /** the e-mail or CPF exactly as typed on the lookup screen; "" from the foreign path */
  loginText: string;
  /** "" when unknown */
  email: string;
  documentType: UserDocumentType;
  /** an account of the ticket platform: its password is checked there */
  needsCheckPassword: boolean;
  /** a foreign user signing in by phone */
  foreign: boolean;
  /** the foreign user's phone as typed, "" otherwise */
  phone: string;
  /** ISO code of that phone's country, "" otherwise */
  isoCode: string;
}

/** Argument of "/passwordAuthentication": whose account the password screen signs in. */
export class PasswordAuthArgs implements PasswordAuthArgsFields {
  readonly cpf: string;
  readonly avatarUrl: string;
  readonly firstName: string;
  readonly loginText: string;
  readonly email: string;
  readonly documentType: UserDocumentType;
  readonly needsCheckPassword: boolean;
  readonly foreign: boolean;
  readonly phone: string;
  readonly isoCode: string;

  constructor(f: PasswordAuthArgsFields) {
    this.cpf = f.cpf;
    this.avatarUrl = f.avatarUrl;
    this.firstName = f.firstName;
    this.loginText = f.loginText;
    this.email = f.email;
    this.documentType = f.documentType;
    this.needsCheckPassword = f.needsCheckPassword;
    this.foreign = f.foreign;
    this.phone = f.phone;
    this.isoCode = f.isoCode;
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
