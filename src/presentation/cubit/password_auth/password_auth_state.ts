import type { UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { PasswordAuthArgs } from '../../features/shared/password_auth_args';

export enum PasswordAuthAction {
  none = 'none',
  login = 'login',
  checkPassword = 'checkPassword',
  resetPassword = 'resetPassword',
}

export enum PasswordAuthEvent {
  none = 'none',
  userLoggedIn = 'userLoggedIn',
  invalidTicketPassword = 'invalidTicketPassword',
  completeRegistration = 'completeRegistration',
}

export interface PasswordAuthStateChanges {
  /** every new state says which operation runs */
  action: PasswordAuthAction;
  event?: PasswordAuthEvent;
  emailResetPassword?: string;
  loginError?: unknown;
  clearError?: boolean;
}

/** The account being signed in (fixed for the screen's life) and the outcome of the last operation. */
export class PasswordAuthState {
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

  private constructor(
    private readonly args: PasswordAuthArgs,
    /** "" until a reset mail was sent; then the address it went to */
    readonly emailResetPassword: string,
    readonly action: PasswordAuthAction,
    readonly event: PasswordAuthEvent,
    readonly loginError: unknown,
  ) {
    this.cpf = args.cpf;
    this.avatarUrl = args.avatarUrl;
    this.firstName = args.firstName;
    this.loginText = args.loginText;
    this.email = args.email;
    this.documentType = args.documentType;
    this.needsCheckPassword = args.needsCheckPassword;
    this.foreign = args.foreign;
    this.phone = args.phone;
    this.isoCode = args.isoCode;
  }

  /** What the observer reports (by its kind): the failure of the last sign-in or reset, null for none. */
  get error(): unknown {
    return this.loginError;
  }

  static initial(args: PasswordAuthArgs): PasswordAuthState {
    return new PasswordAuthState(args, '', PasswordAuthAction.none, PasswordAuthEvent.none, null);
  }

  copyWith(c: PasswordAuthStateChanges): PasswordAuthState {
    return new PasswordAuthState(
      this.args,
      c.emailResetPassword ?? this.emailResetPassword,
      c.action,
      c.event ?? this.event,
      c.clearError ? null : (c.loginError ?? this.loginError),
    );
  }
}
