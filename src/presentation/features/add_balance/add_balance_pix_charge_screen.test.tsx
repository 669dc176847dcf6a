/*
 * Runs the Pix charge screen inside the real router, with only the backend answers, the clipboard
 * and the locale replaced. Two things are checked: a refusal met while polling ends on the amount
 * page, and the copy button reports what the clipboard answered. The helpers build on each other,
 * `openRefused` starting from `openCharge`, and fake timers must be on before either runs, because
 * polling is driven by moving the clock.
 */
import { KorvoDateTime } from '@korvo/types';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { PixPaymentSession } from '@/domain/models/pix_payment_session';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { appNavigation } from '../../router/app_navigation';
import { AppRouter } from '../../router/app_router';
import { route, type AnyRoute } from '../../router/app_route';
import { loadedRoute } from '@/testing/table_routes';
import { homeUser } from '@/testing/home_test_users';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Built once for the whole run because `loadedRoute` is asynchronous; the two plain routes are
 * bare texts that only show which page is on top.
 */
let routes: AnyRoute[];
beforeAll(async () => {
  routes = [
    route('/', () => <Text>start</Text>),
    route('/addBalanceAmountSetup', () => <Text>amount</Text>),
    await loadedRoute('/addBalancePixCharge'),
  ];
});

/**
 * Pushes the amount page before the charge so that the screen's `popUntil` has a page to land on.
 * `paid` is called whenever the charge is checked, so a test can answer or throw from it.
 */
async function openCharge(paid: () => unknown) {
  const t = scopeWith((name) => {
    if (name === 'getAppFeatures') return { enabled: [] };
    if (name === 'isPixChargePaid') return paid();
    return null;
  });
  await act(async () => {
    await t.scope.cubits.authCubit.saveLocalUser(homeUser());
    await t.scope.cubits.authCubit.load();
  });
  mountListener(t.scope, () => <AppRouter routes={routes} />);
  await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
  await act(async () => void appNavigation.push('/addBalanceAmountSetup'));
  const session = new PixPaymentSession({ chargeId: 'pix-1', value: 5000, emv: '000201', createdAt: KorvoDateTime.now(false) });
  await act(async () => void appNavigation.push('/addBalancePixCharge', session));
  await screen.findByTestId('add-balance-pix-screen');
  return t;
}

async function openRefused() {
  const t = await openCharge(() => {
    throw { type: 'RefundAlreadyRequested', message: 'Reembolso já solicitado' };
  });
  // Five seconds of fake time are enough for polling to ask about the charge and meet the thrown
  // refusal, with no real wait.
  await act(async () => void jest.advanceTimersByTime(5000));
  await screen.findByText('Reembolso já solicitado');
  return t;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(async () => {
  // Pending fake timers are dropped while the fake clock is still installed; after `useRealTimers`
  // this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  await closeScopes();
});

describe('AddBalancePixChargeScreen', () => {
  it.each([
    ['its "ok"', 'OK'],
    ['a tap beside it', 'sheet-barrier'],
  ])('a refund already requested: the sheet with the message, closed by %s, goes back to the amount', async (_case, close) => {
    const t = await openRefused();
    expect(t.h.analytics.names).toContain('addfunds_payment_error');
    // The barrier has no text, so it is found by test id, while the button is found by its label.
    await act(async () => fireEvent.press(close === 'sheet-barrier' ? screen.getByTestId(close) : screen.getByText(close)));
    expect(await screen.findByText('amount')).toBeTruthy();
    expect(screen.queryByTestId('add-balance-pix-screen')).toBeNull();
  });

  it.each([
    ['taken', async () => true, 'Código copiado', false],
    ['refused', async () => false, 'Copiar código Pix', true],
    ['failed', async () => Promise.reject(new Error('denied')), 'Copiar código Pix', true],
  ])('the clipboard %s: the button says "copied" only when it took the code', async (_case, write, label, failureShown) => {
    // Applies to the next copy only, after which the mock resolves to true again.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write as never);
    await openCharge(() => false);
    await act(async () => fireEvent.press(screen.getByTestId('copy-pix-code')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('000201');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Não foi possível copiar o código') !== null).toBe(failureShown);
  });
});
