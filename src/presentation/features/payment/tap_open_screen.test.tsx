/*
 * Runs the tap screen against a real `TapConsumptionCubit` with a fake consumption call, on a fake
 * clock. The cases cover the price line, a check that goes on failing, and an answer that comes
 * after the time limit. Time moves only through `advanceTimersByTime` inside `act`, so each step's
 * state changes are drawn before the next expectation. Each test makes its own cubit and closes it
 * at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { TapConsumption } from '@/data/network/api_client/generated/structs';
import { AppScopeProvider, type AppScope } from '../../app_scope';
import { TapConsumptionCubit } from '../../cubit/payment/tap_consumption_cubit';
import { appNavigation } from '../../router/app_navigation';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { NotFound } from '@/data/network/api_client/korvo_errors';
import { deferred } from '@/testing/session_fakes';
import { placeProduct, tapConsumption } from '@/testing/payment_test_fixtures';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { TapOpenScreen } from './tap_open_screen';

// Fixes the locale, so the expected texts do not depend on the machine that runs the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

describe('TapOpenScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks also takes the `push` spy of the last test off the shared `appNavigation`.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The scope holds just the two cubits stubbed here, hence the cast. The route's own scope can be
  // empty, because the holder's factory ignores it and returns the given cubit.
  async function mount(cubit: TapConsumptionCubit) {
    const scope = { cubits: { userSyncCubit: { startSync: jest.fn() }, walletSummaryCubit: { loadBalances: jest.fn(async () => undefined) } } } as unknown as AppScope;
    renderWithUi(
      <AppScopeProvider scope={scope}>
        <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(TapConsumptionCubit, () => cubit)] as never}>
          <TapOpenScreen />
        </RouteCubitsProvider>
      </AppScopeProvider>,
      await fakeDependencies({}),
    );
  }

  it('shows the price one pour is charged at', async () => {
    // The two prices differ on purpose: 900 cents for 300 ml must show as 9,00, while the
    // product's own 3000 would give 30,00.
    const product = placeProduct({ value: 3000, proportional: { value: 900, quantity: 300, unit: 'ml' } });
    const cubit = new TapConsumptionCubit('c-1', product, { getTapConsumption: async () => null });
    await mount(cubit);
    expect(screen.getByTestId('tap-price').props.children).toBe('R$\u00a09,00 • 300 ml');
    await act(async () => cubit.close());
  });

  it('a check that keeps failing shows the sheet with the server message and its way back', async () => {
    const cubit = new TapConsumptionCubit('c-1', placeProduct(), {
      getTapConsumption: async () => {
        throw new NotFound('Medidor da torneira fora do ar');
      },
    });
    await mount(cubit);
    await act(async () => void jest.advanceTimersByTime(5_000));
    // The first 5 seconds must not bring up the sheet; it is expected only after another 5, with
    // 500 ms more for it to appear.
    expect(screen.queryByText('Medidor da torneira fora do ar')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(5_000));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.getByText('Medidor da torneira fora do ar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Voltar')));
    await act(async () => void jest.advanceTimersByTime(500));
    // The sheet gets the same 500 ms to go away after the tap.
    expect(screen.queryByText('Medidor da torneira fora do ar')).toBeNull();
    await act(async () => cubit.close());
  });

  it('shows the receipt of a measurement that arrives just after the time limit', async () => {
    // Keeps the call open until the test resolves it, which puts the answer at a chosen moment.
    const answer = deferred<TapConsumption | null>();
    const cubit = new TapConsumptionCubit('c-1', placeProduct(), { getTapConsumption: () => answer.promise }, 7_000);
    const pushes: unknown[][] = [];
    // Records the pushes in place of navigating.
    jest.spyOn(appNavigation, 'push').mockImplementation((async (path: string, args?: unknown) => {
      pushes.push([path, args]);
      return undefined;
    }) as never);
    // Built here and not through `mount`, because the test has to count the calls on `sync`.
    const sync = { startSync: jest.fn() };
    const summary = { loadBalances: jest.fn(async () => undefined) };
    const scope = { cubits: { userSyncCubit: sync, walletSummaryCubit: summary } } as unknown as AppScope;
    renderWithUi(
      <AppScopeProvider scope={scope}>
        <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(TapConsumptionCubit, () => cubit)] as never}>
          <TapOpenScreen />
        </RouteCubitsProvider>
      </AppScopeProvider>,
      await fakeDependencies({}),
    );
    // the check sent at 5 s is still out when the limit passes at 7 s
    await act(async () => void jest.advanceTimersByTime(8_000));
    // At 8 s the limit of 7 s is past and the check has been out for 3 s, so the screen shows the
    // timeout first.
    expect(screen.getByTestId('tap-timed-out')).toBeTruthy();
    await act(async () => answer.resolve(tapConsumption(480, 1440)));
    // Comparing the whole list also fails on a second push, not only on a missing one.
    expect(pushes.map(([path]) => path)).toEqual(['/payProductSuccess']);
    expect(sync.startSync).toHaveBeenCalledTimes(1);
    await act(async () => cubit.close());
  });
});
