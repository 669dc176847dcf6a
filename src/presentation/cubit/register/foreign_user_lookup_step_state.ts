/*
 * Holds the foreign lookup step: country, running action, error, event and what the server
 * answered. Each state is frozen when built, so a change goes through copyWith, which merges the
 * given fields over the present ones and runs the constructor again. equals compares two states by
 * content, the server's info included.
 */
import type { UserCreationInfo } from '@/data/network/api_client/generated/structs';
import { definedOnly } from './defined_only';

export enum ForeignUserLookupStepError {
  none = 'none',
  generic = 'generic',
  invalidPhone = 'invalidPhone',
}

/**
 * none is also the ready signal: submit starts only then.
 */
export enum ForeignUserLookupStepAction {
  none = 'none',
  validatePhone = 'validatePhone',
}

export enum ForeignUserLookupStepEvent {
  none = 'none',
  userExists = 'userExists',
  newUser = 'newUser',
}

export interface ForeignUserLookupStepStateFields {
  selectedIsoCode: string;
  error: ForeignUserLookupStepError;
  action: ForeignUserLookupStepAction;
  event: ForeignUserLookupStepEvent;
  /** what the server knows of the number */
  userCreationInfo: UserCreationInfo | null;
}

export class ForeignUserLookupStepState implements ForeignUserLookupStepStateFields {
  readonly selectedIsoCode: string;
  readonly error: ForeignUserLookupStepError;
  readonly action: ForeignUserLookupStepAction;
  readonly event: ForeignUserLookupStepEvent;
  readonly userCreationInfo: UserCreationInfo | null;

  constructor(fields: Partial<ForeignUserLookupStepStateFields> = {}) {
    this.selectedIsoCode = fields.selectedIsoCode ?? 'US';
    this.error = fields.error ?? ForeignUserLookupStepError.none;
    this.action = fields.action ?? ForeignUserLookupStepAction.none;
    this.event = fields.event ?? ForeignUserLookupStepEvent.none;
    this.userCreationInfo = fields.userCreationInfo ?? null;
    // The freeze is shallow: it fixes the fields, not the contents of userCreationInfo.
    Object.freeze(this);
  }

  /** With `clearUserCreationInfo` the copy has no info, whatever else is given. */
  copyWith(
    changes: Partial<ForeignUserLookupStepStateFields> & { clearUserCreationInfo?: boolean },
  ): ForeignUserLookupStepState {
    const { clearUserCreationInfo = false, ...fields } = changes;
    // An undefined change would overwrite a value in the spread, so definedOnly drops it; a null
    // passes through, so userCreationInfo can also be set to null directly.
    const next: Partial<ForeignUserLookupStepStateFields> = { ...this, ...definedOnly(fields) };
    return new ForeignUserLookupStepState(clearUserCreationInfo ? { ...next, userCreationInfo: null } : next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ForeignUserLookupStepState)) return false;
    // The infos' own equals is used only when both exist; with a null on either side they match
    // only if both are null.
    const infoEqual =
      other.userCreationInfo === null || this.userCreationInfo === null
        ? other.userCreationInfo === this.userCreationInfo
        : other.userCreationInfo.equals(this.userCreationInfo);
    return (
      infoEqual &&
      other.selectedIsoCode === this.selectedIsoCode &&
      other.error === this.error &&
      other.action === this.action &&
      other.event === this.event
    );
  }
}
