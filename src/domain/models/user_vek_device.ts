/*
 * Keeps a tag device's code, id and blocked state, and offers a copy with a new blocked state.
 */
import { readBool, readText, type JsonMap } from '../../common/utils/json_fields';

/** The user's tag device of the service. */
export class UserVekDevice {
  /** The code printed on the device. */
  readonly code: string;
  readonly id: string;
  readonly isBlocked: boolean;

  constructor(fields: { code: string; id: string; isBlocked: boolean }) {
    this.code = fields.code;
    this.id = fields.id;
    this.isBlocked = fields.isBlocked;
  }

  static fromJson(json: JsonMap): UserVekDevice {
    return new UserVekDevice({
      code: readText(json, 'code'),
      id: readText(json, 'id'),
      isBlocked: readBool(json, 'isBlocked'),
    });
  }

  toJson(): JsonMap {
    return { code: this.code, id: this.id, isBlocked: this.isBlocked };
  }

  /**
   * Returns a new object and leaves this one as it was. Null or a missing value keeps the current
   * state, while false is applied: a blocked device copied with isBlocked: false comes out
   * unblocked, which `||` would have prevented.
   */
  copyWith(changes: { isBlocked?: boolean | null }): UserVekDevice {
    return new UserVekDevice({ code: this.code, id: this.id, isBlocked: changes.isBlocked ?? this.isBlocked });
  }

  /**
   * The blocked state counts too, so a device and its copy with a changed state are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserVekDevice &&
      other.code === this.code &&
      other.id === this.id &&
      other.isBlocked === this.isBlocked
    );
  }
}
