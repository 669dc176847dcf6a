/*
 * Holds one date with its transactions as a frozen value object that is compared by content, not
 * by reference.
 */
import type { KorvoDateTime } from '@korvo/types';
import type { VekCashTransactionHistory } from '../../data/network/api_client/generated/structs';
import { valueEquals } from '../../common/utils/value_equals';

/** One dated group of the cash wallet's transactions, in the server's order. */
export class VekCashHistory {
  readonly date: KorvoDateTime;
  readonly entries: readonly VekCashTransactionHistory[];

  constructor(init: { date: KorvoDateTime; entries: readonly VekCashTransactionHistory[] }) {
    this.date = init.date;
    // The spread copies the list before freezing it, so the caller's array stays mutable and later
    // pushes to it don't reach this group.
    this.entries = Object.freeze([...init.entries]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VekCashHistory &&
      valueEquals(other.date, this.date) &&
      valueEquals(other.entries, this.entries)
    );
  }
}
