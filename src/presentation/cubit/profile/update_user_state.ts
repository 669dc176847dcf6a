/**
 * Describes a profile change by a readonly action, error and event, all none at the start. The
 * action names the request in progress and, while it is not none, blocks another; copyWith keeps
 * the fields it is not given.
 */
export enum UpdateUserAction {
  none = 'none',
  updateEmail = 'updateEmail',
  updateName = 'updateName',
}

export enum UpdateUserError {
  none = 'none',
  failedToUpdate = 'failedToUpdate',
}

export enum UpdateUserEvent {
  none = 'none',
  userUpdated = 'userUpdated',
}

export class UpdateUserState {
  constructor(
    readonly action: UpdateUserAction = UpdateUserAction.none,
    readonly error: UpdateUserError = UpdateUserError.none,
    readonly event: UpdateUserEvent = UpdateUserEvent.none,
  ) {}

  copyWith({ action, error, event }: { action?: UpdateUserAction; error?: UpdateUserError; event?: UpdateUserEvent } = {}): UpdateUserState {
    return new UpdateUserState(action ?? this.action, error ?? this.error, event ?? this.event);
  }
}
