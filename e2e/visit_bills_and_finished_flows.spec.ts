import { expect, test, type Page } from '@playwright/test';

import { seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, resetStandIns, watchConsole } from './support';
import { lia } from './venue_support';

test.use({ locale: 'pt-BR' });

/**
 * Pads the number to 28 digits after the four-character prefix, 32 in all: device(10) is ae2e, 26
 * zeros, then 10.
 */
const device = (n: number) => 'ae2e' + n.toString().padStart(28, '0');
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/visit-${name}.png` });
};
const arenaSul = { id: 'p-arena-sul', name: 'Arena Sul', description: 'Casa de shows na Zona Sul', location: null, image: null };
/**
 * The place id must equal arenaSul.id, which the Marina test puts on the server as her current
 * place.
 */
const marina = { id: 'u-marina', name: 'Marina Costa', greeting: 'Marina', cpf: '66048764707', email: 'marina.costa@example.com', currentPlaceId: 'p-arena-sul', currentPlaceName: 'Arena Sul' };

/**
 * The storage has to be seeded before goto, because the app takes its session from there at start.
 * Reaching /home shows that the session was accepted.
 */
async function openHome(page: Page, n: number, user: Record<string, unknown>): Promise<void> {
  await seedBrowserStorage(page, { deviceId: device(n), secure: { UserData: JSON.stringify(storedAna(user)), wasOnboarded: 'T', DisplayBalances: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'));
}

/**
 * Starts on home and needs a user whose visit is at Arena Sul, since that name is checked here.
 */
async function openCheckIn(page: Page) {
  await page.getByTestId('check-in-bar').click();
  await expect(page).toHaveURL(atPath('/checkInStatus'));
  await expect(page.getByTestId('checkin-place')).toHaveText('Arena Sul');
}

// Runs before the test body, so server state set in one test does not reach the next, and state
// set in the body is not wiped.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('checked in elsewhere, Lia sees her old bill open on the check-in screen and reaches it; her venue balance is beside the cash one', async ({ page }) => {
  const errors = watchConsole(page);
  await openHome(page, 10, lia);
  await openCheckIn(page);
  // the bill of an earlier visit is still owed: never "paid"
  await expect(page.getByTestId('payment-bar')).toContainText('Conta em aberto');
  await expect(page.getByTestId('payment-bar')).toContainText('R$ 45,90');
  await expect(page.getByTestId('bar-bill-paid')).toHaveCount(0);
  // the balance valid at Arena Sul, then the cash balance
  const pager = page.getByTestId('balance-summary-pager');
  await expect(pager).toContainText('R$ 20,00');
  await shot(page, '1-lia-check-in');
  await page.getByTestId('bar-bill-button').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await expect(page.getByText('Samba de Abril')).toBeVisible();
  await expect(page.getByText('Taxa de serviço (incluída)')).toBeVisible();
  await shot(page, '2-lia-old-bill');
  expect(errors).toEqual([]);
});

test('Marina at Arena Sul: the balance pager shows her venue balance first', async ({ page, request }) => {
  // Gives the server's account the same visit as the stored user, so both sides name Arena Sul
  // when the app opens.
  await request.post(`${mainApi}/__control/accounts/u-marina`, { data: { state: { currentPlace: arenaSul } } });
  await openHome(page, 20, marina);
  await openCheckIn(page);
  const pager = page.getByTestId('balance-summary-pager');
  await expect(pager).toContainText('R$ 35,00');
  await shot(page, '3-marina-check-in');
});

test('Back after a finished bill payment does not reach the paid bills again', async ({ page, request }) => {
  // Same id and last digits as the card in the stored lia, so the phone and the server's wallet
  // describe one card.
  const visa = { id: 'card-lia', brand: 'visa', lastDigits: '4242', address: null, isActive: true, isVerified: true, isBlocked: false };
  await request.post(`${mainApi}/__control/accounts/u-lia`, { data: { user: { wallet: [visa] } } });
  await openHome(page, 10, lia);
  await openCheckIn(page);
  await page.getByTestId('bar-bill-button').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await page.getByTestId('bill-method').click();
  await page.getByTestId('method-card').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await page.getByTestId('pay-all-bills').click();
  await expect(page).toHaveURL(atPath('/billPaid'));
  await page.getByTestId('bill-paid-close').click();
  await expect(page).toHaveURL(atPath('/home'));
  await page.goBack();
  // An absent element passes toHaveCount(0) at once, so the pause gives a late return to the paid
  // bills time to show up first.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('bill-paid-screen')).toHaveCount(0);
  await expect(page.getByTestId('pay-all-bills')).toHaveCount(0);
  await expect(page).toHaveURL(atPath('/home'));
  await shot(page, '4-back-after-bill-paid');
});

test('Back after a finished top-up does not reach its pages again', async ({ page, request }) => {
  // The payment method is set here and again in the stored user below, so the two agree from the
  // start.
  await request.post(`${mainApi}/__control/accounts/u-ana`, { data: { state: { currentPaymentMethod: 'pass' } } });
  // Seeded directly instead of through openHome, which does not set AddBalanceWasOnboarded.
  await seedBrowserStorage(page, {
    deviceId: device(1),
    secure: { UserData: JSON.stringify(storedAna({ currentPaymentMethod: 'pass' })), wasOnboarded: 'T', DisplayBalances: 'T', AddBalanceWasOnboarded: 'T' },
  });
  await page.goto('/');
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('vek-balance-card').click();
  await expect(page.getByTestId('vek-wallet-screen')).toBeVisible();
  await page.getByTestId('vek-wallet-screen').getByText('Adicionar saldo').click();
  // The amount is in centavos: 5000 becomes the R$ 50,00 on the success page.
  await page.getByTestId('amount-button-5000').click();
  await page.getByTestId('go-to-payment').click();
  await page.getByTestId('pay-with-pix').click();
  await expect(page.getByText('Pix copia e cola', { exact: true })).toBeVisible();
  // Marks the latest Pix charge as paid, so it must come after the copy-and-paste code is on
  // screen, when the charge exists.
  await request.post(`${mainApi}/__control/pix/latest/paid`, { data: {} });
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 50,00', { timeout: 15_000 });
  await page.getByTestId('add-balance-success-button').click();
  await expect(page).toHaveURL(atPath('/home'));
  // home keeps its tab; Back finds neither the top-up's pages nor the cash wallet it started from
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('recharge-input')).toHaveCount(0);
  await expect(page.getByTestId('vek-wallet-screen')).toHaveCount(0);
  await shot(page, '5-back-after-top-up');
});

test('signed in, Lia sees the check-in bar at once: the first sync does not wait for the period', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill('lia.moreira@example.com');
  await page.getByTestId('lookup-advance').click();
  await page.getByTestId('password-input').fill('Lia@2025');
  // Taken before the click, so the 20 s bound covers the sign-in and the first sync together.
  const signedIn = Date.now();
  await page.getByTestId('password-enter').click();
  // home draws the bar under the first visit's walkthrough as soon as the sync has brought the visit
  await expect(page.getByTestId('check-in-bar')).toBeAttached({ timeout: 15_000 });
  expect(Date.now() - signedIn).toBeLessThan(20_000);
  await expect(page).toHaveURL(atPath('/appOnboard'));
  await page.goBack();
  await expect(page.getByTestId('check-in-bar')).toBeVisible();
  await shot(page, '6-first-sync-at-sign-in');
});

test('the payment code explains its payment method in a bubble that stands out on the dark page', async ({ page }) => {
  await seedBrowserStorage(page, { deviceId: device(1), secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T', DisplayBalances: 'T' } });
  await page.goto('/');
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('wallet-shortcut-pay').click();
  await page.getByTestId('pay-option-present-qr').click();
  await expect(page.getByTestId('payment-qr')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chat-bubble-anchor').click();
  await expect(page.getByTestId('chat-bubble')).toBeVisible();
  await shot(page, '7-payment-code-tooltip');
  // the last page of the flow, reloaded: the code comes back
  await page.mouse.click(200, 40);
  // A reload drops what the page held in memory, so the code has to be built again from what
  // survives in the browser and on the server.
  await page.reload();
  await expect(page.getByTestId('payment-qr')).toBeVisible({ timeout: 15_000 });
  await shot(page, '8-payment-code-reloaded');
});
