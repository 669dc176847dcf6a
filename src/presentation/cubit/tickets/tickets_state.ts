import { EventStatus } from '@/domain/enums/event_status';
import type { AppOrder } from '@/domain/models/app_order';

export enum TicketsAction {
  none = 'none',
  loading = 'loading',
  loadingMore = 'loadingMore',
}

export enum TicketsError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export interface TicketsStateChanges {
  activeOrders?: readonly AppOrder[];
  closedOrders?: readonly AppOrder[];
  error?: TicketsError;
  action?: TicketsAction;
  /** not kept: a copy that does not name it has no message */
  errorMessage?: string | null;
  canLoadMore?: boolean;
  status?: EventStatus;
}

/** The tickets tab: the orders of the events still on and of the closed ones. */
export class TicketsState {
  constructor(
    readonly activeOrders: readonly AppOrder[] = [],
    readonly closedOrders: readonly AppOrder[] = [],
    readonly error: TicketsError = TicketsError.none,
    readonly action: TicketsAction = TicketsAction.none,
    readonly errorMessage: string | null = null,
    /** the last page that arrived held at least one event */
    readonly canLoadMore: boolean = true,
    /** which list the tab shows and loads */
    readonly status: EventStatus = EventStatus.active,
  ) {}

  ordersOf(status: EventStatus): readonly AppOrder[] {
    return status === EventStatus.closed ? this.closedOrders : this.activeOrders;
  }

  copyWith(c: TicketsStateChanges): TicketsState {
    return new TicketsState(
      c.activeOrders ?? this.activeOrders,
      c.closedOrders ?? this.closedOrders,
      c.error ?? this.error,
      c.action ?? this.action,
      c.errorMessage ?? null,
      c.canLoadMore ?? this.canLoadMore,
      c.status ?? this.status,
    );
  }
}
