import { expect, test, type Page } from '@playwright/test';

import { seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

/**
 * 'ae2e' plus 28 padded characters makes a 32-character id: here 27 zeros and a final 1.
 */
const anaDevice = 'ae2e' + '1'.padStart(28, '0');
// after fades and sheet animations have ended
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/topup_${name}.png` });
};

/** Ana with a digital cashless card (a finished top-up shows its success screen), signed in on home. */
async function openHome(page: Page, { walkthroughSeen = true } = {}) {
  await page.request.post(`${mainApi}/__control/accounts/u-ana`, { data: { state: { currentPaymentMethod: 'pass' } } });
  const secure: Record<string, string> = {
    UserData: JSON.stringify(storedAna({ currentPaymentMethod: 'pass' })),
    wasOnboarded: 'T',
    DisplayBalances: 'T',
  };
  // Leaving this key out is what brings up the top-up walkthrough. chooseAmount expects the amount
  // screen straight away, so it needs the key set.
  if (walkthroughSeen) secure.AddBalanceWasOnboarded = 'T';
  // Storage is seeded before the first navigation, so the app finds the user already signed in
  // when it starts.
  await seedBrowserStorage(page, { deviceId: anaDevice, secure });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'));
  await page.getByTestId('home-tab-wallet').click();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
}

/** The amount screen, as the wallet tab's shortcut opens it. */
async function openTopUp(page: Page) {
  await page.getByTestId('wallet-shortcut-addBalance').click();
}

/**
 * Sets how the simulated payment SDK will answer. The hook lives on `window`, so the app must have
 * loaded first, and the call must come before the payment it is meant for.
 */
async function scriptSdk(page: Page, script: Record<string, unknown>) {
  await page.evaluate((s) => (window as unknown as { __zudaroTest: { scriptPaymentSdk(s: unknown): void } }).__zudaroTest.scriptPaymentSdk(s), script);
}

/**
 * Goes from the wallet tab to the payment screen. Amounts are in cents and limited to three preset
 * buttons: 5000 is R$ 50,00.
 */
async function chooseAmount(page: Page, cents: 1000 | 5000 | 10000) {
  await openTopUp(page);
  await expect(page.getByText('Quanto você quer recarregar?')).toBeVisible();
  await page.getByTestId(`amount-button-${cents}`).click();
  await page.getByTestId('go-to-payment').click();
  await expect(page.getByTestId('add-balance-payment-screen')).toBeVisible();
}

/** The cash balance as the wallet tab shows it once home is back. */
async function expectCashBalance(page: Page, text: string) {
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  await expect(page.getByTestId('vek-balance-amount')).toHaveText(text);
}

test('a first Pix top-up of 50 reais: walkthrough, amount, charge, paid, success and the new balance', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page, { walkthroughSeen: false });
  await expectCashBalance(page, 'R$ 125,50');

  await openTopUp(page);
  await expect(page.getByText('Recarregue antes do evento')).toBeVisible();
  await shot(page, '01_walkthrough');
  await page.getByTestId('add-balance-onboard-close').click();

  await expect(page.getByText('Quanto você quer recarregar?')).toBeVisible();
  // Digits enter from the cents side, so a single 5 reads 0,05. That is under the R$ 10,00 minimum
  // and brings up the message checked below.
  await page.getByTestId('recharge-input').pressSequentially('5');
  await expect(page.getByTestId('recharge-input')).toHaveValue('0,05');
  await expect(page.getByText('O valor mínimo de recarga é R$ 10,00')).toBeVisible();
  await shot(page, '02_amount_below_minimum');
  // The preset replaces the typed value; were it appended to the 5, the field would not read
  // 50,00.
  await page.getByTestId('amount-button-5000').click();
  await expect(page.getByTestId('recharge-input')).toHaveValue('50,00');
  await shot(page, '03_amount_50');
  await page.getByTestId('go-to-payment').click();

  await expect(page.getByTestId('add-balance-payment-amount')).toHaveText('R$ 50,00');
  await expect(page.getByText('Pagar com Pix')).toBeVisible();
  await expect(page.getByText('Pagar com Google Pay')).toBeVisible();
  await shot(page, '04_payment_methods');
  // the browser's Back returns to the amount, and forward again
  await page.goBack();
  await expect(page.getByTestId('recharge-input')).toHaveValue('50,00');
  // the button acts at most once a second
  await page.waitForTimeout(1_000);
  await page.getByTestId('go-to-payment').click();

  await page.getByTestId('pay-with-pix').click();
  await expect(page.getByText('Pix copia e cola', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-balance-pix-amount')).toHaveText('R$ 50,00');
  // A 15-minute charge shows 15:00 or, after the first second, 14:59 and down. The pattern accepts
  // both, so a slow step of up to a minute does not fail the test.
  await expect(page.getByTestId('charge-expiry')).toContainText(/O código expira em 1[45]:\d\d/);
  await page.getByTestId('copy-pix-code').click();
  await expect(page.getByText('Código copiado')).toBeVisible();
  await shot(page, '05_pix_charge');

  const paid = await request.post(`${mainApi}/__control/pix/latest/paid`, { data: {} });
  expect(paid.ok()).toBeTruthy();
  await expect(page.getByText('Saldo adicionado')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 50,00');
  await shot(page, '06_success');
  await page.getByTestId('add-balance-success-button').click();
  await expect(page).toHaveURL(atPath('/home'));

  // 125,50 + 50,00 = 175,50.
  await expectCashBalance(page, 'R$ 175,50');
  await shot(page, '07_new_balance');
  expect(errors).toEqual([]);
});

test('Google Pay: succeeded, processing then succeeded, and rejected', async ({ page, request }) => {
  test.setTimeout(150_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page);

  // succeeded at once
  await chooseAmount(page, 1000);
  await page.getByTestId('pay-with-googlePay').click();
  await expect(page.getByTestId('payment-sdk-sheet')).toBeVisible();
  await shot(page, '10_google_pay_sheet');
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 10,00');
  await shot(page, '11_google_pay_success');
  await page.getByTestId('add-balance-success-leading').click();
  await expect(page).toHaveURL(atPath('/home'));

  // processing, followed until the server approves it
  await scriptSdk(page, { paymentStatus: 'processing' });
  // The SDK says only that the payment is processing, so the result has to come from the server.
  // Two of the scripted statuses keep the app waiting and the third ends the wait.
  await request.post(`${mainApi}/__control/yuno/statuses`, { data: { statuses: ['PROCESSING_PAYMENT', 'PENDING', 'SUCCESS'] } });
  await chooseAmount(page, 5000);
  await page.getByTestId('pay-with-googlePay').click();
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page.getByText('Estamos processando seu pagamento')).toBeVisible();
  await shot(page, '12_processing');
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 50,00', { timeout: 20_000 });
  await shot(page, '13_processing_success');
  await page.getByTestId('add-balance-success-button').click();
  await expect(page).toHaveURL(atPath('/home'));

  // rejected: the failure sheet, and the method can be tried again
  await scriptSdk(page, { paymentStatus: 'rejected' });
  // The SDK's answer and the server's status are both set to a refusal, so the two sources do not
  // contradict each other.
  await request.post(`${mainApi}/__control/yuno/statuses`, { data: { statuses: ['DENIED'] } });
  await chooseAmount(page, 10000);
  await page.getByTestId('pay-with-googlePay').click();
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page.getByText('Algo deu errado')).toBeVisible();
  await shot(page, '14_rejected');
  await page.getByText('OK', { exact: true }).click();
  // The spinner must be gone, or the method would still look busy and could not be tried again.
  await expect(page.getByTestId('pay-with-googlePay-spinner')).toHaveCount(0);
  await expect(page.getByTestId('add-balance-payment-screen')).toBeVisible();

  // One step back leads from payment to the amount, the second from the amount to home.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  // 125,50 + 10,00 + 50,00 = 185,50: the two approved payments count and the rejected R$ 100,00
  // adds nothing.
  await expectCashBalance(page, 'R$ 185,50');
  expect(errors).toEqual([]);
});

test('a top-up link opens the event introduction, every time', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page);
  const link =
    'zudaro://addbalance?eventName=Festival%20Aurora&userName=Ana%20Souza&email=ana.souza%40example.com&documentType=cpf' +
    '&document=52998224725&eventStartDate=2026-01-20T20%3A00%3A00.000Z&orderToken=ord-aurora-1&eventId=901';
  // The link uses the app's own scheme, so it is handed to the app through its test hook and not
  // opened as a page address.
  const open = () => page.evaluate((l) => (window as unknown as { __zudaroTest: { openLink(l: string): void } }).__zudaroTest.openLink(l), link);

  await open();
  await expect(page.getByText('Antecipe seu saldo')).toBeVisible();
  await expect(page.getByTestId('deep-link-onboard-event')).toHaveText('Festival Aurora');
  await shot(page, '20_link_introduction');
  await page.getByTestId('antecipate-balance').click();
  await expect(page.getByTestId('add-balance-amount-event')).toHaveText('Festival Aurora');
  await shot(page, '21_link_amount');
  await page.getByTestId('add-balance-amount-back').click();
  await expect(page).toHaveURL(atPath('/home'));

  // the platform may report one link twice at once; a link opened again later is a new request
  await page.waitForTimeout(2500);
  // The pause above has to outlast the time in which the app takes a repeated link for the same
  // report; with a shorter one this second opening could be dropped as a duplicate.
  await open();
  await expect(page.getByText('Antecipe seu saldo')).toBeVisible();
  await page.getByTestId('will-do-that-later').click();
  await expect(page).toHaveURL(atPath('/home'));
  expect(errors).toEqual([]);
});

test('a top-up link naming another person shows the link’s sheet and reserves nothing', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page);
  const link =
    'zudaro://addbalance?eventName=Festival%20Aurora&userName=Bruno%20Lima&email=bruno.lima%40example.com&documentType=cpf' +
    '&document=11144477735&eventStartDate=2026-01-20T20%3A00%3A00.000Z&orderToken=ORD-NOT-ANAS&eventId=901';
  await page.evaluate((l) => (window as unknown as { __zudaroTest: { openLink(l: string): void } }).__zudaroTest.openLink(l), link);
  await expect(page.getByText('Não foi possível abrir a recarga')).toBeVisible();
  // Ratio 1 asks for the whole sheet inside the viewport, so the check passes only when it has
  // finished sliding in.
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await shot(page, '22_link_for_another_person');
  await page.getByTestId('bottom-sheet').getByRole('button').first().click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByText('Antecipe seu saldo')).toHaveCount(0);
  expect(await (await request.get(`${mainApi}/__control/pix`)).json()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a Pix charge whose code expired can no longer be copied, and a payment after the expiry is still seen', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  // The clock is installed before the app loads, so its timers and dates run on the controlled
  // clock from the start. Installed later, a countdown already running would not follow the jumps
  // below.
  await page.clock.install();
  await openHome(page);
  await chooseAmount(page, 1000);
  await page.getByTestId('pay-with-pix').click();
  await expect(page.getByTestId('charge-expiry')).toContainText('15:00');

  // Minutes and seconds: one second past the 15:00 the charge started with.
  await page.clock.fastForward('15:01');
  await expect(page.getByTestId('pix-code-expired')).toBeVisible();
  // The countdown stops at zero and does not run negative, though a second more than its length
  // has passed.
  await expect(page.getByTestId('charge-expiry')).toContainText('00:00');
  await page.getByTestId('copy-pix-code').click();
  await expect(page.getByText('Código copiado')).toHaveCount(0);
  await shot(page, '30_pix_expired');

  // the checks go on while the screen is open: a payment made after the expiry is credited
  await request.post(`${mainApi}/__control/pix/latest/paid`, { data: {} });
  // Six seconds on the controlled clock bring the next payment check due without waiting for it in
  // real time.
  await page.clock.fastForward('00:06');
  await expect(page.getByText('Saldo adicionado')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 10,00');
  await shot(page, '31_pix_paid_after_expiry');
  expect(errors).toEqual([]);
});

test('a wallet payment refused for want of a billing address: the address, then the payment again', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHome(page);
  // Makes the session request fail with a refusal. The later attempt goes through without any
  // reset, so the scripted error serves one call.
  await request.post(`${mainApi}/__control/script`, { data: { key: 'getYunoSession', error: { type: 'PaymentRefused', message: 'Endereço de cobrança ausente' } } });
  await chooseAmount(page, 5000);
  await page.getByTestId('pay-with-googlePay').click();

  await expect(page.getByTestId('billing-address-screen')).toBeVisible();
  await page.getByTestId('billing-cep').pressSequentially('30130010');
  // The city comes from the postcode lookup. Waiting for it before going on keeps the form from
  // being sent while the address is incomplete.
  await expect(page.getByTestId('billing-city')).toHaveValue('Belo Horizonte');
  await page.getByTestId('billing-number').fill('1500');
  await shot(page, '40_refused_billing_address');
  await page.getByTestId('billing-advance').click();

  // The payment sheet opens straight after the address; the user does not pick Google Pay a second
  // time.
  await expect(page.getByTestId('payment-sdk-sheet')).toBeVisible();
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 50,00');
  const account = await (await request.get(`${mainApi}/__control/accounts/u-ana`)).json();
  // The typed 30130010 is stored as 30130-010, and `uf` carries the state's full name, the same
  // text as `estado`.
  expect(account.billingAddress).toMatchObject({ cep: '30130-010', numero: '1500', estado: 'Minas Gerais', uf: 'Minas Gerais' });
  // the refused checkout's error reply is the only failed request
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
