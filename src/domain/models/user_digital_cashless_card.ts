/*
 * Describes one cashless pass by its id, active flag and rechargeable amount, with JSON conversion
 * and comparison by value.
 */
import { readBool, readInt, readText, type JsonMap } from '../../common/utils/json_fields';

/** A digital cashless pass of the user. */
export class UserDigitalCashlessCard {
  readonly passId: string;
  readonly isActive: boolean;
  /** Cents. */
  readonly availableRecharge: number;

  constructor(fields: { passId: string; isActive: boolean; availableRecharge: number }) {
    this.passId = fields.passId;
    this.isActive = fields.isActive;
    this.availableRecharge = fields.availableRecharge;
  }

  /**
   * The amount is read as an integer because it is in cents: 1050 stands for 10.50.
   */
  static fromJson(json: JsonMap): UserDigitalCashlessCard {
    return new UserDigitalCashlessCard({
      passId: readText(json, 'passId'),
      isActive: readBool(json, 'isActive'),
      availableRecharge: readInt(json, 'availableRecharge'),
    });
  }

  toJson(): JsonMap {
    return { passId: this.passId, isActive: this.isActive, availableRecharge: this.availableRecharge };
  }

  /**
   * All three fields count, so the same pass with another amount is not equal to its earlier
   * state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserDigitalCashlessCard &&
      other.passId === this.passId &&
      other.isActive === this.isActive &&
      other.availableRecharge === this.availableRecharge
    );
  }
}
