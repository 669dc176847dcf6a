/**
 * Describes the photo upload by three readonly fields, the running action, the error and the
 * outcome event, all none at the start; copyWith carries over what it is not given, so a field
 * goes back to none only when none is passed explicitly.
 */
export enum ProfileAction {
  none = 'none',
  updatingAvatar = 'updatingAvatar',
}

export enum ProfileError {
  none = 'none',
  failedToUpdateAvatar = 'failedToUpdateAvatar',
}

export enum ProfileEvent {
  none = 'none',
  avatarUpdated = 'avatarUpdated',
}

export class ProfileState {
  constructor(
    readonly action: ProfileAction = ProfileAction.none,
    readonly error: ProfileError = ProfileError.none,
    readonly event: ProfileEvent = ProfileEvent.none,
  ) {}

  copyWith({ action, error, event }: { action?: ProfileAction; error?: ProfileError; event?: ProfileEvent } = {}): ProfileState {
    return new ProfileState(action ?? this.action, error ?? this.error, event ?? this.event);
  }
}
