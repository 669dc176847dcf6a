/*
 * Holds an immutable wallet summary that is compared by content.
 */
import { valueEquals } from '../../common/utils/value_equals';
import type { BalanceSummary } from './balance_summary';

/** The wallet summary: the cash balance, one card per venue balance, one per reserved event. */
export class UserBalanceSummary {
  readonly cash: BalanceSummary;
  readonly others: readonly BalanceSummary[];
  readonly reserved: readonly BalanceSummary[];

  constructor(init: {
    cash: BalanceSummary;
    others: readonly BalanceSummary[];
    reserved: readonly BalanceSummary[];
  }) {
    // Both lists are copied before freezing, so the caller's arrays stay changeable and later
    // edits to them do not show here. Freezing the object has to come last, because assigning a
    // field after it would throw. The freeze is shallow and does not reach into the cards.
    this.cash = init.cash;
    this.others = Object.freeze([...init.others]);
    this.reserved = Object.freeze([...init.reserved]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserBalanceSummary &&
      valueEquals(other.cash, this.cash) &&
      valueEquals(other.others, this.others) &&
      valueEquals(other.reserved, this.reserved)
    );
  }
}
