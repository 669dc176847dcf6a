/*
 * Keeps a stored card as plain values and converts it to and from JSON with camelCase keys. What
 * toJson writes uses the same keys that fromJson reads, so the two must change together.
 */
import { readBool, readText, type JsonMap } from '../../common/utils/json_fields';

/** A stored card as the app keeps it (not the API struct of the same name). */
export class UserCreditCard {
  readonly id: string;
  readonly brand: string;
  /**
   * Text and not a number, so leading zeros survive: "0042" stays "0042".
   */
  readonly lastDigits: string;
  readonly isActive: boolean;
  readonly isVerified: boolean;
  readonly isBlocked: boolean;

  constructor(fields: {
    id: string;
    brand: string;
    lastDigits: string;
    isActive: boolean;
    isVerified: boolean;
    isBlocked: boolean;
  }) {
    this.id = fields.id;
    this.brand = fields.brand;
    this.lastDigits = fields.lastDigits;
    this.isActive = fields.isActive;
    this.isVerified = fields.isVerified;
    this.isBlocked = fields.isBlocked;
  }

  /**
   * Every field goes through a read helper, and none is optional or nullable in the model.
   */
  static fromJson(json: JsonMap): UserCreditCard {
    return new UserCreditCard({
      id: readText(json, 'id'),
      brand: readText(json, 'brand'),
      lastDigits: readText(json, 'lastDigits'),
      isActive: readBool(json, 'isActive'),
      isVerified: readBool(json, 'isVerified'),
      isBlocked: readBool(json, 'isBlocked'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      brand: this.brand,
      lastDigits: this.lastDigits,
      isActive: this.isActive,
      isVerified: this.isVerified,
      isBlocked: this.isBlocked,
    };
  }

  /**
   * Compares by value, so two separately read copies of one card are equal, while a change to a
   * single flag makes them differ. Null or a plain object with the same fields gives false at the
   * instanceof test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserCreditCard &&
      other.id === this.id &&
      other.brand === this.brand &&
      other.lastDigits === this.lastDigits &&
      other.isActive === this.isActive &&
      other.isVerified === this.isVerified &&
      other.isBlocked === this.isBlocked
    );
  }
}
