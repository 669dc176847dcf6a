/*
 * Holds the order's details as an immutable value: the constructor copies the fields and freezes
 * the object, and `equals` compares two orders by content.
 */
import type { KorvoDateTime } from '@korvo/types';
import { valueEquals } from '../../common/utils/value_equals';

/** The ticket order a reserved balance is held for. */
export class ReservedBalanceTicketOrder {
  readonly eventName: string;
  readonly eventId: number;
  readonly orderToken: string;
  /** When the reserved balance can be used. */
  readonly availableAt: KorvoDateTime;
  /**
   * Stored as given; it is not worked out from `availableAt` here, so it does not change as time
   * passes.
   */
  readonly isAvailable: boolean;

  constructor(init: {
    eventName: string;
    eventId: number;
    orderToken: string;
    availableAt: KorvoDateTime;
    isAvailable: boolean;
  }) {
    this.eventName = init.eventName;
    this.eventId = init.eventId;
    this.orderToken = init.orderToken;
    this.availableAt = init.availableAt;
    this.isAvailable = init.isAvailable;
    Object.freeze(this);
  }

  /**
   * `availableAt` is an object, so it goes through `valueEquals` while the plain fields use `===`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReservedBalanceTicketOrder &&
      other.eventName === this.eventName &&
      other.eventId === this.eventId &&
      other.orderToken === this.orderToken &&
      valueEquals(other.availableAt, this.availableAt) &&
      other.isAvailable === this.isAvailable
    );
  }
}
