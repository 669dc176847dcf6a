/*
 * Drives the card list through the real router with a test scope in place of the backend. A helper
 * signs in a user with three cards, opens the list and returns the scope with a spy on the user
 * sync; the tests then tap through the sheets and check what is drawn, called and synced.
 * Module-wide routes are loaded once, while each test mounts its own scope, which is closed
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppFeatures } from '@/domain/enums/app_features';
import { UserCreditCard } from '@/domain/models/user_credit_card';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { deferred } from '@/testing/session_fakes';
import { appNavigation } from '../../router/app_navigation';
import { AppRouter } from '../../router/app_router';
import { route, type AnyRoute } from '../../router/app_route';
import { loadedRoute } from '@/testing/table_routes';
import { homeUser } from '@/testing/home_test_users';

// Jest lifts this call above the imports, so the app starts in Brazilian Portuguese. That is why
// the tests look for labels such as "Excluir cartão".
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

const card = (id: string, brand: string, lastDigits: string, isActive: boolean) =>
  new UserCreditCard({ id, brand, lastDigits, isActive, isVerified: true, isBlocked: false });
/**
 * One main card and two others, so both forms of the options sheet can be opened.
 */
const cards = [card('c-1', 'mastercard', '5454', true), card('c-2', 'AMERICAN_EXPRESS', '0005', false), card('c-3', 'dinersplus', '3000', false)];

let routes: AnyRoute[];
// The list route has to be awaited, hence the hook. The other routes are plain texts that show
// where navigation ended; the billing one also prints its argument.
beforeAll(async () => {
  routes = [
    route('/', () => <Text>start</Text>),
    route('/selectPaymentMethod', () => <Text>bill payment method</Text>),
    await loadedRoute('/listCreditCards'),
    route('/billingAddress', ({ args }) => <Text>{`billing address ${String(args)}`}</Text>),
  ];
});

// the footer and the card tags ease in and out over 200 ms; their last frames land inside act
const animationsDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * The defaults open the list with adding cards enabled, straight from the start page. `activate`
 * is called for each activation, so a test can hand in a promise and hold the answer back.
 */
async function open({ features = [AppFeatures.addCreditCard.wire], from = [] as '/selectPaymentMethod'[], activate = async () => null as unknown } = {}) {
  const t = scopeWith((name) => {
    if (name === 'getAppFeatures') return { enabled: features };
    if (name === 'activateCard') return activate();
    return undefined;
  });
  // The user is saved and loaded before anything is mounted, so the cards are already in the
  // session when the list is first drawn.
  await act(async () => {
    await t.scope.cubits.authCubit.saveLocalUser(homeUser({ creditCards: cards }));
    await t.scope.cubits.authCubit.load();
    t.scope.cubits.appFeaturesSyncCubit.startSync();
  });
  // The spy still runs the real method and merely counts its calls. Tests compare against a count
  // taken earlier instead of expecting an absolute number.
  const syncs = jest.spyOn(t.scope.cubits.userSyncCubit, 'startSync');
  mountListener(t.scope, () => <AppRouter routes={routes} />);
  await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
  // Pushed one at a time before the list, to build the stack that the back button is tested
  // against.
  for (const p of from) await act(async () => void appNavigation.push(p));
  await act(async () => void appNavigation.push('/listCreditCards'));
  await animationsDone();
  expect(screen.getByTestId('list-credit-cards-screen')).toBeTruthy();
  return { t, syncs };
}

/**
 * Card, option, confirmation: each tap has its own act because the next element appears only after
 * the previous tap was handled. `confirm` is the visible label, not a text key.
 */
const tapOption = async (cardId: string, option: string, confirm: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`credit-card-${cardId}`)));
  await act(async () => fireEvent.press(await screen.findByTestId(`card-option-${option}`)));
  await act(async () => fireEvent.press(await screen.findByText(confirm)));
};

