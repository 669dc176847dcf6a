import type { KorvoDateTime } from '@korvo/types';
import type { EventHistory } from '../../data/network/api_client/generated/structs';
import { valueEquals } from '../../common/utils/value_equals';

/** One month of the consumption history list. */
export class UserEventHistory {
  /** First day of the month, local time. */
  readonly date: KorvoDateTime;
  readonly history: readonly EventHistory[];
  /** The month's group is open. */
  readonly expanded: boolean;

  constructor(init: { date: KorvoDateTime; history: readonly EventHistory[]; expanded: boolean }) {
    this.date = init.date;
    this.history = Object.freeze([...init.history]);
    this.expanded = init.expanded;
    Object.freeze(this);
  }

  /** The month itself never changes. */
  copyWith(changes: { expanded?: boolean | null; history?: readonly EventHistory[] | null }): UserEventHistory {
    return new UserEventHistory({
      date: this.date,
      history: changes.history ?? this.history,
      expanded: changes.expanded ?? this.expanded,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserEventHistory &&
      valueEquals(other.date, this.date) &&
      valueEquals(other.history, this.history) &&
      other.expanded === this.expanded
    );
  }
}
