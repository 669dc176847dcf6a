/*
 * Drives the top-up amount screen through the app's router, with plain text pages standing where
 * the screen can lead. `open` prepares storage and session, mounts the router and pushes the
 * screen; the tests then type or press and look at the page shown, the navigation stack or `paid`.
 * The payment route writes its arguments to `paid`, which the tests share and `open` clears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { topUpPayload } from '@/testing/top_up_fixtures';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { appNavigation } from '../../router/app_navigation';
import { homeUser } from '@/testing/home_test_users';
import { AppRouter } from '../../router/app_router';
import { route, type AnyRoute } from '../../router/app_route';
import { loadedRoute } from '@/testing/table_routes';
import type { AddBalancePaymentArgs } from '../../router/screen_args';

// Jest lifts this call above the imports, so the locale is fixed before any module reads it. The
// expected texts depend on it: Portuguese words and a decimal comma, as in '0,05'.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

let paid: AddBalancePaymentArgs | null = null;
let routes: AnyRoute[];
// The screen's own route is loaded asynchronously, so the table is built once here and shared by
// the tests.
beforeAll(async () => {
  routes = [
    route('/', () => <Text>start</Text>),
    await loadedRoute('/addBalanceAmountSetup'),
    route('/addBalanceOnboard', () => <Text>walkthrough</Text>),
    route('/addBalanceDeepLinkOnboard', ({ args }) => <Text>{`introduction of ${args}`}</Text>),
    route('/addBalancePayment', ({ args }) => {
      paid = args;
      return <Text>payment</Text>;
    }),
  ];
});

const payload = topUpPayload;

async function open(p?: DeepLinkAddBalancePayload, { seen = true } = {}) {
  paid = null;
  const t = scopeWith();
  // Written before the screen is pushed, because the screen checks for onboarding right after its
  // first frame. With `seen` false the entry stays unset, which leads the first case below to the
  // walkthrough.
  if (seen) await t.h.secureStore.setItem('AddBalanceWasOnboarded', 'T');
  // pages past the sign-in need a signed-in session
  await act(async () => {
    await t.scope.cubits.authCubit.saveLocalUser(homeUser());
    await t.scope.cubits.authCubit.load();
  });
  mountListener(t.scope, () => <AppRouter routes={routes} />);
  await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
  // `void` drops the promise of the push, so act does not wait for it; the screen is awaited by
  // its testID on the next step.
  await act(async () => void appNavigation.push('/addBalanceAmountSetup', p));
  await screen.findByTestId('add-balance-amount-screen');
  return t;
}

const field = () => screen.getByTestId('recharge-input');
const type = async (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * The preset values, in cents, whose buttons report themselves selected; an empty list when the
 * amount equals no preset.
 */
const selected = () => [1000, 5000, 10000].filter((v) => screen.getByTestId(`amount-button-${v}`).props.accessibilityState?.selected);

// the presets and the error text animate; their clocks run only when a test moves them
beforeEach(() => jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask', 'nextTick', 'setImmediate'] }));
// Real timers come back before the scopes are closed, so that a wait inside the closing is not
// stuck on a stopped clock.
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await closeScopes();
});

describe('AddBalanceAmountSetupScreen', () => {
  it('5 cents: the minimum error, and "go to payment" does nothing', async () => {
    const t = await open();
    // One digit counts as cents: '5' is 5 cents, below the minimum of 1000.
    await type('5');
    expect(field().props.value).toBe('0,05');
    expect(screen.getByText('O valor mínimo de recarga é R$ 10,00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('go-to-payment')));
    expect(paid).toBeNull();
    expect(t.h.analytics.names).toContain('add_funds_view');
  });

  it('a preset fills the field and is selected; one more digit deselects it; 10,00 goes on', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('amount-button-5000')));
    expect([field().props.value, selected()]).toEqual(['50,00', [5000]]);
    // The digits are read again as a whole: '50,001' becomes 50001 cents, shown as '500,01', and
    // no preset has that value.
    await type('50,001');
    expect([field().props.value, selected()]).toEqual(['500,01', []]);
    // 1000 cents is exactly the minimum, which shows that the limit itself is accepted.
    await act(async () => fireEvent.press(screen.getByTestId('amount-button-1000')));
    await act(async () => fireEvent.press(screen.getByTestId('go-to-payment')));
    expect(await screen.findByText('payment')).toBeTruthy();
    expect(paid).toMatchObject({ amount: 1000, payload: null });
  });

  it.each([
    ['no payload, first top-up: the walkthrough', undefined, false, 'walkthrough'],
    ['a ticket order of the app: the walkthrough too', payload(false), false, 'walkthrough'],
    ['a link: its introduction with the event, walkthrough seen or not', payload(true), true, 'introduction of Festival Aurora'],
  ])('%s', async (_case, p, seen, shown) => {
    await open(p, { seen });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('two quick taps on "go to payment" open one payment page', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('amount-button-5000')));
    // Both presses share one act, so the second arrives while the first payment page is still
    // open.
    await act(async () => {
      fireEvent.press(screen.getByTestId('go-to-payment'));
      fireEvent.press(screen.getByTestId('go-to-payment'));
    });
    expect(await screen.findByText('payment')).toBeTruthy();
    expect(appNavigation.stack().filter((p) => p === '/addBalancePayment')).toHaveLength(1);
    // back on the amount, the next tap opens it again at once
    await act(async () => appNavigation.back());
    await act(async () => fireEvent.press(screen.getByTestId('go-to-payment')));
    // Going back took the first payment page off the stack, so one entry here means that the tap
    // opened a new one; zero would mean the button was still held.
    expect(appNavigation.stack().filter((p) => p === '/addBalancePayment')).toHaveLength(1);
  });

  it('the payload\'s event shows under the title and travels to the payment', async () => {
    await open(payload(false));
    expect(screen.getByTestId('add-balance-amount-event').props.children).toBe('Festival Aurora');
    await act(async () => fireEvent.press(screen.getByTestId('amount-button-10000')));
    await act(async () => fireEvent.press(screen.getByTestId('go-to-payment')));
    await screen.findByText('payment');
    expect(paid?.payload?.orderToken).toBe('ord-aurora-1');
  });
});
