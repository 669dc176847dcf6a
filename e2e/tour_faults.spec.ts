import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, resetStandIns, staticHost, ticketsApi } from './support';
import { tourShot as shot, watchTour } from './tour_support';

// The tour's fault mode: each screen that asks a server something on opening, with the stand-in
// answering an error and then answering nothing until the app's time-out. Either way the user
// must end on a sheet or an error view whose button leads on, never a spinner that stays.

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

/** Beyond the time-out the stand-in build is given (EXPO_PUBLIC_RPC_TIMEOUT_MS in scripts/test.sh). */
const NEVER_MS = 20_000;

const wayOn = ['error-sheet-primary', 'error-handler-button', 'history-retry', 'qr-retry', 'failed-page', 'page-load-retry', 'event-web-view-error', 'highlights-retry', 'balance-load-error', 'settle-retry'];

interface Case {
  name: string;
  /** the stored user, on the device the stand-in knows for that user; Ana by default */
  user?: { device: number; fields: Record<string, unknown> };
  /** main API function, or "GET /path" of the tickets API (of the static host when `server` says so) */
  key: string;
  server?: 'static';
  /** steps before the fault is scripted; a case without `open` meets the fault at start-up */
  prepare?(page: Page): Promise<void>;
  open?(page: Page): Promise<void>;
  /** where the way on is, when the screen's own rule is not one of the shared ones */
  wayOn?(page: Page): Locator;
  /** waits until the screen has given up waiting, where the way on is there from the start */
  settled?(page: Page): Promise<void>;
  /** stand-in state the screen needs */
  setup?(request: APIRequestContext): Promise<void>;
}

const marina = { device: 20, fields: { id: 'u-marina', name: 'Marina Costa', greeting: 'Marina', cpf: '66048764707', email: 'marina.costa@example.com' } };
const lia = { device: 10, fields: { id: 'u-lia', name: 'Lia Moreira', greeting: 'Lia', cpf: '71460238001', email: 'lia.moreira@example.com', creditCards: [{ id: 'card-lia', brand: 'visa', lastDigits: '4242', isActive: true, isVerified: true, isBlocked: false }], currentPlaceId: 'p-arena-sul', currentPlaceName: 'Arena Sul' } };
const rafa = { device: 11, fields: { id: 'u-rafa', name: 'Rafael Costa', greeting: '', cpf: '98765432100', email: 'rafael.costa@example.com' } };

const wallet = async (page: Page) => {
  await page.getByTestId('home-tab-wallet').click();
  await expect(page.getByTestId('vek-balance-card')).toBeVisible();
};

