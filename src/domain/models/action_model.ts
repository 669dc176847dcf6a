import type { KorvoDateTime } from '@korvo/types';
import { valueEquals } from '../../common/utils/value_equals';

/** One row of a visit's details: a purchased line, a recharge or an expired recharge. */
export class ActionModel {
  /** When it happened; for an expired recharge, when it expired. */
  readonly date: KorvoDateTime;
  /** Product name, or the id of the recharge. */
  readonly name: string;
  /** The count in decimal digits. */
  readonly quantity: string;
  /** The user's share after the discount, cents. */
  readonly value: number;
  /** The user's share before the discount when the line had one, else 0. */
  readonly fullValue: number;
  readonly isRefunded: boolean;
  readonly isExpired: boolean;
  readonly isRecharge: boolean;

  constructor(init: {
    date: KorvoDateTime;
    name: string;
    quantity: string;
    value: number;
    fullValue: number;
    isRefunded: boolean;
    isExpired: boolean;
    isRecharge: boolean;
  }) {
    this.date = init.date;
    this.name = init.name;
    this.quantity = init.quantity;
    this.value = init.value;
    this.fullValue = init.fullValue;
    this.isRefunded = init.isRefunded;
    this.isExpired = init.isExpired;
    this.isRecharge = init.isRecharge;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActionModel &&
      valueEquals(other.date, this.date) &&
      other.name === this.name &&
      other.quantity === this.quantity &&
      other.value === this.value &&
      other.fullValue === this.fullValue &&
      other.isRefunded === this.isRefunded &&
      other.isExpired === this.isExpired &&
      other.isRecharge === this.isRecharge
    );
  }
}
