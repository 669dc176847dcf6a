/**
 * Describes a password change as one read-only value: the step on screen, the request in progress,
 * the last error and the last event. `copyWith` derives the next state from the present one, and
 * the defaults are those of a fresh start.
 */
export enum ChangePasswordStep {
  currentPassword = 'currentPassword',
  newPassword = 'newPassword',
}

export enum ChangePasswordAction {
  none = 'none',
  validating = 'validating',
  changingPassword = 'changingPassword',
}

export enum ChangePasswordError {
  none = 'none',
  failedToValidatePassword = 'failedToValidatePassword',
  failedToChangePassword = 'failedToChangePassword',
  wrongPassword = 'wrongPassword',
}

export enum ChangePasswordEvent {
  none = 'none',
  passwordChanged = 'passwordChanged',
}

export class ChangePasswordState {
  constructor(
    readonly step: ChangePasswordStep = ChangePasswordStep.currentPassword,
    readonly action: ChangePasswordAction = ChangePasswordAction.none,
    readonly error: ChangePasswordError = ChangePasswordError.none,
    readonly event: ChangePasswordEvent = ChangePasswordEvent.none,
  ) {}

  /**
   * A field left out keeps its value, so an error or event goes away when `none` is passed
   * explicitly.
   */
  copyWith({
    step,
    action,
    error,
    event,
  }: {
    step?: ChangePasswordStep;
    action?: ChangePasswordAction;
    error?: ChangePasswordError;
    event?: ChangePasswordEvent;
  } = {}): ChangePasswordState {
    return new ChangePasswordState(step ?? this.step, action ?? this.action, error ?? this.error, event ?? this.event);
  }
}
