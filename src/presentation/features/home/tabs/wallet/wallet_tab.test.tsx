/*
 * Renders the wallet tab against a fixture and checks what the user sees, which routes are pushed
 * and which analytics events are logged. Most cases go through a helper that sets the server's
 * answer, renders the tab and runs one load; they then change the answer, the user or the route
 * and act again. Amounts are given in cents and expected in Brazilian format. The fixture records
 * pushes, events, syncs and load counts, so the order of actions within a test affects what it
 * finds there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { Fatal } from '@/data/network/api_client/korvo_errors';
import { AppFeatures } from '@/domain/enums/app_features';
import { UserCreditCard } from '@/domain/models/user_credit_card';
import { homeUser } from '@/testing/home_test_users';
import { renderWallet, reservedBalance, venueBalance, walletFixture } from '@/testing/wallet_test_fixture';
import { WalletTab } from './wallet_tab';

// Pins the device language to Brazilian Portuguese, since the tests look for texts such as "Outros
// saldos" and amounts such as "R$ 5,00".
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(() => jest.restoreAllMocks());

/**
 * The last amount is the part of the reserved money that also appears among the venue balances; it
 * is zero unless a test is about that overlap.
 */
const reserved = (name: string, value: number, venueListedValue = 0) => reservedBalance(name, value, { venueListedValue });

/**
 * The answer has to be set before the load runs, and the load is awaited inside act so that the
 * tab has settled when the fixture is returned. Passing an error as the summary makes that first
 * load fail. Options are spread last, so a test can override the stored display setting.
 */
async function loadedTab(options: Parameters<typeof walletFixture>[0] = {}, summary: Parameters<Awaited<ReturnType<typeof walletFixture>>['setSummary']>[0] = {}) {
  const f = await walletFixture({ storedDisplay: 'T', ...options });
  f.setSummary(summary);
  renderWallet(<WalletTab />, f);
  await act(async () => f.walletSummaryCubit.loadBalances());
  return f;
}

