/*
 * Tests how SearchEventCubit orders overlapping searches and which answers reach its state. The
 * fake repository leaves each request open until the test resolves or rejects it by its query
 * text, so a second text can be asked for while the first is still running. Queries and logged
 * keys are recorded in order.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { SocketException } from '@/domain/models/socket_exception';
import type { EventsQuery } from '@/domain/repository/events_repository';
import { SearchEventCubit } from './search_event_cubit';
import { SearchEventsAction, SearchEventsError } from './search_events_state';
import { deferred, event, settle } from '@/testing/events_fixture';

function setUp() {
  const logged: AnalyticKeys[] = [];
  const queries: EventsQuery[] = [];
  const answers = new Map<string, ReturnType<typeof deferred<HighlightedEvent[]>>>();
  const cubit = new SearchEventCubit(
    {
      getEvents: (q = {}) => {
        queries.push(q);
        const d = deferred<HighlightedEvent[]>();
        answers.set(q.query ?? '', d);
        return d.promise;
      },
    },
    { logEvent: (k) => logged.push(k) },
  );
  return { cubit, logged, queries, answers };
}

describe('SearchEventCubit', () => {
  it('searches by name with a page of 100 and keeps the query and the results', async () => {
    const t = setUp();
    const search = t.cubit.search('rock');
    expect(t.cubit.state).toMatchObject({ action: SearchEventsAction.loading, query: 'rock' });
    t.answers.get('rock')!.resolve([event(1)]);
    await search;
    expect(t.queries).toEqual([{ query: 'rock', perPage: 100 }]);
    expect(t.cubit.state).toMatchObject({ action: SearchEventsAction.none, error: SearchEventsError.none, query: 'rock' });
    expect(t.cubit.state.events).toEqual([event(1)]);
    expect(t.logged).toEqual([AnalyticKeys.viewSearchEvents]);
  });

  it('a text asked for while a search runs is searched when it ends, and the older answer is dropped', async () => {
    const t = setUp();
    const first = t.cubit.search('ro');
    // While 'ro' runs, these calls only store their text and return, so awaiting them doesn't wait
    // for an answer; 'rock' overwrites 'roc'.
    await t.cubit.search('roc');
    await t.cubit.search('rock'); // only the last one typed counts
    expect(t.queries.map((q) => q.query)).toEqual(['ro']);

    t.answers.get('ro')!.resolve([event(1), event(2)]);
    await settle();
    expect(t.queries.map((q) => q.query)).toEqual(['ro', 'rock']);
    expect(t.cubit.state).toMatchObject({ action: SearchEventsAction.loading, query: 'rock' });
    // The two events found for 'ro' were never emitted, because a newer text was waiting when they
    // came.
    expect(t.cubit.state.events).toEqual([]);

    t.answers.get('rock')!.resolve([event(3)]);
    // `first` covers both searches: the call that began with 'ro' loops on to the waiting 'rock'
    // and ends with its answer.
    await first;
    expect(t.cubit.state).toMatchObject({ action: SearchEventsAction.none, query: 'rock' });
    expect(t.cubit.state.events).toEqual([event(3)]);
  });

  it('the same text asked for again while it runs searches once', async () => {
    const t = setUp();
    const first = t.cubit.search('rock');
    await t.cubit.search('rock');
    // A waiting text equal to the running one is discarded, so this answer is shown and no second
    // request follows.
    t.answers.get('rock')!.resolve([event(3)]);
    await first;
    expect(t.queries).toHaveLength(1);
  });

  it('a failed search that a newer text superseded shows no error', async () => {
    const t = setUp();
    const first = t.cubit.search('ro');
    await t.cubit.search('rock');
    // The cubit looks for a newer text before it picks an error, so this rejection leads straight
    // to the 'rock' search.
    t.answers.get('ro')!.reject(new SocketException(new TypeError('Failed to fetch')));
    await settle();
    t.answers.get('rock')!.resolve([event(3)]);
    await first;
    expect(t.cubit.state).toMatchObject({ error: SearchEventsError.none, query: 'rock' });
  });

  it.each<[string, unknown, SearchEventsError]>([
    ['a lost connection', new SocketException(new TypeError('Failed to fetch')), SearchEventsError.noConnection],
    ['a bad reply', new SyntaxError('Unexpected token <'), SearchEventsError.failedToLoad],
  ])('%s keeps the previous results and query, with its error', async (_case, failure, error) => {
    const t = setUp();
    const ok = t.cubit.search('rock');
    t.answers.get('rock')!.resolve([event(1)]);
    await ok;
    const failing = t.cubit.search('jazz');
    t.answers.get('jazz')!.reject(failure);
    await failing;
    // The query moves to 'jazz' when the search starts, while the events change only on success,
    // so the results of 'rock' stand beside the text 'jazz'.
    expect(t.cubit.state).toMatchObject({ action: SearchEventsAction.none, error, query: 'jazz' });
    expect(t.cubit.state.events).toEqual([event(1)]);
  });
});