const cases: Case[] = [
  { name: 'history', user: marina, key: 'getFullHistory', open: async (p) => { await wallet(p); await p.getByTestId('wallet-shortcut-history').click(); } },
  { name: 'cash-wallet', user: marina, key: 'getVekCashTransactionHistory', open: async (p) => { await wallet(p); await p.getByTestId('vek-balance-card').click(); } },
  {
    name: 'withdraw-list',
    user: marina,
    key: 'getRechargesEligibleForRefund',
    open: async (p) => { await wallet(p); await p.getByTestId('vek-balance-card').click(); await p.getByTestId('vek-tile-withdraw').click(); },
  },
  { name: 'bills', user: rafa, key: 'getAllNotPaidBills', open: async (p) => { await p.getByTestId('past-bills-bar').click(); } },
  { name: 'check-in-status', user: lia, key: 'getCurrentCheckinResume', open: async (p) => { await p.getByTestId('check-in-bar').click(); } },
  {
    name: 'payment-code',
    key: 'getOfflineAppToken',
    open: async (p) => { await wallet(p); await p.getByTestId('wallet-shortcut-pay').click(); await p.getByTestId('pay-option-present-qr').click(); },
  },
  {
    name: 'pix-charge',
    key: 'requestPixCharge',
    open: async (p) => {
      await wallet(p);
      await p.getByTestId('wallet-shortcut-addBalance').click();
      await p.getByTestId('amount-button-1000').click();
      await p.getByTestId('go-to-payment').click();
      await p.getByTestId('pay-with-pix').click();
    },
  },
  {
    name: 'digital-cashless',
    key: 'createUserPass',
    open: async (p) => { await wallet(p); await p.getByTestId('cashless-activation-button').click(); await p.getByTestId('create-digital-cashless-button').click(); },
    // a failed creation shows the introduction again, its button the way on
    wayOn: (p) => p.getByTestId('create-digital-cashless-button'),
  },
  { name: 'explore', key: 'GET /events', open: async (p) => { await p.getByTestId('home-tab-explore').click(); } },
  {
    name: 'search-events',
    key: 'GET /events',
    prepare: async (p) => { await p.getByTestId('home-tab-explore').click(); await expect(p.locator('[data-testid^="category-event-card:"]').first()).toBeVisible(); },
    open: async (p) => { await p.getByTestId('explore-search').click(); await p.getByTestId('search-events-screen').getByTestId('event-search-field').fill('jazz'); },
  },
  {
    name: 'event-location',
    key: 'GET /event-locations/best-states',
    prepare: async (p) => { await p.getByTestId('home-tab-explore').click(); },
    open: async (p) => { await p.getByTestId('explore-location').click(); },
  },
  { name: 'category-events', key: 'GET /subcategories/15/events', open: async (p) => { await p.getByTestId('event-category-card:15').click(); } },
  {
    name: 'event-web-view',
    key: 'POST /auth/v/authorize',
    prepare: async (p) => { await p.getByTestId('event-category-card:15').click(); await expect(p.getByTestId('category-event-card:corrida-da-cidade')).toBeVisible(); },
    open: async (p) => { await p.getByTestId('category-event-card:corrida-da-cidade').click(); },
  },
  // a first failure leaves the event sections empty (the sheet comes from the third): the rest of home and its tabs lead on
  { name: 'home-highlights', key: 'GET /new-events.json', server: 'static',
    wayOn: (p) => p.getByTestId('home-tab-explore'),
    settled: (p) => expect(p.getByTestId('home-highlights-loading')).toHaveCount(0, { timeout: 20_000 }),
  },
  {
    name: 'enable-ppu',
    user: lia,
    // the offer is for a user with a card
    setup: async (request) => {
      await request.post(`${mainApi}/__control/accounts/u-lia`, {
        data: { user: { wallet: [{ id: 'card-lia', brand: 'visa', lastDigits: '4242', address: null, isActive: true, isVerified: true, isBlocked: false }] } },
      });
    },
    key: 'authorizePpuUsage',
    open: async (p) => { await p.getByTestId('check-in-bar').click(); await p.getByTestId('activate-ppu').click(); await p.getByTestId('ppu-enable').click(); },
  },
  {
    name: 'withdraw-confirm',
    user: marina,
    key: 'refundAdyenRecharge',
    open: async (p) => {
      await wallet(p);
      await p.getByTestId('vek-balance-card').click();
      await p.getByTestId('vek-tile-withdraw').click();
      await p.getByTestId('withdraw-item-rc-card-1').click();
      await p.getByTestId('withdraw-next').click();
      await p.getByTestId('withdraw-balance').click();
    },
  },
  {
    name: 'change-name',
    key: 'editUser',
    open: async (p) => {
      await p.getByTestId('home-greeting-avatar').click();
      await p.getByTestId('profile-tile-name').click();
      await p.getByTestId('change-name-name').fill('Ana Maria Souza');
      await p.getByTestId('change-name-conclude').click();
    },
  },
];

for (const c of cases) {
  for (const mode of ['error', 'silence'] as const) {
    test(`${c.name}: ${mode === 'error' ? 'an error reply' : 'no reply until the time-out'} ends on a way on`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await resetStandIns(request);
      await c.setup?.(request);
      const report = watchTour(page);
      await seedBrowserStorage(page, {
        deviceId: 'ae2e' + String(c.user?.device ?? 1).padStart(28, '0'),
        secure: { UserData: JSON.stringify(storedAna(c.user?.fields ?? {})), wasOnboarded: 'T', DisplayBalances: 'T', AddBalanceWasOnboarded: 'T' },
      });
      const rest = c.key.includes(' ');
      const outcome = mode === 'error' ? (rest ? { status: 500, body: 'down' } : { error: { type: 'Fatal', message: 'down' } }) : { delayMs: NEVER_MS };
      const server = rest ? (c.server === 'static' ? staticHost : ticketsApi) : mainApi;
      const script = () => request.post(`${server}/__control/script`, { data: { key: c.key, times: 0, ...outcome } });
      if (!c.open) await script();
      await page.goto('/');
      await expect(page).toHaveURL(atPath('/home'));
      if (c.open) {
        await c.prepare?.(page);
        await script();
        await c.open(page);
      }
      const shown = c.wayOn?.(page) ?? page.locator(wayOn.map((id) => `[data-testid="${id}"]`).join(', ')).first();
      await expect(shown).toBeVisible({ timeout: 20_000 });
      await c.settled?.(page);
      await shot(page, `fault-${c.name}-${mode}`);

      // the server is back: the way on leads somewhere, and no spinner is left
      for (const base of [mainApi, ticketsApi, staticHost]) await request.post(`${base}/__control/scripts/clear`);
      await shown.click();
      await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0, { timeout: 15_000 });
      await shot(page, `fault-${c.name}-${mode}-after`);
      expect(report().foreignRequests).toEqual([]);
    });
  }
}
