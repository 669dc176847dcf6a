/*
 * Records whether the user authorised pay-per-use and, if known, when the response came, with JSON
 * conversion and comparison by value.
 */
import type { KorvoDateTime } from '@korvo/types';
import { formatIsoDateTime } from '../../common/utils/iso_date_time';
import { readBool, readOptionalDateTime, type JsonMap } from '../../common/utils/json_fields';
import { itemEquals } from '../../common/utils/list_equals';

/** The user's pay-per-use authorisation. */
export class UserPPU {
  readonly authorized: boolean;
  readonly responseTime: KorvoDateTime | null;

  /**
   * The time may be left out, in which case it is held as null and never as undefined.
   */
  constructor(fields: { authorized: boolean; responseTime?: KorvoDateTime | null }) {
    this.authorized = fields.authorized;
    this.responseTime = fields.responseTime ?? null;
  }

  static fromJson(json: JsonMap): UserPPU {
    return new UserPPU({
      authorized: readBool(json, 'authorized'),
      responseTime: readOptionalDateTime(json, 'responseTime'),
    });
  }

  /**
   * The time is written as ISO text, or as null when there is none, under the key fromJson reads.
   */
  toJson(): JsonMap {
    return {
      authorized: this.authorized,
      responseTime: this.responseTime === null ? null : formatIsoDateTime(this.responseTime),
    };
  }

  /**
   * authorized is a primitive and can use ===; the time is an object and needs itemEquals.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserPPU &&
      other.authorized === this.authorized &&
      itemEquals(other.responseTime, this.responseTime)
    );
  }
}
