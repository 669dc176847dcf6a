/*
 * Tests UserHistoryCubit's paging and search on one shared state, with a fake wallet repository
 * that serves scripted pages and records the cursors and texts it receives. Paging tests follow
 * visits from page to month group; search tests check that a text waits for a running operation
 * and then replaces the list. `search` returns nothing to await, so those tests let a timer turn
 * pass before looking at the result.
 */
import { KorvoDateTime } from '@korvo/types';

import { Fatal, type EventHistory } from '@/data/network/api_client';
import { visit } from '@/testing/history_fixtures';
import { deferred } from '@/testing/session_fakes';
import { UserHistoryCubit } from './user_history_cubit';
import { UserHistoryAction, UserHistoryError } from './user_history_state';

/**
 * Each history request takes the next entry of `pages`: an Error is thrown, and once the list is
 * used up the answer is an empty page. A search finds one visit whose id is built from the text.
 */
function setup(pages: (EventHistory[] | Error)[]) {
  const cursors: string[] = [];
  const searches: string[] = [];
  const repo = {
    getUserHistory: jest.fn(async (before: KorvoDateTime) => {
      cursors.push(before.toString());
      const page = pages.shift() ?? [];
      if (page instanceof Error) throw page;
      return page;
    }),
    queryEventHistory: jest.fn(async (text: string) => {
      searches.push(text);
      return [visit(`found-${text}`, '2026-01-02')];
    }),
  };
  const cubit = new UserHistoryCubit(repo, () => new Date('2026-03-10T15:00:00Z'));
  const ids = () => cubit.state.history.map((g) => g.history.map((v) => v.id));
  return { cubit, repo, cursors, searches, ids };
}

describe('UserHistoryCubit paging', () => {
  it('pages by the last visit date, groups by month, lists a shared day once, and stops when nothing new comes', async () => {
    // Traced by month: page one gives March [a] and February [b, c]; page two skips the known c,
    // adds d to February and opens January with e; page three adds nothing.
    const t = setup([
      [visit('a', '2026-03-05'), visit('b', '2026-02-20'), visit('c', '2026-02-14')],
      // the day of the last visit comes again with the next page
      [visit('c', '2026-02-14'), visit('d', '2026-02-14'), visit('e', '2026-01-30')],
      [visit('e', '2026-01-30')],
    ]);
    await t.cubit.load(KorvoDateTime.now());
    await t.cubit.loadMore();
    expect(t.ids()).toEqual([['a'], ['b', 'c', 'd'], ['e']]);
    expect(t.cubit.state.canLoadMore).toBe(true);
    await t.cubit.loadMore();
    // The first cursor is the current time and so is left out; the next two are the dates of c and
    // e, each the last visit listed when its page was asked for.
    expect(t.cursors.slice(1)).toEqual(['2026-02-14 00:00:00.000Z', '2026-01-30 00:00:00.000Z']);
    // a page of visits already shown ends the paging
    expect([t.cubit.state.canLoadMore, t.cubit.state.hasPaginated]).toEqual([false, true]);
  });

  it('an empty first page: no groups and nothing more to ask for', async () => {
    const t = setup([[]]);
    await t.cubit.load(KorvoDateTime.now());
    expect([t.cubit.state.history, t.cubit.state.canLoadMore]).toEqual([[], false]);
  });

  it('a failed further page keeps the list and can be asked again', async () => {
    const t = setup([[visit('a', '2026-03-05')], new Fatal('offline'), [visit('b', '2026-02-01')]]);
    await t.cubit.load(KorvoDateTime.now());
    await t.cubit.loadMore();
    expect([t.cubit.state.error, t.ids()]).toEqual([UserHistoryError.failedToLoadMore, [['a']]]);
    // The failure left the action at none and the list unchanged, so this asks again from the date
    // of a and gets the third entry.
    await t.cubit.loadMore();
    expect([t.cubit.state.error, t.ids()]).toEqual([UserHistoryError.none, [['a'], ['b']]]);
  });

  it('a failed first load is an error of its own', async () => {
    const t = setup([new Fatal('offline')]);
    await t.cubit.load(KorvoDateTime.now());
    expect(t.cubit.state.error).toBe(UserHistoryError.failedToLoad);
  });

  it('a collapsed month stays collapsed as its next visits arrive', async () => {
    // Both dates fall in March, so the second page joins the closed group instead of adding one,
    // which would start open.
    const t = setup([[visit('a', '2026-03-05')], [visit('b', '2026-03-01')]]);
    await t.cubit.load(KorvoDateTime.now());
    t.cubit.toggleExpanded(t.cubit.state.history[0].date);
    await t.cubit.loadMore();
    expect(t.cubit.state.history.map((g) => [g.expanded, g.history.length])).toEqual([[false, 2]]);
  });
});

describe('UserHistoryCubit search', () => {
  it('a search settled while a page loads runs when it ends, the latest text winning', async () => {
    const t = setup([]);
    const page = deferred<EventHistory[]>();
    // The unresolved page keeps the action at loading, so both texts are only stored, the second
    // over the first.
    t.repo.getUserHistory.mockImplementationOnce(() => page.promise);
    const load = t.cubit.load(KorvoDateTime.now());
    t.cubit.search('jaz');
    t.cubit.search('jazz');
    expect(t.searches).toEqual([]);
    page.resolve([visit('a', '2026-03-05')]);
    await load;
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.searches).toEqual(['jazz']);
    expect([t.cubit.state.query, t.ids(), t.cubit.state.canLoadMore]).toEqual(['jazz', [['found-jazz']], false]);
  });

  it('the same text again does nothing, unless its search failed', async () => {
    const t = setup([]);
    t.repo.queryEventHistory.mockRejectedValueOnce(new Fatal('offline'));
    t.cubit.search('rock');
    await new Promise((r) => setTimeout(r, 0));
    expect(t.cubit.state.error).toBe(UserHistoryError.failedToQuery);
    t.cubit.search('rock');
    await new Promise((r) => setTimeout(r, 0));
    expect([t.cubit.state.error, t.repo.queryEventHistory.mock.calls.length]).toEqual([UserHistoryError.none, 2]);
    t.cubit.search('rock');
    expect(t.repo.queryEventHistory.mock.calls.length).toBe(2);
  });

  it('clearing the search goes back to the plain history from its first page', async () => {
    const t = setup([[visit('a', '2026-03-05')]]);
    t.cubit.search('rock');
    await new Promise((r) => setTimeout(r, 0));
    // An empty text loads from the fixed clock; as the state still holds a query, the found visits
    // are dropped rather than merged with the page.
    t.cubit.search('');
    await new Promise((r) => setTimeout(r, 0));
    expect([t.cubit.state.query, t.ids(), t.cubit.state.action]).toEqual(['', [['a']], UserHistoryAction.none]);
  });
});
