import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fixtureDates, slashDate } from './fixture_dates';
import { seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, resetStandIns, watchConsole } from './support';
import { lia } from './venue_support';

// The assertions look for Portuguese labels and amounts with a decimal comma, such as "R$ 52,30",
// so the browser runs in the matching locale.
test.use({ locale: 'pt-BR' });

const device = (n: number) => 'ae2e' + n.toString().padStart(28, '0');
const visa = { id: 'card-lia', brand: 'visa', lastDigits: '4242', address: null, isActive: true, isVerified: true, isBlocked: false };

/** Lia is checked in at Arena Sul; besides her old bill she has one of this visit, and a card. */
async function liaAtTheVenue(request: APIRequestContext): Promise<void> {
  // The current bills are read first so that the list posted back holds the old ones as well as
  // the new one; the first test expects both on the bill page.
  const account = await (await request.get(`${mainApi}/__control/accounts/u-lia`)).json();
  // Values are in cents: 5230 is R$ 52,30, the sum the check-in page is expected to show. The
  // placeId returns in the test id pay-bill-p-arena-sul, so changing it here breaks that locator.
  const bills = [...account.resume.state.notPaidBills, { placeId: 'p-arena-sul', eventId: 'e-arena-junho', placeName: 'Arena Sul', value: 5230, notUsedPaymentsValue: 0 }];
  await request.post(`${mainApi}/__control/accounts/u-lia`, { data: { user: { wallet: [visa] }, state: { notPaidBills: bills } } });
}

/**
 * Storage is seeded before the first navigation, so the app starts with a stored user and lands on
 * /home instead of the sign-in screens. The device number and the user's fields must belong
 * together. Account changes meant to show on home go before this call.
 */
