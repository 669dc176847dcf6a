/*
 * Describes the consumption history as one read-only snapshot: month groups, paging flags, search
 * text, and the running operation with its last error. `UserHistoryChanges` is derived from the
 * class, so a new field becomes changeable there too, but `copyWith` must be extended to pass it
 * on.
 */
import type { UserEventHistory } from '@/domain/models/user_event_history';

export enum UserHistoryAction {
  none = 'none',
  loading = 'loading',
  loadingMore = 'loadingMore',
  querying = 'querying',
}

export enum UserHistoryError {
  none = 'none',
  failedToLoad = 'failedToLoad',
  failedToQuery = 'failedToQuery',
  /** a further page failed: the loaded visits stay, the list's foot offers a retry */
  failedToLoadMore = 'failedToLoadMore',
}

export type UserHistoryChanges = Partial<Omit<UserHistoryState, 'copyWith'>>;

export class UserHistoryState {
  constructor(
    readonly action: UserHistoryAction = UserHistoryAction.none,
    readonly error: UserHistoryError = UserHistoryError.none,
    readonly history: readonly UserEventHistory[] = [],
    readonly canLoadMore: boolean = true,
    readonly hasPaginated: boolean = false,
    readonly query: string = '',
  ) {}

  /**
   * A field left out keeps its value, an old error included; `??` lets `false`, `''` and an empty
   * list through, so `query: ''` does end a search.
   */
  copyWith(c: UserHistoryChanges): UserHistoryState {
    return new UserHistoryState(
      c.action ?? this.action,
      c.error ?? this.error,
      c.history ?? this.history,
      c.canLoadMore ?? this.canLoadMore,
      c.hasPaginated ?? this.hasPaginated,
      c.query ?? this.query,
    );
  }
}
