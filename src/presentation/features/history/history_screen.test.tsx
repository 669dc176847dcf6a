import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { KorvoDateTime } from '@korvo/types';

import type { AppScope } from '../../app_scope';
import { UserHistoryCubit } from '../../cubit/history/user_history_cubit';
import { visit } from '@/testing/history_fixtures';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { renderWallet, walletFixture } from '@/testing/wallet_test_fixture';
import { homeUser } from '@/testing/home_test_users';
import { HistoryScreen, SEARCH_DEBOUNCE_MS } from './history_screen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHistory() {
  const searches: string[] = [];
  const repo = {
    getUserHistory: async () => [visit('now', '2026-03-05', 'p-arena'), visit('old', '2026-03-01', 'p-arena')],
    queryEventHistory: async (text: string) => {
      searches.push(text);
      return [];
    },
  };
  const cubit = new UserHistoryCubit(repo);
  const f = await walletFixture({ user: homeUser({ currentPlaceId: 'p-arena' }) });
  jest.useFakeTimers();
  renderWallet(
    <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(UserHistoryCubit, () => cubit)]}>
      <HistoryScreen />
    </RouteCubitsProvider>,
    f,
  );
  await act(async () => cubit.load(KorvoDateTime.now()));
  return { cubit, searches, f };
}

describe('HistoryScreen', () => {
  it('searches only the text that settles for half a second', async () => {
    const t = await openHistory();
    const field = screen.getByTestId('history-search');
    fireEvent.changeText(field, 'r');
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
    expect(screen.getAllByTestId('visit-strip-current')).toHaveLength(1);
    expect(screen.getAllByTestId('visit-strip')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('visit-now'));
    expect(t.f.pushes.map((p) => p[0])).toEqual(['/historyDetails']);
    expect(t.f.deps.events.map((e) => e.eventName)).toEqual(['comsumption_view', 'comsuption_view_detail']);
  });
});
