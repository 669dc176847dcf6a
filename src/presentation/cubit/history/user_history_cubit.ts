import { KorvoDateTime } from '@korvo/types';

import type { EventHistory } from '@/data/network/api_client';
import { UserEventHistory } from '@/domain/models/user_event_history';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { toStartOfMonth } from '../../extensions/date_time_ui_extension';
import { Cubit } from '../cubit';
import { UserHistoryAction, UserHistoryError, UserHistoryState } from './user_history_state';

/**
 * Adds a page of visits to the month groups: a month already there grows at its place and keeps
 * whether it is open, a new month comes last and open. Visits in `shown` (the ids of the visits
 * the groups list, which the page's new ones join) are skipped, so a day split across two pages
 * is shown once. The cost is the page's, not the whole list's.
 */
export function mergeVisits(
  groups: readonly UserEventHistory[],
  page: readonly EventHistory[],
  shown: Set<string> = new Set(groups.flatMap((g) => g.history.map((v) => v.id))),
): { groups: UserEventHistory[]; added: number } {
  const seen = shown;
  const byMonth = new Map<number, EventHistory[]>();
  for (const visit of page) {
    if (seen.has(visit.id)) continue;
    seen.add(visit.id);
    const month = toStartOfMonth(visit.checkInTime.toDate()).getTime();
    const list = byMonth.get(month);
    if (list) list.push(visit);
    else byMonth.set(month, [visit]);
  }
  const result = [...groups];
  let added = 0;
  for (const [month, visits] of byMonth) {
    added += visits.length;
    const at = result.findIndex((g) => g.date.epochMillis === month);
    if (at >= 0) result[at] = result[at].copyWith({ history: [...result[at].history, ...visits] });
    else result.push(new UserEventHistory({ date: KorvoDateTime.fromEpochMillis(month, 0, false), history: visits, expanded: true }));
  }
  return { groups: result, added };
}

/** The consumption history: pages of visits by month, and a search by event or venue name. */
export class UserHistoryCubit extends Cubit<UserHistoryState> {
  static readonly holderName = 'UserHistoryCubit';

  /** the search text that settled while another operation ran; the latest one wins */
  private pendingSearch: string | null = null;
  /** the ids of the visits `state.history` lists, grown with it */
  private shownIds = new Set<string>();

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getUserHistory' | 'queryEventHistory'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new UserHistoryState());
  }

  async load(before: KorvoDateTime, { paginating = false }: { paginating?: boolean } = {}): Promise<void> {
    if (this.state.action !== UserHistoryAction.none) return;
    this.emit(this.state.copyWith({ action: paginating ? UserHistoryAction.loadingMore : UserHistoryAction.loading, error: UserHistoryError.none }));
    try {
      const page = await this.walletRepository.getUserHistory(before);
      const base = this.state.query !== '' ? [] : this.state.history;
      const shown = base.length === 0 ? new Set<string>() : this.shownIds;
      const { groups, added } = mergeVisits(base, page, shown);
      this.shownIds = shown;
      this.emit(
        this.state.copyWith({
          action: UserHistoryAction.none,
          history: groups,
          // a page of visits already shown ends the paging as an empty one does
          canLoadMore: added > 0,
          hasPaginated: paginating,
          query: '',
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: UserHistoryAction.none, error: paginating ? UserHistoryError.failedToLoadMore : UserHistoryError.failedToLoad }));
    }
    this.runPendingSearch();
  }

  /** The next page, from the date of the last visit shown. */
  loadMore(): Promise<void> {
    const last = this.state.history[this.state.history.length - 1];
    const visit = last?.history[last.history.length - 1];
    if (!visit) return Promise.resolve();
    return this.load(visit.date, { paginating: true });
  }

  async query(text: string): Promise<void> {
    if (this.state.action !== UserHistoryAction.none) return;
    this.emit(this.state.copyWith({ action: UserHistoryAction.querying, error: UserHistoryError.none, query: text }));
    try {
      const found = await this.walletRepository.queryEventHistory(text);
      const shown = new Set<string>();
      const history = mergeVisits([], found, shown).groups;
      this.shownIds = shown;
      this.emit(this.state.copyWith({ action: UserHistoryAction.none, history, canLoadMore: false, hasPaginated: true }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: UserHistoryAction.none, error: UserHistoryError.failedToQuery }));
    }
    this.runPendingSearch();
  }

  /**
   * A search text that settled in the field. Text equal to the search shown does nothing, unless
   * that search failed; an empty text goes back to the plain history. While another operation
   * runs, the text waits for it to end.
   */
  search(text: string): void {
    if (this.state.action !== UserHistoryAction.none) {
      this.pendingSearch = text;
      return;
    }
    if (text === this.state.query && this.state.error !== UserHistoryError.failedToQuery) return;
    if (text !== '') void this.query(text);
    else void this.load(KorvoDateTime.fromDate(this.now()));
  }

  toggleExpanded(month: KorvoDateTime): void {
    const at = this.state.history.findIndex((g) => g.date.epochMillis === month.epochMillis);
    if (at < 0) return;
    const history = [...this.state.history];
    history[at] = history[at].copyWith({ expanded: !history[at].expanded });
    this.emit(this.state.copyWith({ history }));
  }

  private runPendingSearch(): void {
    const text = this.pendingSearch;
    this.pendingSearch = null;
    if (text !== null && !this.isClosed) this.search(text);
  }
}
