import { appOrderDtoToModel } from '../../../data/database/dto/app_order_dto_mapping';
import type { AppOrderDTO } from '../../../data/database/dto/app_order_dto';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { EventStatus } from '../../../domain/enums/event_status';
import { NetworkErrorType } from '../../../domain/enums/network_error_type';
import { toAppOrders } from '../../../domain/mapping/ticket_data_extension';
import type { AppOrder } from '../../../domain/models/app_order';
import { NetworkException } from '../../../domain/models/network_exception';
import type { AnalyticsRepository } from '../../../domain/repository/analytics_repository';
import type { TicketsRepository } from '../../../domain/repository/tickets_repository';
import { Cubit } from '../cubit';
import { TicketsAction, TicketsError, TicketsState } from './tickets_state';

/** The offline copy of the order lists. */
export interface OfflineOrderLists {
  getAllOrders(status: EventStatus): Promise<AppOrderDTO[]>;
  insertAllOrders(orders: readonly AppOrder[]): Promise<void>;
  /** the list of `status` becomes exactly these orders */
  replaceOrders(status: EventStatus, orders: readonly AppOrder[]): Promise<void>;
}

/** Counts sign-outs, so work started for one user is dropped once that user is gone. */
export interface SessionEpoch {
  readonly epoch: number;
}

type ListCounters = { page: number; generation: number; running: number | null };

/**
 * The user's ticket orders, one paged list per event status, with the offline copy kept in the
 * database. A page belongs to the list, the refresh and the session it was asked for; arriving
 * after any of them changed, it is dropped.
 */
export class TicketsCubit extends Cubit<TicketsState> {
  private readonly lists = new Map<EventStatus, ListCounters>(
    EventStatus.values.map((s) => [s, { page: 1, generation: 0, running: null }]),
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
    }
    const generation = list.generation;
    const epoch = this.session.epoch;
    list.running = generation;
    const stale = () => list.generation !== generation || this.session.epoch !== epoch || this.state.status !== status;
    const page = list.page;
    this.emit(
      this.state.copyWith({
        action: page <= 1 ? TicketsAction.loading : TicketsAction.loadingMore,
        error: TicketsError.none,
        ...this.listChange(status, refresh ? [] : this.state.ordersOf(status)),
      }),
    );
    try {
      const response = await this.tickets.getTickets(page, status.name);
      if (stale()) return;
      const events = response.data ?? [];
      list.page = page + 1;
      const orders = events.flatMap((event) => toAppOrders(event, status));
      await this.keepOffline(status, page, orders);
      if (stale()) return;
      const shown = page <= 1 ? orders : [...this.state.ordersOf(status), ...orders];
      this.emitOrders(status, shown, events.length > 0);
    } catch (e) {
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
   * A first page replaces the offline copy of its list, so orders the server no longer lists do
   * not stay valid offline; further pages add to it. A failed write is reported and the page is
   * shown anyway.
   */
  private async keepOffline(status: EventStatus, page: number, orders: readonly AppOrder[]): Promise<void> {
    try {
      if (page <= 1) await this.dao.replaceOrders(status, orders);
      else await this.dao.insertAllOrders(orders);
    } catch (e) {
      this.caught(e);
    }
  }

  private async failed(status: EventStatus, e: unknown): Promise<void> {
    this.caught(e);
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
