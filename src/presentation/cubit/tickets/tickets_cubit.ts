import { appOrderDtoToModel } from '@/data/database/dto/app_order_dto_mapping';
import type { AppOrderDTO } from '@/data/database/dto/app_order_dto';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { EventStatus } from '@/domain/enums/event_status';
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { toAppOrders } from '@/domain/mapping/ticket_data_extension';
import type { AppOrder } from '@/domain/models/app_order';
import { NetworkException } from '@/domain/models/network_exception';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { TicketsRepository } from '@/domain/repository/tickets_repository';
import { Cubit } from '../cubit';
import { TicketsAction, TicketsError, TicketsState } from './tickets_state';

/** The offline copy of the order lists. */
export interface OfflineOrderLists {
  getAllOrders(status: EventStatus): Promise<AppOrderDTO[]>;
  /** adds and replaces, never removes */
  insertAllOrders(orders: readonly AppOrder[]): Promise<void>;
  /** drops the stored orders of `status` that are not in `listed` */
  removeOrdersNotListed(status: EventStatus, listed: readonly number[]): Promise<void>;
}

/** Counts sign-outs, so work started for one user is dropped once that user is gone. */
export interface SessionEpoch {
  readonly epoch: number;
}

/** One page as it came, mapped, and whether its orders reached the offline copy. */
type Page = { events: number; orders: AppOrder[]; stored: boolean };

type ListCounters = {
  /** the next page the person's own paging asks for */
  page: number;
  generation: number;
  running: number | null;
  /** the pages asked for since the last refresh, shared by the person's paging and the offline pass */
  pages: Map<number, Promise<Page | null>>;
};

/**
 * How many pages the offline pass reads after a first page (25 events each, so 500 events). A
 * longer list keeps what was read and removes nothing.
 */
export const offlinePassPageLimit = 20;

/**
 * The user's ticket orders, one paged list per event status, with the offline copy kept in the
 * database. A page belongs to the list, the refresh and the session it was asked for; arriving
 * after any of them changed, it is dropped.
 *
 * After a first page the rest of the list is read in the background into the offline copy, so
 * every ticket can be shown at the gate without signal; the person's own paging takes the pages
 * that pass already has. Once the pass reached the list's end, orders the server no longer lists
 * leave the copy; a pass cut short removes nothing.
 */
export class TicketsCubit extends Cubit<TicketsState> {
  static readonly holderName = 'TicketsCubit';