// Lets the 200 ms animations finish before the scopes close, so none of them updates a component
// outside act.
afterEach(async () => {
  await animationsDone();
  await closeScopes();
});

describe('ListCreditCardsScreen', () => {
  it('lists the cards; the main card offers only "delete"', async () => {
    await open();
    expect(screen.getByText('•••• 5454')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('credit-card-c-1')));
    const sheet = await screen.findByTestId('card-management-sheet');
    expect(within(sheet).queryByTestId('card-option-setActive')).toBeNull();
    expect(within(sheet).getByTestId('card-option-delete')).toBeTruthy();
  });

  it('without cards and the AddCard feature off: only the introduction', async () => {
    // Builds its own scope instead of using the helper, whose user has three cards.
    const t = scopeWith((name) => (name === 'getAppFeatures' ? { enabled: [] } : undefined));
    await act(async () => {
      await t.scope.cubits.authCubit.saveLocalUser(homeUser());
      await t.scope.cubits.authCubit.load();
    });
    mountListener(t.scope, () => <AppRouter routes={routes} />);
    await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
    await act(async () => void appNavigation.push('/listCreditCards'));
    await animationsDone();
    expect(screen.getByTestId('list-credit-cards-screen')).toBeTruthy();
    expect(screen.queryByTestId('add-credit-card')).toBeNull();
    expect(screen.queryAllByText(/••••/)).toEqual([]);
  });

  it('making a card the main one: spinner on that card, taps ignored meanwhile, then the notice, "confirm" and a sync', async () => {
    // Kept open on purpose: while it is unresolved the activation is still running, which is the
    // time the spinner and the ignored tap are checked in.
    const answer = deferred<unknown>();
    const f = await open({ activate: () => answer.promise });
    await tapOption('c-2', 'setActive', 'Definir como principal');
    expect(screen.getByTestId('credit-card-c-2-spinner')).toBeTruthy();
    expect(screen.queryByTestId('credit-card-c-3-spinner')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('credit-card-c-3')));
    expect(screen.queryByTestId('card-management-sheet')).toBeNull();
    // Counted just before the answer arrives, so the one extra sync below can be put down to the
    // finished activation.
    const before = f.syncs.mock.calls.length;
    await act(async () => answer.resolve(null));
    await animationsDone();
    expect(screen.getByTestId('card-updated-snackbar')).toBeTruthy();
    expect(screen.getByTestId('credit-cards-confirm')).toBeTruthy();
    expect(f.syncs.mock.calls.length).toBe(before + 1);
    // Comparing the whole list also proves that there was a single call, with an empty ccv.
    expect(f.t.h.calls.filter((c) => c.name === 'activateCard').map((c) => c.args)).toEqual([{ cardId: 'c-2', ccv: '' }]);
  });

  it('a failed delete shows the generic sheet and restarts no sync', async () => {
    const f = await open();
    const before = f.syncs.mock.calls.length;
    // Rejects once. The error shows the sheet, and as no event follows, the listener that starts a
    // sync stays quiet.
    jest.spyOn(f.t.scope.services.walletRepository, 'deleteCard').mockRejectedValueOnce(new Error('offline'));
    await tapOption('c-3', 'delete', 'Excluir cartão');
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(f.syncs.mock.calls.length).toBe(before);
  });

  it('opened from the bill payment method: back returns straight to it', async () => {
    await open({ from: ['/selectPaymentMethod'] });
    await act(async () => fireEvent.press(screen.getByTestId('credit-cards-back')));
    expect(await screen.findByText('bill payment method')).toBeTruthy();
  });

  it('a new card goes through the billing address with enrolment', async () => {
    const f = await open();
    await act(async () => fireEvent.press(screen.getByTestId('add-credit-card')));
    // The printed "true" shows that the list asked for enrolment, not just for an address to be
    // saved.
    expect(await screen.findByText('billing address true')).toBeTruthy();
    expect(f.t.h.analytics.names).toContain('clk_add_creditcard');
  });
});
