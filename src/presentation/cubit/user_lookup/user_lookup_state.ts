import type { UserCreationInfo } from '@/data/network/api_client/generated/structs';

export enum UserLookupAction {
  none = 'none',
  checkingEmail = 'checkingEmail',
}

export enum UserLookupError {
  none = 'none',
  failedToCheckEmail = 'failedToCheckEmail',
}

export enum UserLookupEvent {
  none = 'none',
  userFound = 'userFound',
  userNotRegistered = 'userNotRegistered',
}

export enum UserLookupValidationError {
  invalidDocument = 'invalidDocument',
}

export interface UserLookupStateChanges {
  action?: UserLookupAction;
  error?: UserLookupError;
  event?: UserLookupEvent;
  validationError?: UserLookupValidationError;
  userCreationInfo?: UserCreationInfo;
  clearValidationError?: boolean;
  clearUserCreationInfo?: boolean;
}

export class UserLookupState {
  constructor(
    readonly action: UserLookupAction = UserLookupAction.none,
    readonly error: UserLookupError = UserLookupError.none,
    readonly event: UserLookupEvent = UserLookupEvent.none,
    /** the text was neither an e-mail nor a CPF */
    readonly validationError: UserLookupValidationError | null = null,
    /** what the server knows of the account */
    readonly userCreationInfo: UserCreationInfo | null = null,
  ) {}

  copyWith(c: UserLookupStateChanges): UserLookupState {
    return new UserLookupState(
      c.action ?? this.action,
      c.error ?? this.error,
      c.event ?? this.event,
      c.clearValidationError ? null : (c.validationError ?? this.validationError),
      c.clearUserCreationInfo ? null : (c.userCreationInfo ?? this.userCreationInfo),
    );
  }
}
