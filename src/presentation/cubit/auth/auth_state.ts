/*
 * Describes the session as an immutable value: the last error and event, the user or null, and
 * what the Google sign-in gave. AuthCubit replaces it through copyWith instead of changing it.
 */
import type { AppUser } from '@/domain/models/app_user';

export enum AuthError {
  none = 'none',
  socialLoginFailed = 'socialLoginFailed',
  userDoesNotExist = 'userDoesNotExist',
  failedToBlockVekTag = 'failedToBlockVekTag',
}

export enum AuthEvent {
  none = 'none',
  noUser = 'noUser',
  userLoaded = 'userLoaded',
}

export interface AuthStateChanges {
  error?: AuthError;
  event?: AuthEvent;
  user?: AppUser;
  socialName?: string;
  socialEmail?: string;
  socialLoginError?: unknown;
  clearUser?: boolean;
  clearSocialLoginError?: boolean;
}

export class AuthState {
  constructor(
    readonly error: AuthError = AuthError.none,
    readonly event: AuthEvent = AuthEvent.none,
    readonly user: AppUser | null = null,
    readonly socialName: string = '',
    readonly socialEmail: string = '',
    /** Only in the state emitted with the failure: never carried into a copy. */
    readonly socialLoginError: unknown = null,
  ) {}

  /**
   * A field left out keeps its value, so passing no user cannot sign anyone out; that takes
   * clearUser, which wins over a user given in the same change.
   */
  copyWith(c: AuthStateChanges): AuthState {
    return new AuthState(
      c.error ?? this.error,
      c.event ?? this.event,
      c.clearUser ? null : (c.user ?? this.user),
      c.socialName ?? this.socialName,
      c.socialEmail ?? this.socialEmail,
      c.clearSocialLoginError ? null : (c.socialLoginError ?? null),
    );
  }
}