  private readonly lists = new Map<EventStatus, ListCounters>(
    EventStatus.values.map((s) => [s, { page: 1, generation: 0, running: null, pages: new Map() }]),
  );

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly dao: OfflineOrderLists,
    private readonly tickets: Pick<TicketsRepository, 'getTickets'>,
    private readonly session: SessionEpoch,
  ) {
    super(new TicketsState());
  }

  async loadTickets({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const status = this.state.status;
    const list = this.lists.get(status)!;
    // the list asks for more again before the page it asked for has come
    if (!refresh && list.running !== null) return;
    if (refresh) {
      list.page = 1;
      list.generation++;
      list.pages = new Map();
    }
    const generation = list.generation;
    const epoch = this.session.epoch;
    list.running = generation;
    const stale = () =>
      this.isClosed || list.generation !== generation || this.session.epoch !== epoch || this.state.status !== status;
    const page = list.page;
    this.emit(
      this.state.copyWith({
        action: page <= 1 ? TicketsAction.loading : TicketsAction.loadingMore,
        error: TicketsError.none,
        ...this.listChange(status, refresh ? [] : this.state.ordersOf(status)),
      }),
    );
    try {
      const got = await this.pageOf(status, list, page, stale);
      if (got === null || stale()) return;
      list.page = page + 1;
      const shown = page <= 1 ? got.orders : [...this.state.ordersOf(status), ...got.orders];
      this.emitOrders(status, shown, got.events > 0);
      if (page <= 1) void this.fillOfflineCopy(status, list, got, stale);
    } catch (e) {
      this.caught(e);
      if (stale()) return;
      await this.failed(status, e);
    } finally {
      if (list.generation === generation) list.running = null;
    }
  }

  updateStatus(status: EventStatus): void {
    if (status === this.state.status) return;
    this.emit(this.state.copyWith({ status }));
    void this.loadTickets({ refresh: true });
  }

  /**
   * Page `page` of the list since its last refresh, asked for once: the person's paging and the
   * offline pass share it. Its orders are written to the offline copy as it comes; a failed write
   * is reported and the page is shown anyway. Null when it came after the list moved on.
   */
  private pageOf(status: EventStatus, list: ListCounters, page: number, stale: () => boolean): Promise<Page | null> {
    const known = list.pages.get(page);
    if (known !== undefined) return known;
    const pages = list.pages;
    let asked: Promise<Page | null> | null = null;
    asked = (async (): Promise<Page | null> => {
      let events, orders;
      try {
        const response = await this.tickets.getTickets(page, status.name);
        if (stale()) return null;
        events = response.data ?? [];
        orders = events.flatMap((event) => toAppOrders(event, status));
      } catch (e) {
        // a page that failed is asked for again next time
        if (pages.get(page) === asked) pages.delete(page);
        throw e;
      }
      let stored = true;
      try {
        await this.dao.insertAllOrders(orders);
      } catch (e) {
        this.caught(e);
        stored = false;
      }
      return { events: events.length, orders, stored };
    })();
    pages.set(page, asked);
    return asked;
  }

  /** Reads the pages after `first` into the offline copy, until the list's end, the page limit or a change. */
  private async fillOfflineCopy(status: EventStatus, list: ListCounters, first: Page, stale: () => boolean): Promise<void> {
    const listed = new Set(first.orders.map((o) => o.id));
    let complete = first.stored;
    let last = first;
    for (let page = 2; last.events > 0; page++) {
      if (page > offlinePassPageLimit + 1) return;
      try {
        const got = await this.pageOf(status, list, page, stale);
        if (got === null || stale()) return;
        last = got;
      } catch (e) {
        // no signal is no news; anything else is worth a report
        if (!(e instanceof NetworkException && e.type === NetworkErrorType.connection)) this.caught(e);
        return;
      }
      for (const o of last.orders) listed.add(o.id);
      complete &&= last.stored;
    }
    if (!complete || stale()) return;
    try {
      await this.dao.removeOrdersNotListed(status, [...listed]);
    } catch (e) {
      this.caught(e);
    }
  }

  private async failed(status: EventStatus, e: unknown): Promise<void> {
    if (e instanceof NetworkException && e.type === NetworkErrorType.connection) {
      let cached: AppOrder[] = [];
      try {
        cached = (await this.dao.getAllOrders(status)).map(appOrderDtoToModel);
      } catch (readFailure) {
        this.caught(readFailure);
      }
      if (this.state.status !== status) return;
      if (cached.length > 0) return this.emitOrders(status, cached, false);
      return this.emitError(e.hasMessage ? e.message : null);
    }
    // a server error shows its message; anything else (no token, a bad reply) ends the load too
    this.emitError(e instanceof NetworkException && e.hasMessage ? e.message : null);
  }

  private emitOrders(status: EventStatus, orders: readonly AppOrder[], canLoadMore: boolean): void {
    this.analytics.logEvent(status === EventStatus.closed ? AnalyticKeys.viewTicketsClosed : AnalyticKeys.viewTicketsActive);
    this.emit(this.state.copyWith({ ...this.listChange(status, orders), action: TicketsAction.none, error: TicketsError.none, canLoadMore }));
  }

  private emitError(message: string | null): void {
    this.emit(this.state.copyWith({ action: TicketsAction.none, error: TicketsError.failedToLoad, errorMessage: message }));
  }

  private listChange(status: EventStatus, orders: readonly AppOrder[]) {
    return status === EventStatus.closed ? { closedOrders: orders } : { activeOrders: orders };
  }
}
