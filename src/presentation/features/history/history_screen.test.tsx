/*
 * Drives the history screen with a real UserHistoryCubit over a small in-memory repository.
 * openHistory hands out pages in order, records the searched texts and fixes the clock, then loads
 * the first page. The tests then type, tap and ask for pages, and check the rows, the searches,
 * the route pushed and the events logged. Timers are fake from the render on, so time moves when a
 * test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { KorvoDateTime } from '@korvo/types';

import type { AppScope } from '../../app_scope';
import { UserHistoryCubit } from '../../cubit/history/user_history_cubit';
import type { EventHistory } from '@/data/network/api_client';
import { visit } from '@/testing/history_fixtures';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { renderWallet, walletFixture } from '@/testing/wallet_test_fixture';
import { homeUser } from '@/testing/home_test_users';
import { HistoryScreen, SEARCH_DEBOUNCE_MS } from './history_screen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

// openHistory leaves the fake timers on, so they are put back after each test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user is at 'p-arena', and both default visits are at that place. The default pages are built
 * anew for each call, which matters because the repository below empties the array.
 */
async function openHistory(pages: EventHistory[][] = [[visit('now', '2026-03-05', 'p-arena'), visit('old', '2026-03-01', 'p-arena')]]) {
  const searches: string[] = [];
  const repo = {
    // Each call takes the next page off the list; once it runs out, the answer is an empty page.
    getUserHistory: async () => pages.shift() ?? [],
    // Finds nothing for any text, so a finished search leads to the no-result message.
    queryEventHistory: async (text: string) => {
      searches.push(text);
      return [];
    },
  };
  const cubit = new UserHistoryCubit(repo);
  const f = await walletFixture({ user: homeUser({ currentPlaceId: 'p-arena' }) });
  // Switched on after the awaited fixture, so anything that waits in there runs on real timers,
  // and before the render, so the search delay runs on fake ones.
  jest.useFakeTimers();
  // the month names carry the year only for another year than this one
  jest.setSystemTime(new Date('2026-04-01T12:00:00Z'));
  renderWallet(
    <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(UserHistoryCubit, () => cubit)]}>
      <HistoryScreen />
    </RouteCubitsProvider>,
    f,
  );
  // Called by hand once the screen is mounted, and inside act so that the loaded rows are drawn
  // before the test goes on.
  await act(async () => cubit.load(KorvoDateTime.now()));
  return { cubit, searches, f };
}

describe('HistoryScreen', () => {
  it('searches only the text that settles for half a second', async () => {
    const t = await openHistory();
    const field = screen.getByTestId('history-search');
    fireEvent.changeText(field, 'r');
    // Two waits of 400 ms add up to 800, more than the delay of 500, yet nothing is searched
    // because each new text starts the wait again.
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100));
    fireEvent.changeText(field, 'ro');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100));
    fireEvent.changeText(field, 'rock');
    expect(t.searches).toEqual([]);
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(t.searches).toEqual(['rock']);
    expect(await screen.findByText('Nenhum resultado para a sua busca')).toBeTruthy();
  });

  it('marks the visit in progress, and a visit opens its details', async () => {
    const t = await openHistory();
    // Both visits are at the user's place, so this shows that the newest alone is marked.
    expect(screen.getAllByTestId('visit-strip-current')).toHaveLength(1);
    expect(screen.getAllByTestId('visit-strip')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('visit-now'));
    expect(t.f.pushes.map((p) => p[0])).toEqual(['/historyDetails']);
    // The first event comes from the mount and the second from the tap. The spellings are those of
    // the logged names and have to match them exactly.
    expect(t.f.deps.events.map((e) => e.eventName)).toEqual(['comsumption_view', 'comsuption_view_detail']);
  });

  it('a page that adds to a month shown updates its count, a new month follows, and the foot tells the end', async () => {
    const t = await openHistory([
      [visit('a', '2026-03-20'), visit('b', '2026-03-10')],
      [visit('c', '2026-03-02'), visit('d', '2026-02-25')],
      [],
    ]);
    // each header's month and count
    const headers = () => screen.getAllByTestId('history-group-header').map((h) => within(h).getAllByText(/./).map((n) => String(n.props.children)));
    expect(headers()).toEqual([['Março', '2']]);
    // The second page has one more visit for March, taking it from 2 to 3, and one that opens
    // February.
    await act(async () => t.cubit.loadMore());
    expect(headers()).toEqual([['Março', '3'], ['Fevereiro', '1']]);
    expect(screen.getByTestId('visit-c')).toBeTruthy();
    expect(screen.getByTestId('visit-d')).toBeTruthy();
    // Having shown the last visit is not the end yet: the foot says so after the empty third page.
    expect(screen.queryByTestId('pagination-finished')).toBeNull();
    await act(async () => t.cubit.loadMore());
    expect(screen.getByTestId('pagination-finished')).toBeTruthy();
    // a month closed hides its visits and keeps its count
    fireEvent.press(screen.getAllByTestId('history-group-header')[0]);
    expect(screen.queryByTestId('visit-a')).toBeNull();
    expect(screen.getByTestId('visit-d')).toBeTruthy();
    expect(headers()).toEqual([['Março', '3'], ['Fevereiro', '1']]);
  });
});
