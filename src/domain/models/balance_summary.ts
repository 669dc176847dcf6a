import type { KorvoDateTime } from '@korvo/types';
import { valueEquals } from '../../common/utils/value_equals';
import type { ReservedBalanceTicketOrder } from './reserved_balance_ticket_order';

/** One balance card of the wallet: the cash balance, a venue balance or a reserved balance. */
export class BalanceSummary {
  /** Venue name, event name of a reserved balance, "" for the cash balance. */
  readonly name: string;
  /** Names of the venues that accept the balance. */
  readonly places: readonly string[];
  /** Ids of the same venues, in the same order: what a check-in is matched against. */
  readonly placeIds: readonly string[];
  /** Cents. */
  readonly value: number;
  /** Only the service's own cash balance. */
  readonly isVek: boolean;
  readonly refundLink: string;
  /** When the next part of the balance expires. */
  readonly expiresAt: KorvoDateTime | null;
  readonly image: string;
  /** Only on reserved balances. */
  readonly ticketOrder: ReservedBalanceTicketOrder | null;
  /**
   * Cents of a reserved balance that are also listed as venue balances (a recharge held for an
   * order and valid at venues shows in both lists); sums of the screens leave them out once.
   */
  readonly venueListedValue: number;

  constructor(init: {
    name: string;
    places: readonly string[];
    placeIds?: readonly string[];
    value: number;
    isVek: boolean;
    refundLink: string;
    expiresAt?: KorvoDateTime | null;
    image: string;
    ticketOrder?: ReservedBalanceTicketOrder | null;
    venueListedValue?: number;
  }) {
    this.name = init.name;
    this.places = Object.freeze([...init.places]);
    this.placeIds = Object.freeze([...(init.placeIds ?? [])]);
    this.value = init.value;
    this.isVek = init.isVek;
    this.refundLink = init.refundLink;
    this.expiresAt = init.expiresAt ?? null;
    this.image = init.image;
    this.ticketOrder = init.ticketOrder ?? null;
    this.venueListedValue = init.venueListedValue ?? 0;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BalanceSummary &&
      other.name === this.name &&
      valueEquals(other.places, this.places) &&
      valueEquals(other.placeIds, this.placeIds) &&
      other.value === this.value &&
      other.isVek === this.isVek &&
      other.refundLink === this.refundLink &&
      valueEquals(other.expiresAt, this.expiresAt) &&
      other.image === this.image &&
      valueEquals(other.ticketOrder, this.ticketOrder) &&
      other.venueListedValue === this.venueListedValue
    );
  }
}
