/*
 * Takes the user through a password change in two steps and publishes progress as emitted states.
 * An accepted `validatePassword` opens the second step, `changePassword` reports its outcome to
 * analytics as well, and `previous` leads back. Both requests use `state.action` as a shared lock,
 * so a call made while one runs returns without sending anything. `changePassword` does not check
 * the step; validating first is up to the caller.
 */
import { WrongLogin } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';
import { ChangePasswordAction, ChangePasswordError, ChangePasswordEvent, ChangePasswordState, ChangePasswordStep } from './change_password_state';

/** Checks the current password with the server, then sends it with the new one. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  static readonly holderName = 'ChangePasswordCubit';

  constructor(
    private readonly auth: Pick<AuthRepository, 'validatePassword' | 'changePassword'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new ChangePasswordState());
  }

  async validatePassword(password: string, userId: string): Promise<void> {
    if (this.state.action !== ChangePasswordAction.none) return;
    // Emitted before the await, so a second tap already finds the lock taken. Resetting the error
    // lets the same failure show again.
    this.emit(this.state.copyWith({ action: ChangePasswordAction.validating, error: ChangePasswordError.none, event: ChangePasswordEvent.none }));
    let valid: boolean;
    try {
      valid = await this.auth.validatePassword({ password, userId });
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.emit(this.state.copyWith({ action: ChangePasswordAction.none, error: ChangePasswordError.failedToValidatePassword }));
      return;
    }
    if (valid) {
      this.emit(this.state.copyWith({ action: ChangePasswordAction.none, step: ChangePasswordStep.newPassword }));
    } else {
      // The step is not passed and so stays at the current password.
      this.emit(this.state.copyWith({ action: ChangePasswordAction.none, error: ChangePasswordError.wrongPassword }));
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    if (this.state.action !== ChangePasswordAction.none) return;
    this.emit(
      this.state.copyWith({ action: ChangePasswordAction.changingPassword, error: ChangePasswordError.none, event: ChangePasswordEvent.none }),
    );
    try {
      // sent as typed: only sign-in and registration encode the password
      await this.auth.changePassword({ currentPassword, newPassword });
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      // Unlike validation, which answers false, a refused current password arrives here as an
      // exception.
      const error = e instanceof WrongLogin ? ChangePasswordError.wrongPassword : ChangePasswordError.failedToChangePassword;
      this.emit(this.state.copyWith({ action: ChangePasswordAction.none, error }));
      this.analytics.logEvent(AnalyticKeys.editPasswordError);
      return;
    }
    this.emit(this.state.copyWith({ action: ChangePasswordAction.none, event: ChangePasswordEvent.passwordChanged }));
    this.analytics.logEvent(AnalyticKeys.editPasswordSuccess);
  }

  previous(): void {
    // Emits nothing on the first step. Going back keeps the error until the next request clears
    // it.
    if (this.state.step !== ChangePasswordStep.newPassword) return;
    this.emit(this.state.copyWith({ step: ChangePasswordStep.currentPassword }));
  }
}