describe('WalletTab states', () => {
  it('shows the skeleton, never an amount, before the first load and while loading', async () => {
    // Built by hand rather than through the helper, because the helper would already have loaded
    // once and the state before the first load would be missed.
    const f = await walletFixture({ storedDisplay: 'T' });
    renderWallet(<WalletTab />, f);
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
    expect(screen.queryByText('R$ 0,00')).toBeNull();

    f.setSummary({ cash: 500 });
    await act(async () => f.walletSummaryCubit.loadBalances());
    expect(screen.getByTestId('vek-balance-amount')).toHaveTextContent('R$ 5,00');

    // Keeps the promise's resolver, so the test decides when the held load may finish.
    let finish!: () => void;
    f.holdNextLoad(new Promise<void>((r) => (finish = r)));
    f.setSummary({ cash: 700 });
    let load!: Promise<void>;
    // The act is synchronous and the load is not awaited here: waiting for a held load would hang,
    // and the skeleton has to be checked while it is still running.
    act(() => {
      load = f.walletSummaryCubit.loadBalances();
    });
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
    // Releases the hold first and then waits for the same load, after which 700 cents show as R$
    // 7,00.
    await act(async () => {
      finish();
      await load;
    });
    expect(screen.getByTestId('vek-balance-amount')).toHaveTextContent('R$ 7,00');
  });

  it('a failed load shows the retry panel in place of the cards only; the retry loads again', async () => {
    const f = await loadedTab({}, new Fatal('offline'));
    expect(screen.getByTestId('balance-load-error')).toBeTruthy();
    expect(screen.queryByTestId('vek-balance-card')).toBeNull();
    // The shortcuts stay usable, as only the cards give way to the retry panel.
    expect(screen.getByTestId('wallet-shortcut-history')).toBeTruthy();
    // Counted before the retry, so that the later count of 2 proves exactly one more load.
    expect(f.summaryLoads()).toBe(1);

    f.setSummary({ cash: 1250 });
    await act(async () => fireEvent.press(screen.getByTestId('balance-load-error')));
    await waitFor(() => expect(screen.getByTestId('vek-balance-amount')).toHaveTextContent('R$ 12,50'));
    expect(f.summaryLoads()).toBe(2);
  });

  it('a user with no balance at all: the cash card at zero, no venue cards, no reserved badge', async () => {
    await loadedTab({ user: homeUser() }, {});
    expect(screen.getByTestId('vek-balance-amount')).toHaveTextContent('R$ 0,00');
    // The title of the venue section stands for the whole section here, so its absence shows that
    // the container was not rendered.
    expect(screen.queryByText('Outros saldos')).toBeNull();
    expect(screen.queryByTestId('reserved-badge')).toBeNull();
  });

  it('loaded: the cash card with the reserved badge, the venue cards, and taps open their screens', async () => {
    const arena = venueBalance('Arena Sul', 3500);
    // The badge shows the sum of both reservations: 7500 + 1500 = 9000 cents, hence R$ 90,00.
    const f = await loadedTab({}, { cash: 12550, others: [arena, venueBalance('Clube Lua', 2000)], reserved: [reserved('Aurora', 7500), reserved('Samba', 1500)] });
    expect(screen.getByTestId('vek-balance-amount')).toHaveTextContent('R$ 125,50');
    expect(screen.getByTestId('reserved-badge')).toHaveTextContent('R$ 90,00');
    expect(within(screen.getByTestId('other-balance-0')).getByText('ARENA SUL')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vek-balance-card'));
    fireEvent.press(screen.getByTestId('other-balance-0'));
    // The venue route carries the tapped balance itself, while the cash card's route has no
    // argument.
    expect(f.pushes).toEqual([['/vekWallet'], ['/placeWallet', arena]]);
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_vekcard_wallet', 'clk_placecard_wallet']);
  });

  it('money listed both as a venue balance and as reserved is counted once on the badge', async () => {
    // Of the 900 reserved, 900 are already listed under the venue, so 0 is left and the badge
    // disappears.
    await loadedTab({}, { others: [venueBalance('Arena Sul', 900)], reserved: [reserved('Show', 900, 900)] });
    expect(screen.queryByTestId('reserved-badge')).toBeNull();
  });
});

describe('WalletTab amounts', () => {
  it('the eye hides every amount, badge and venue cards included, and shows them again', async () => {
    const f = await loadedTab({}, { cash: 12550, others: [venueBalance('Arena Sul', 3500), venueBalance('Clube Lua', 2000)], reserved: [reserved('Aurora', 7500)] });
    // A function, so that each call reads the screen afresh after a toggle. Currency formatting
    // may put a non-breaking space after the symbol; replacing every kind of whitespace lets the
    // expected strings use a plain one.
    const amounts = () =>
      [
        screen.getByTestId('vek-balance-amount'),
        within(screen.getByTestId('reserved-badge')).getByText(/R\$/),
        within(screen.getByTestId('other-balance-0')).getByText(/R\$/),
        within(screen.getByTestId('other-balance-1')).getByText(/R\$/),
      ].map((n) => String(n.props.children).replace(/\s/g, ' '));
    expect(amounts()).toEqual(['R$ 125,50', 'R$ 75,00', 'R$ 35,00', 'R$ 20,00']);
    expect(screen.getByTestId('assets/svg/ic_password_hidden.svg')).toBeTruthy();

    fireEvent.press(screen.getByTestId('toggle-balances'));
    // The mask keeps the currency symbol, which is why the same R$ queries still find the hidden
    // amounts.
    expect(amounts()).toEqual(['R$ •••', 'R$ •••', 'R$ •••', 'R$ •••']);
    expect(screen.getByTestId('assets/svg/ic_password_visible.svg')).toBeTruthy();
    expect(f.walletSummaryCubit.state.displayBalances).toBe(false);

    // the top bar's icons take one tap a second
    await act(() => new Promise<void>((r) => setTimeout(r, 1100)));
    fireEvent.press(screen.getByTestId('toggle-balances'));
    expect(amounts()[0]).toBe('R$ 125,50');
  });
});

describe('WalletTab shortcuts', () => {
  const { addBalance, readQrCode, payWithQrCode } = AppFeatures;
  // Each row holds a case name, the enabled features and the expected tiles row by row. History
  // and cards are present in every case, so the features only shift where they land: with top-up
  // alone on, history moves up beside it and cards drop to a second row.
  it.each<[string, AppFeatures[], string[][]]>([
    ['all three features off', [], [['history', 'creditCards']]],
    ['only top-up on', [addBalance], [['addBalance', 'history'], ['creditCards']]],
    ['only reading QR codes on', [readQrCode], [['pay', 'history'], ['creditCards']]],
    ['only showing the QR code on', [payWithQrCode], [['pay', 'history'], ['creditCards']]],
    ['everything on', [addBalance, readQrCode, payWithQrCode], [['addBalance', 'pay'], ['history', 'creditCards']]],
  ])('%s', async (_case, features, rows) => {
    await loadedTab({ features });
    // The row containers share the tiles' test id prefix, so the negative lookahead keeps them out
    // of the match.
    const shown = rows.map((_, i) =>
      within(screen.getByTestId(`wallet-shortcut-row-${i}`))
        .getAllByTestId(/^wallet-shortcut-(?!row)/)
        .map((n) => String(n.props.testID).replace('wallet-shortcut-', '')),
    );
    expect(shown).toEqual(rows);
    // Rows are numbered from 0, so the index equal to the expected count would be one row too
    // many.
    expect(screen.queryByTestId(`wallet-shortcut-row-${rows.length}`)).toBeNull();
  });

  it('each shortcut logs its event, then opens its screen', async () => {
    const f = await loadedTab({ user: homeUser() });
    // Pay is left out because it opens a sheet before any screen; it has its own test below.
    for (const name of ['addBalance', 'history', 'creditCards']) fireEvent.press(screen.getByTestId(`wallet-shortcut-${name}`));
    expect(f.pushes).toEqual([['/addBalanceAmountSetup'], ['/history'], ['/listCreditCards']]);
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_addfunds_wallet', 'clk_consumption_wallet', 'clk_creditcard_wallet']);
  });

  it('pay: the sheet offers only what is enabled, and its choice opens the screen', async () => {
    // Only reading is enabled, so the shortcut is present through one of its two features and the
    // sheet must leave out the other option.
    const f = await loadedTab({ user: homeUser(), features: [AppFeatures.readQrCode] });
    fireEvent.press(screen.getByTestId('wallet-shortcut-pay'));
    expect(await screen.findByTestId('pay-bottom-sheet')).toBeTruthy();
    expect(screen.queryByTestId('pay-option-present-qr')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pay-option-read-qr')));
    // The push follows once the sheet has closed and delivered its choice, so the test waits for
    // it instead of checking at once.
    await waitFor(() => expect(f.pushes).toEqual([['/readQr']]));
  });

  it('a blocked user gets the payment-blocked sheet from top-up, pay and cards; history still opens', async () => {
    const f = await loadedTab({ user: homeUser({ blocked: true }) });
    // Each sheet is closed and seen to be gone before the next tap; otherwise the text left from
    // one shortcut could pass for the next one's sheet.
    for (const name of ['addBalance', 'pay', 'creditCards']) {
      fireEvent.press(screen.getByTestId(`wallet-shortcut-${name}`));
      expect(await screen.findByText('Seus pagamentos estão bloqueados')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
      await waitFor(() => expect(screen.queryByText('Seus pagamentos estão bloqueados')).toBeNull());
    }
    fireEvent.press(screen.getByTestId('wallet-shortcut-history'));
    // An exact match, so it also proves that the three blocked shortcuts pushed nothing.
    expect(f.pushes).toEqual([['/history']]);
  });

  it('a user whose tag is active gets the cashier sheet from top-up and no screen', async () => {
    const f = await loadedTab({ user: homeUser({ hasActiveVekTag: true }) });
    fireEvent.press(screen.getByTestId('wallet-shortcut-addBalance'));
    expect(await screen.findByText('Você tem um cartão ativo')).toBeTruthy();
    expect(f.pushes).toEqual([]);
  });
});

describe('WalletTab panels', () => {
  it('the add-card invitation only for a user without cards', async () => {
    const card = new UserCreditCard({ id: 'c1', brand: 'visa', lastDigits: '1234', isActive: true, isVerified: true, isBlocked: false });
    const f = await loadedTab({ user: homeUser() });
    expect(screen.getByTestId('add-card-container')).toBeTruthy();
    // Changes the user on the mounted tab without a new load, which shows that the invitation
    // follows the auth state.
    act(() => f.authCubit.setUser(homeUser({ creditCards: [card] })));
    expect(screen.queryByTestId('add-card-container')).toBeNull();
  });

  it('a failed tag block shows the generic sheet only while home is on top', async () => {
    const f = await loadedTab({ user: homeUser() });
    f.authCubit.blockFails = true;
    // The same failure is raised twice and only the current route differs, so the route alone
    // explains why the sheet stays away the first time.
    f.route.current = '/placeWallet';
    await act(async () => f.authCubit.blockVekTag());
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    f.route.current = '/home';
    await act(async () => f.authCubit.blockVekTag());
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
  });
});

describe('WalletTab refresh', () => {
  // Calls the refresh handler directly, as the test renderer has no pull gesture, and waits for
  // the updates it causes.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('a pull reloads the balances and restarts the syncs; only a load after the first shows the notice, for 5 seconds', async () => {
    const f = await loadedTab({ user: homeUser() }, { cash: 500 });
    // the first load of the run is silent
    expect(screen.queryByTestId('last-update-snackbar')).toBeNull();

    // Installed after the first load, so only the refresh runs on the fake clock. Months count
    // from 0, so 11 is December, matching the 26/12/2026 in the notice.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 14, 30) });
    try {
      f.setSummary({ cash: 900 });
      await pull();
      expect(f.summaryLoads()).toBe(2);
      expect(f.deps.syncs).toContain('user');
      expect(screen.getByTestId('vek-balance-amount')).toHaveTextContent('R$ 9,00');
      expect(screen.getByTestId('last-update-snackbar')).toHaveTextContent(/Atualizado em 26\/12\/2026 às 14:30/);

      // The two steps bracket the limit: the notice is still there at 4900 ms and gone at 4900 +
      // 100 = 5000 ms.
      act(() => jest.advanceTimersByTime(4900));
      expect(screen.getByTestId('last-update-snackbar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('last-update-snackbar')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation can't leave the fake clock on for later tests;
      // the shared cleanup restores mocks only.
      jest.useRealTimers();
    }
  });

  it('a failed refresh keeps the notice away', async () => {
    const f = await loadedTab({ user: homeUser() }, { cash: 500 });
    // The first load succeeded, so this pull would be allowed to show the notice; its failure is
    // what keeps the notice away.
    f.setSummary(new Fatal('offline'));
    await pull();
    expect(screen.getByTestId('balance-load-error')).toBeTruthy();
    expect(screen.queryByTestId('last-update-snackbar')).toBeNull();
  });
});
