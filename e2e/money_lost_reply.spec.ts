/*
 * Checks what the app tells the user when a server carries out an order but its reply never
 * reaches the app in time. Each test walks to the last button, scripts that one call to be applied
 * with its reply held or cut, presses the button and then compares the screen with the server's
 * own count of applied calls. The tap ends as not known, while the transfer, the refunds and the
 * card are found again by looking them up. In every case the count must be 1, which rules out both
 * a lost order and a silent second try.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { atPath, mainApi, openTicketOrder, resetStandIns, ticketsApi, transferApi, watchConsole } from './support';
import { openHomeAsAna, openPaySheetChoice } from './venue_support';

// the camera shows https://zudaro.app/glasko/tap-7
test.use({
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  launchOptions: fakeCameraLaunch(writeQrVideo('tap-lost', 'https://zudaro.app/glasko/tap-7')),
  permissions: ['camera'],
});

const appliedAt = async (request: APIRequestContext, base: string, key: string) =>
  ((await (await request.get(`${base}/__control/applied`)).json()) as Record<string, number>)[key] ?? 0;

// The counts are compared with exactly 1, and two tests refund the same order under the same key,
// so counts and orders must be put back before each test.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('a tap whose opening lost its reply is not known, and no second tap opens', async ({ page, request }) => {
  // The held reply and the app's own wait come on top of the sign-in and the camera reading, so
  // the test gets more time.
  test.setTimeout(90_000);
  watchConsole(page);
  await openHomeAsAna(page);
  await openPaySheetChoice(page, 'read-qr');
  // The beer's name shows that the code was read and the tap found; the long limit gives the
  // camera time for that.
  await expect(page.getByTestId('beer-name')).toHaveText('Lager', { timeout: 20_000 });

  // the server opens the tap and its reply comes after the app's 8 s
  await request.post(`${mainApi}/__control/script`, { data: { key: 'openTap', loseReply: 'hold', delayMs: 12_000 } });
  await page.getByTestId('finish-purchase').click();
  // The app gives up at 8 s and the reply is due at 12 s, so the sheet has to come from the
  // timeout. The 15 s limit leaves room for the app's wait.
  await expect(page.getByText('Não conseguimos confirmar').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/O servidor não respondeu a tempo\. Não sabemos se a torneira foi liberada/).first()).toBeVisible();
  // The error's technical name must not reach the user. The check follows the sheet's text, as a
  // count of 0 would also pass before the sheet is drawn.
  await expect(page.getByText('TimeoutError')).toHaveCount(0);
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/money_lost_tap_sheet.png' });
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('beer-not-known')).toBeVisible();
  // After the sheet is closed the button stays away, since pressing it again could open a second
  // tap while the first is unsettled.
  await expect(page.getByTestId('finish-purchase')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/money_lost_tap_page.png' });
  // The tap was opened, so telling the user that it failed would have been wrong; "not known" is
  // all the app can say.
  expect(await appliedAt(request, mainApi, 'openTap')).toBe(1);
});

test('a transfer whose reply is lost is found in the tickets list and shown as made, once', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openHomeAsAna(page);
  await openTicketOrder(page, 1001);
  await page.getByRole('button', { name: 'Transferir' }).first().click();
  await page.getByTestId('transfer-ticket-info-understood').click();
  await page.getByTestId('transfer-email').fill('carla@example.com');
  await page.getByTestId('transfer-email-confirmation').fill('carla@example.com');
  await page.getByTestId('transfer-continue').click();

  // the transfer is made and its reply comes after the app's 8 s
  const key = 'POST /api/v1/ticket-transfers';
  await request.post(`${transferApi}/__control/script`, { data: { key, loseReply: 'hold', delayMs: 12_000 } });
  await page.getByTestId('transfer-ticket-button').click();
  // The 20 s cover the app's 8 s wait and the look into the tickets list that follows it.
  await expect(page.getByText('Ingresso transferido!')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/money_lost_transfer_done.png' });
  // The count tells a transfer that was found again from one that was sent a second time, which
  // would look the same on screen.
  expect(await appliedAt(request, transferApi, key)).toBe(1);
});

test('a refund whose connection is cut is found pending in the orders list: its status page, and no second refund', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openHomeAsAna(page);
  await openTicketOrder(page, 1006);
  await page.getByTestId('ticket-details-order').click();
  await page.getByTestId('order-details-refund').click();
  await expect(page).toHaveURL(atPath('/ticketOrderRefund'));

  // the refund is asked and the connection closes before its reply
  const key = 'POST /payments/ORD-1006-CINE/refund';
  await request.post(`${ticketsApi}/__control/script`, { data: { key, loseReply: 'cut' } });
  await page.getByTestId('refund-cancel-order').click();
  // A cut connection fails at once, without the 8 s wait; the limit is for finding the order again
  // and changing the page.
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'), { timeout: 20_000 });
  await expect(page.getByTestId('ticket-order-status-title')).toContainText('ORD-1006-CINE');
  await page.screenshot({ path: 'test-results/money_lost_refund_status.png' });
  // The back button is looked up inside the status screen, so that one belonging to another screen
  // is not pressed.
  await page.getByTestId('ticket-order-status-screen').getByTestId('app-bar-back').click();
  // An order with a refund under way must not offer another one.
  await expect(page.getByTestId('order-details-refund')).toHaveCount(0);
  expect(await appliedAt(request, ticketsApi, key)).toBe(1);
});

test('a refund paid back at once whose connection is cut is found refunded: its status page, not a failure', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Sent after the hook's reset, which comes first, and before the refund is asked. The order is
  // then found already refunded instead of pending as in the test before, and the app has to take
  // both as success.
  await request.post(`${ticketsApi}/__control/refunds-paid-at-once`);
  await openHomeAsAna(page);
  await openTicketOrder(page, 1006);
  await page.getByTestId('ticket-details-order').click();
  await page.getByTestId('order-details-refund').click();
  await expect(page).toHaveURL(atPath('/ticketOrderRefund'));

  // The key names method and path, so only the refund of this order is cut and the lookup that
  // follows gets its normal reply.
  const key = 'POST /payments/ORD-1006-CINE/refund';
  await request.post(`${ticketsApi}/__control/script`, { data: { key, loseReply: 'cut' } });
  await page.getByTestId('refund-cancel-order').click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'), { timeout: 20_000 });
  await expect(page.getByTestId('ticket-order-status-title')).toContainText('ORD-1006-CINE');
  await page.screenshot({ path: 'test-results/money_lost_refund_paid_back_status.png' });
  expect(await appliedAt(request, ticketsApi, key)).toBe(1);
});

test('a card whose registration lost its reply is found among the cards: added once', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openHomeAsAna(page);
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('wallet-shortcut-creditCards').click();
  await page.getByTestId('add-credit-card').click();
  await page.getByTestId('billing-cep').pressSequentially('01310100');
  // The street is filled in from the postal code. Waiting for it keeps the form from being sent
  // before that lookup has ended.
  await expect(page.getByTestId('billing-street')).toHaveValue('Avenida Paulista');
  await page.getByTestId('billing-number').fill('1000');
  await page.getByTestId('billing-advance').click();
  await page.getByTestId('payment-sdk-brand-visa').click();
  await page.getByTestId('payment-sdk-last-digits').fill('4242');

  // the card is saved and the reply comes after the app's 8 s
  await request.post(`${mainApi}/__control/script`, { data: { key: 'updateCustomerToken', loseReply: 'hold', delayMs: 12_000 } });
  await page.getByTestId('payment-sdk-card-add').click();
  // This success cannot rest on the reply, which is held beyond the app's wait; it rests on
  // finding the card among the saved ones.
  await expect(page.getByText('Cartão cadastrado com sucesso!')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/money_lost_card_added.png' });
  expect(await appliedAt(request, mainApi, 'updateCustomerToken')).toBe(1);
  const account = await (await request.get(`${mainApi}/__control/accounts/u-ana`)).json();
  // The count covers calls and this list covers their effect: exactly one card in the wallet, with
  // the digits typed above. A duplicate would read ['4242', '4242'].
  expect((account.user.wallet as { lastDigits: string }[]).map((c) => c.lastDigits)).toEqual(['4242']);
});