async function openHome(page: Page, n: number, user: Record<string, unknown>): Promise<void> {
  await seedBrowserStorage(page, { deviceId: device(n), secure: { UserData: JSON.stringify(storedAna(user)), wasOnboarded: 'T', DisplayBalances: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'));
}


test('checked in: the visit from the home bar, its bill paid by card, the check-out code and bar', async ({ page, request }) => {
  await resetStandIns(request);
  await liaAtTheVenue(request);
  // Attached before the page opens, so that errors during start-up also reach the array compared
  // at the end.
  const errors = watchConsole(page);
  await openHome(page, 10, lia);

  await page.getByTestId('check-in-bar').click();
  await expect(page).toHaveURL(atPath('/checkInStatus'));
  await expect(page.getByTestId('checkin-place')).toHaveText('Arena Sul');
  await expect(page.getByTestId('checkin-entrance')).toContainText(slashDate((await fixtureDates(request)).moved('2025-05-10')));
  await expect(page.getByTestId('checkin-consumption')).toContainText('R$ 52,30');
  await expect(page.getByTestId('checkin-last-purchase')).toContainText('1x Pastel de queijo');
  await expect(page.getByTestId('payment-bar')).toContainText('Conta em aberto');
  await page.screenshot({ path: 'test-results/venue_check_in.png' });

  await page.getByTestId('bar-bill-button').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await expect(page.getByText('Arena Sul — Festa Junina')).toBeVisible();
  await expect(page.getByText('Samba de Abril')).toBeVisible();
  // no method chosen yet: the buttons do nothing until one is
  await expect(page.getByTestId('bill-method')).toContainText('SELECIONAR');
  await page.getByTestId('bill-method').click();
  await expect(page).toHaveURL(atPath('/selectPaymentMethod'));
  await page.screenshot({ path: 'test-results/venue_bill_method.png' });
  await page.getByTestId('method-card').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await expect(page.getByTestId('bill-method')).toContainText('•••• 4242');
  await expect(page.getByTestId('pay-bill-p-arena-sul')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_bills.png', fullPage: true });

  await page.getByTestId('pay-all-bills').click();
  await expect(page).toHaveURL(atPath('/billPaid'));
  // Lia's payment during a visit ends with a check-out code, whereas Rafael's past bills reach the
  // same /billPaid address and show bill-paid-plain.
  await expect(page.getByTestId('checkout-qr')).toBeVisible();
  await expect(page.getByTestId('screenshot-blocking-marker')).toBeVisible();
  // The code's content is taken from its accessibility value, which spares the test from decoding
  // the picture.
  const qrText = await page.getByTestId('checkout-qr').getAttribute('aria-valuetext');
  // Comparing the whole array also fixes the number of parts at four. The first part may be any
  // string; the third is Lia's cpf. If the attribute is absent, qrText is null, the split gives
  // undefined and this assertion fails without a thrown TypeError.
  expect(qrText?.split('&&&')).toEqual([expect.any(String), 'bill-1:9820', '71460238001', '']);
  await page.screenshot({ path: 'test-results/venue_bill_paid_qr.png' });

  await page.getByTestId('bill-paid-close').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('check-out-bar')).toBeVisible();
  // The marker was required while the check-out code was on screen; it must be gone once the user
  // has left that page, or the blocking would carry over to home.
  await expect(page.getByTestId('screenshot-blocking-marker')).toHaveCount(0);
  // the bar slides in
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/venue_home_check_out.png' });
  expect(errors).toEqual([]);
});

test('past bills paid all at once by Google Pay through the payment SDK', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page, 11, { id: 'u-rafa', name: 'Rafael Costa', greeting: '', cpf: '98765432100', email: 'rafael.costa@example.com' });

  await page.getByTestId('past-bills-bar').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await page.getByTestId('bill-method').click();
  await page.getByTestId('method-google-pay').click();
  await expect(page.getByTestId('bill-method')).toContainText('Google Pay');
  await expect(page.getByTestId('pay-all-bills')).toContainText('R$ 78,40');
  await page.getByTestId('pay-all-bills').click();

  // Pressing pay-all-bills only brings up the SDK's sheet; the payment goes ahead with the sheet's
  // own button.
  await expect(page.getByTestId('payment-sdk-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_bills_google_pay.png' });
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page).toHaveURL(atPath('/billPaid'));
  await expect(page.getByTestId('bill-paid-plain')).toContainText('R$ 78,40');
  await page.screenshot({ path: 'test-results/venue_bill_paid_plain.png' });
  const registered = ((await (await request.get(`${mainApi}/__control/calls`)).json()) as { name: string; args: Record<string, unknown> }[]).filter(
    (c) => c.name === 'createYunoPayment' || c.name === 'payBills',
  );
  // Checks order and number together: the payment is created first, then the bills are settled,
  // once each. A repeated call would make the list longer and fail.
  expect(registered.map((c) => c.name)).toEqual(['createYunoPayment', 'payBills']);
  // The charge is sent in cents, so 7840 must match the R$ 78,40 shown on the button.
  expect((registered[0]!.args.paymentRequest as Record<string, unknown>).amountValue).toBe(7840);
  await page.getByTestId('bill-paid-button').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('past-bills-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a Google Pay charge whose settle fails is kept: left and reopened, the bills are settled without a second charge', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page, 11, { id: 'u-rafa', name: 'Rafael Costa', greeting: '', cpf: '98765432100', email: 'rafael.costa@example.com' });
  await page.getByTestId('past-bills-bar').click();
  await page.getByTestId('bill-method').click();
  await page.getByTestId('method-google-pay').click();
  await expect(page.getByTestId('pay-all-bills')).toContainText('R$ 78,40');

  // the wallet is charged, then settling the bills fails
  await request.post(`${mainApi}/__control/script`, { data: { key: 'payBills', error: { type: 'Fatal', message: 'Falha ao quitar' } } });
  // The scripted payBills error has to be in place before this click. It hits the first settle
  // only; the later settle-retry goes through.
  await page.getByTestId('pay-all-bills').click();
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page.getByText('Falta quitar a conta')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/venue_bill_settle_failed.png' });
  await page.getByTestId('error-sheet-secondary').click();
  await expect(page.getByTestId('settle-pending')).toBeVisible();
  // With a charge waiting to be settled, the button that would start a new payment must be absent,
  // not merely disabled.
  await expect(page.getByTestId('pay-all-bills')).toHaveCount(0);

  // leave the bills, come back, and reload the page: the charge is still there to settle, nothing to pay anew
  await page.getByTestId('pay-bill-back').click();
  await expect(page).toHaveURL(atPath('/home'));
  await page.getByTestId('past-bills-bar').click();
  await expect(page.getByTestId('settle-pending')).toBeVisible();
  // A reload discards the page's in-memory state, so the pending charge seen afterwards must come
  // from something that outlasts the page.
  await page.reload();
  await expect(page.getByTestId('settle-pending')).toBeVisible();
  await expect(page.getByTestId('pay-all-bills')).toHaveCount(0);
  await expect(page.getByTestId('bill-method')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/venue_bill_settle_kept.png' });

  await page.getByTestId('settle-retry').click();
  await expect(page).toHaveURL(atPath('/billPaid'));
  await expect(page.getByTestId('bill-paid-plain')).toContainText('R$ 78,40');
  await page.screenshot({ path: 'test-results/venue_bill_settled_later.png' });
  const applied = (await (await request.get(`${mainApi}/__control/applied`)).json()) as Record<string, number>;
  // The applied counts cover what took effect, so the failed settle is not among them: one
  // session, one payment, one settlement.
  expect([applied.getYunoSession, applied.createYunoPayment, applied.payBills]).toEqual([1, 1, 1]);
  const settles = ((await (await request.get(`${mainApi}/__control/calls`)).json()) as { name: string; args: Record<string, unknown> }[]).filter((c) => c.name === 'payBills');
  // The calls log, unlike the applied counts, includes the failed attempt, hence two entries. Both
  // carry tx-1, which shows that the retry settled with the original charge.
  expect(settles.map((c) => (c.args.digitalWalletPayment as Record<string, unknown>).transactionId)).toEqual(['tx-1', 'tx-1']);
  await page.getByTestId('bill-paid-button').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('past-bills-bar')).toHaveCount(0);
  // the one failed settle is the browser's only complaint
  expect(errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
});

test('bills paid by card whose connection is cut after the server paid them: checked, shown paid, charged once', async ({ page, request }) => {
  test.setTimeout(60_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  // Rafael gets a card on the server as well as in the stored user below, so the two agree when
  // the app offers method-card.
  await request.post(`${mainApi}/__control/accounts/u-rafa`, { data: { user: { wallet: [visa] } } });
  await openHome(page, 11, { id: 'u-rafa', name: 'Rafael Costa', greeting: '', cpf: '98765432100', email: 'rafael.costa@example.com', creditCards: [visa] });
  await page.getByTestId('past-bills-bar').click();
  await page.getByTestId('bill-method').click();
  await page.getByTestId('method-card').click();
  await expect(page.getByTestId('pay-all-bills')).toContainText('R$ 78,40');
  // Scripted only now, right before paying: payBills does its work on the server, but the
  // connection drops before the reply, so the app cannot tell success from failure by the call
  // itself.
  await request.post(`${mainApi}/__control/script`, { data: { key: 'payBills', loseReply: 'cut' } });
  await page.getByTestId('pay-all-bills').click();
  // the reply never came; the bills read afterwards are closed: the payment went through
  await expect(page).toHaveURL(atPath('/billPaid'));
  await expect(page.getByTestId('bill-paid-plain')).toContainText('R$ 78,40');
  await page.screenshot({ path: 'test-results/venue_bills_card_reply_lost_paid.png' });
  const applied = (await (await request.get(`${mainApi}/__control/applied`)).json()) as Record<string, number>;
  // A blind second payment that went through would raise this count to 2.
  expect(applied.payBills).toBe(1);
  await page.getByTestId('bill-paid-button').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('past-bills-bar')).toHaveCount(0);
  // The cut connection makes the browser log network errors, so messages of those kinds are
  // dropped; ERR_CONNECTION also matches longer codes such as ERR_CONNECTION_RESET. Anything else
  // still fails the test.
  expect(errors.filter((e) => !/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/.test(e))).toEqual([]);
});

test('pay-per-use enabled from the check-in page', async ({ page, request }) => {
  await resetStandIns(request);
  // Supplies the card as well as the visit's bill; pay-per-use is offered to a user with a card.
  await liaAtTheVenue(request);
  await openHome(page, 10, lia);
  await page.getByTestId('check-in-bar').click();
  await page.getByTestId('activate-ppu').click();
  await expect(page).toHaveURL(atPath('/enablePpu'));
  await expect(page.getByTestId('ppu-idle')).toContainText('Arena Sul');
  await page.screenshot({ path: 'test-results/venue_ppu_idle.png' });
  await page.getByTestId('ppu-enable').click();
  await expect(page.getByTestId('ppu-enabled')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue_ppu_enabled.png' });
  const account = await (await request.get(`${mainApi}/__control/accounts/u-lia`)).json();
  expect(account.resume.ppuAuthorization.isAuthorized).toBe(true);
  await page.getByTestId('ppu-close').click();
  await expect(page).toHaveURL(atPath('/checkInStatus'));
  // the user sync brings the authorisation: the offer goes away
  await expect(page.getByTestId('activate-ppu')).toHaveCount(0);
});
