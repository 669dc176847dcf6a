/*
 * Runs password sign-in and password reset for one account and publishes their progress as states.
 * The action in the state doubles as a lock: login and resetPassword return at once unless it is
 * none, and each operation sets it before its first await and puts it back to none on success and
 * on failure. needsCheckPassword picks the repository method in both. Results arrive as an event
 * or an address, failures as loginError.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import type { AppUser } from '@/domain/models/app_user';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import type { PasswordAuthArgs } from '../../features/shared/password_auth_args';
import { Cubit } from '../cubit';
import { PasswordAuthAction, PasswordAuthEvent, PasswordAuthState } from './password_auth_state';

/** A failed password reset, whatever its cause: the screen shows it as a generic failure. */
export class PasswordResetFailure extends Error {
  constructor(readonly cause: unknown) {
    super('password reset failed');
    // Restores the prototype chain, which extending Error loses when classes are compiled down to
    // ES5; instanceof PasswordResetFailure would then be false.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PasswordResetFailure';
  }
}

/** Where a signed-in user is kept: writes "UserData" and ends any earlier sign-out. */
export interface LocalUserStore {
  /**
   * Awaited before the sign-in is announced; a rejection makes the whole sign-in fail.
   */
  saveLocalUser(user: AppUser): Promise<void>;
}

/**
 * Narrowed to the four calls used here, so a plain object with these methods is enough, as in the
 * tests.
 */
export type PasswordAuthRepository = Pick<
  AuthRepository,
  'loginWithPassword' | 'checkTicketsPassword' | 'resetPassword' | 'resetTicketsPassword'
>;

/** Signs in the account the lookup found, with the main API or the ticket platform's password. */
export class PasswordAuthCubit extends Cubit<PasswordAuthState> {
  static readonly holderName = 'PasswordAuthCubit';

  constructor(
    args: PasswordAuthArgs,
    private readonly authRepository: PasswordAuthRepository,
    private readonly users: LocalUserStore,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(PasswordAuthState.initial(args));
  }

  /**
   * Never rejects because of a failed repository call: the helpers catch it and put it in
   * loginError, so callers must read the state for the outcome.
   */
  async login(password: string): Promise<void> {
    if (this.state.action !== PasswordAuthAction.none) return;
    this.analytics.logEvent(AnalyticKeys.login);
    if (this.state.needsCheckPassword) await this.checkTicketsPassword(password);
    else await this.vekLogin(password);
  }

  async resetPassword(): Promise<void> {
    if (this.state.action !== PasswordAuthAction.none) return;
    this.analytics.logEvent(AnalyticKeys.forgotPassword);
    // Emptying the address first makes a second reset to the same address visible as a change. The
    // '' survives copyWith because ?? replaces only null and undefined.
    this.emit(this.state.copyWith({ action: PasswordAuthAction.resetPassword, emailResetPassword: '', clearError: true }));
    try {
      if (this.state.needsCheckPassword) {
        const accepted = await this.authRepository.resetTicketsPassword(this.state.email);
        this.emit(this.state.copyWith({ action: PasswordAuthAction.none, emailResetPassword: accepted ? this.state.email : '' }));
      } else {
        const address = await this.authRepository.resetPassword(this.state.cpf);
        this.emit(this.state.copyWith({ action: PasswordAuthAction.none, emailResetPassword: address }));
      }
    } catch (e) {
      this.caught(e);
      // Wrapped so that a WrongLogin raised by a reset cannot pass for a refused password; compare
      // failed(), which keeps the error as it is.
      this.emit(this.state.copyWith({ action: PasswordAuthAction.none, loginError: new PasswordResetFailure(e) }));
    }
  }

  private async vekLogin(password: string): Promise<void> {
    // clearError is needed because copyWith otherwise carries the previous loginError over, and
    // the event is reset so that a repeated result is seen as new.
    this.emit(this.state.copyWith({ action: PasswordAuthAction.login, event: PasswordAuthEvent.none, clearError: true }));
    try {
      const user = await this.authRepository.loginWithPassword({
        document: this.state.cpf,
        documentType: this.state.documentType,
        password,
      });
      // Must come before the emit below: whoever reacts to userLoggedIn can rely on the user
      // having been stored.
      await this.users.saveLocalUser(toAppUser(user));
      this.emit(this.state.copyWith({ action: PasswordAuthAction.none, event: PasswordAuthEvent.userLoggedIn }));
    } catch (e) {
      this.caught(e);
      this.failed(e);
    }
  }

  private async checkTicketsPassword(password: string): Promise<void> {
    this.emit(this.state.copyWith({ action: PasswordAuthAction.checkPassword, event: PasswordAuthEvent.none, clearError: true }));
    try {
      const accepted = await this.authRepository.checkTicketsPassword({ userName: this.state.cpf, password });
      // Neither answer stores a user or reports userLoggedIn: true leads to completeRegistration,
      // false to invalidTicketPassword.
      this.emit(
        this.state.copyWith({
          action: PasswordAuthAction.none,
          event: accepted ? PasswordAuthEvent.completeRegistration : PasswordAuthEvent.invalidTicketPassword,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.failed(e);
    }
  }

  /**
   * Shared ending of both sign-in paths. The event is still none from the start of the attempt,
   * and action none lets the user try again.
   */
  private failed(e: unknown) {
    this.analytics.logEvent(AnalyticKeys.loginError);
    this.emit(this.state.copyWith({ action: PasswordAuthAction.none, loginError: e }));
  }
}
