import { chromium, expect, test, type Page } from '@playwright/test';

import { fakeCameraLaunch, writeQrVideo } from './fake_camera';
import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, resetStandIns, smsCode, ticketsApi } from './support';
import { decryptTicketCode, ticketQrText } from './ticket_codes';
import { signInThroughUi, tourShot as shot, watchTour } from './tour_support';
import { decodePaymentCode, lia, openHomeAsAna, openPaySheetChoice, paymentCodeText } from './venue_support';

// The whole app walked through its own screens at phone size, as a user would: every screen is
// opened by a tap (no test hook, no typed address) and photographed under test-results/tour/.

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

/** No console error and no request to a host other than the stand-ins during the walk. */
function expectClean(report: ReturnType<ReturnType<typeof watchTour>>) {
  // Comparing with an empty list, not checking a length, makes a failure print the hosts or
  // messages found.
  expect(report.foreignRequests).toEqual([]);
  expect(report.errors).toEqual([]);
}

/** Buttons that take one tap a second: a person's next tap comes later than a test's would. */
async function tapAgain(page: Page, testId: string) {
  // 1100 ms leaves a tenth of a second over the one-second limit. A tap that came too early would
  // be ignored, and the test would stop at the following check.
  await page.waitForTimeout(1100);
  await page.getByTestId(testId).click();
}

async function tab(page: Page, name: 'home' | 'explore' | 'tickets' | 'wallet') {
  await page.getByTestId(`home-tab-${name}`).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('registration: a new user through every step to home', async ({ page, request }) => {
  // Watching starts before the first navigation, so requests and errors from the splash screen are
  // included.
  const report = watchTour(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shot(page, '00-splash');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  // No account has this address after the reset, so the lookup leads to registration and not to a
  // password prompt.
  await page.getByTestId('lookup-document').fill('bruno.lima@example.com');
  await page.getByTestId('lookup-advance').click();
  await expect(page).toHaveURL(atPath('/register'));
  await page.getByTestId('register-name').fill('Bruno Lima');
  await page.getByTestId('register-cpf').fill('76412035400');
  // Digits only, day first: 17 May 1990.
  await page.getByTestId('register-birth-date').fill('17051990');
  // Tab takes the focus out of the date field before the terms are tapped.
  await page.keyboard.press('Tab');
  await page.getByTestId('register-terms').click();
  await shot(page, '01-register-personal-data');
  await page.getByTestId('register-advance').click();
  await page.getByTestId('register-phone').fill('11912345678');
  await shot(page, '02-register-phone');
  // The same button moves the form through its steps, so this tap falls under the one-second
  // limit. The finish button further down has its own test id and is tapped directly.
  await tapAgain(page, 'register-advance');
  await expect(page.getByText('Código de verificação')).toBeVisible();
  await page.getByTestId('register-code-box-0').fill(await smsCode(request, '+5511912345678'));
  await shot(page, '03-register-code');
  await tapAgain(page, 'register-advance');
  await expect(page.getByText('Crie uma senha')).toBeVisible();
  await page.getByTestId('register-password').fill('Segredo 123');
  await page.getByTestId('register-password-confirmation').fill('Segredo 123');
  await shot(page, '04-register-password');
  await page.getByTestId('register-finish').click();
  // a first home screen brings the walkthrough up over it
  await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
  await shot(page, '05-walkthrough');
  await page.getByTestId('app-bar-leading').first().click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await shot(page, '06-registered-home');
  expectClean(report());
});

test('sign-in, home and every tab, events, search, location, event page, profile and every change, sign-out', async ({ page, context }) => {
  test.setTimeout(120_000);
  const report = watchTour(page);
  // Permission and position are set before the app opens, so no browser prompt can stand in the
  // way of the location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.55, longitude: -46.63 });
  await signInThroughUi(page, 'ana.souza@example.com', 'segredo123', '10-sign-in');
  await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
  await page.getByTestId('app-bar-leading').first().click();

  // home tab
  await expect(page.getByTestId('home-tab').getByTestId('home-greeting-text')).toHaveText('Olá, Ana!');
  await expect(page.getByTestId('highlighted-events').getByText('Festival de Verão')).toBeVisible();
  await shot(page, '11-home-tab');
  await page.getByTestId('home-next-events').scrollIntoViewIfNeeded();
  await shot(page, '12-home-next-events');

  // a category, and an event's page from it
  await page.getByTestId('event-category-card:15').click();
  await expect(page).toHaveURL(atPath('/categoryEvents'));
  await expect(page.getByTestId('category-event-card:corrida-da-cidade')).toBeVisible();
  await shot(page, '13-category-events');
  await page.getByTestId('category-event-card:corrida-da-cidade').click();
  await expect(page).toHaveURL(atPath('/eventWebView'));
  // The URL changes before the event page has necessarily been drawn; the second is there for the
  // screenshot.
  await page.waitForTimeout(1000);
  await shot(page, '14-event-web-view');
  // Two steps back: from the event page to the category, then to home.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));

  // explore, its location choice and the search
  await tab(page, 'explore');
  await expect(page.getByTestId('explore-tab')).toBeVisible();
  // The prefix match waits for any one event card, so the screenshot does not show an empty tab
  // and the test does not depend on which event comes first.
  await expect(page.locator('[data-testid^="category-event-card:"]').first()).toBeVisible();
  await shot(page, '15-explore-tab');
  await page.getByTestId('explore-location').click();
  await expect(page).toHaveURL(atPath('/eventLocation'));
  await shot(page, '16-event-location');
  // Picking a state also closes the location screen: the next check reads its name on the explore
  // tab.
  await page.getByTestId('event-location-state:PE').click();
  await expect(page.getByTestId('explore-location-name')).toHaveText('Pernambuco');
  await page.getByTestId('explore-search').click();
  await expect(page).toHaveURL(atPath('/searchEvents'));
  // The search field is looked up inside the search screen, so a field with the same test id on a
  // screen beneath cannot make the locator ambiguous.
  await page.getByTestId('search-events-screen').getByTestId('event-search-field').fill('jazz');
  await expect(page.getByTestId('search-events-count')).toHaveText('2 eventos encontrados');
  await shot(page, '17-search-events');
  await page.getByTestId('app-bar-back').click();

  // the tickets tab and the wallet tab
  await tab(page, 'tickets');
  await shot(page, '18-tickets-tab');
  await tab(page, 'wallet');
  await expect(page.getByTestId('vek-balance-card')).toBeVisible();
  await shot(page, '19-wallet-tab');

  // the profile, from the home tab's avatar, and every change
  await tab(page, 'home');
  await page.getByTestId('home-greeting-avatar').click();
  await expect(page).toHaveURL(atPath('/profile'));
  await shot(page, '20-profile');

  await page.getByTestId('profile-tile-name').click();
  await expect(page).toHaveURL(atPath('/changeName'));
  await page.getByTestId('change-name-name').fill('Ana Maria Souza');
  await shot(page, '21-change-name');
  await page.getByTestId('change-name-conclude').click();
  await expect(page).toHaveURL(atPath('/profile'));

  await page.getByTestId('profile-tile-phone').click();
  await expect(page).toHaveURL(atPath('/changePhone'));
  await page.getByTestId('change-phone-number').fill('11912345678');
  await page.getByTestId('change-phone-advance').click();
  await expect(page.getByTestId('change-phone-sent-to')).toBeVisible();
  // The code was sent to the new number, so it is asked for under that one and not under the
  // account's old number.
  const phoneCode = await smsCode(page.request, '+5511912345678');
  await page.getByTestId('change-phone-code-box-0').fill(phoneCode);
  await shot(page, '22-change-phone-code');
  // This button already sent the code a moment ago, hence the pause before it is tapped again.
  await tapAgain(page, 'change-phone-advance');
  await expect(page).toHaveURL(atPath('/profile'));

  await page.getByTestId('profile-tile-email').click();
  await expect(page).toHaveURL(atPath('/changeEmail'));
  await page.getByTestId('change-email-email').fill('ana.maria@example.com');
  await shot(page, '23-change-email');
  await page.getByTestId('change-email-finish').click();
  await expect(page).toHaveURL(atPath('/profile'));

  await page.getByTestId('profile-tile-password').click();
  await expect(page).toHaveURL(atPath('/changePassword'));
  await page.getByTestId('change-password-current').fill('segredo123');
  // One button serves two steps: here it submits the current password and opens the fields for the
  // new one, and below it saves the change.
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('change-password-new').fill('nova-senha-1');
  await page.getByTestId('change-password-confirmation').fill('nova-senha-1');
  await shot(page, '24-change-password');
  await tapAgain(page, 'change-password-submit');
  await expect(page).toHaveURL(atPath('/profile'));

  const account = await (await page.request.get(`${mainApi}/__control/accounts/u-ana`)).json();
  expect(account.password).toBe('nova-senha-1');
  // toMatchObject compares just these three fields, so other fields of the user do not matter.
  expect(account.user).toMatchObject({ name: 'Ana Maria Souza', phone: '+5511912345678', email: 'ana.maria@example.com' });

  // sign-out
  await page.getByTestId('profile-exit').click();
  await expect(page).toHaveURL(atPath('/authenticationMethod'));
  await shot(page, '25-signed-out');
  expectClean(report());
});

test('the wallet and each of its screens: cash wallet, venue balance, history and details, withdrawal, cards and billing', async ({ page }) => {
  test.setTimeout(120_000);
  const report = watchTour(page);
  // With this flag stored, sign-in leads to home without the walkthrough that the previous test
  // had to close.
  await seedBrowserStorage(page, { secure: { wasOnboarded: 'T' } });
  await signInThroughUi(page, '660.487.647-07', 'Marina#2026');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await tab(page, 'wallet');
  await expect(page.getByTestId('vek-balance-card')).toBeVisible();
  // DisplayBalances is not seeded here, so the test taps the toggle itself before it reads an
  // amount.
  await page.getByTestId('toggle-balances').click();
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ 125,50');
  await shot(page, '30-wallet-tab-shown');

  // a venue balance
  await page.getByTestId('other-balance-0').click();
  await expect(page.getByTestId('place-wallet-screen')).toBeVisible();
  await shot(page, '31-place-wallet');
  await page.goBack();

  // the cash wallet
  await page.getByTestId('vek-balance-card').click();
  await expect(page.getByTestId('vek-wallet-screen')).toBeVisible();
  await expect(page.getByTestId('cash-line-rc-card-1')).toBeVisible();
  await shot(page, '32-cash-wallet');

  // withdrawal, from the cash wallet
  await page.getByTestId('vek-tile-withdraw').click();
  await expect(page.getByTestId('list-balance-withdraw-screen')).toBeVisible();
  await shot(page, '33-withdraw-list');
  // An item has to be picked before the next button can lead to the confirmation.
  await page.getByTestId('withdraw-item-rc-card-1').click();
  await page.getByTestId('withdraw-next').click();
  await expect(page.getByTestId('confirm-balance-withdraw-screen')).toBeVisible();
  await shot(page, '34-withdraw-confirm');
  await page.getByTestId('withdraw-balance').click();
  await expect(page.getByText('Pedido de saque enviado')).toBeVisible();
  await shot(page, '35-withdraw-success');
  // Several elements may carry this text while screens lie over one another; `last()` takes the
  // latest in the document.
  await page.getByText('Fechar').last().click();
  await expect(page.getByTestId('list-balance-withdraw-screen')).toBeVisible();
  // Back from the withdrawal list to the cash wallet, and from there to the wallet tab.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();

  // the consumption history and a visit
  await page.getByTestId('wallet-shortcut-history').click();
  await expect(page.getByTestId('visit-visit-1')).toBeVisible();
  await shot(page, '36-history');
  await page.getByTestId('visit-visit-1').click();
  await expect(page.getByTestId('history-details-timeline')).toBeVisible();
  await shot(page, '37-history-details');
  // Back from the visit to the history, then to the wallet tab, whose card shortcut is tapped
  // next.
  await page.goBack();
  await page.goBack();

  // cards: a card added through the billing address and the enrolment
  await page.getByTestId('wallet-shortcut-creditCards').click();
  await expect(page.getByTestId('list-credit-cards-screen')).toBeVisible();
  await shot(page, '38-credit-cards');
  await page.getByTestId('add-credit-card').click();
  await expect(page.getByTestId('billing-address-screen')).toBeVisible();
  await page.getByTestId('billing-cep').pressSequentially('01310100');
  // The street is filled in by the postcode lookup. The test waits for it before adding the
  // number, which the lookup cannot know.
  await expect(page.getByTestId('billing-street')).toHaveValue('Avenida Paulista');
  await page.getByTestId('billing-number').fill('1000');
  await shot(page, '39-billing-address');
  await page.getByTestId('billing-advance').click();
  await expect(page.getByTestId('payment-sdk-card-form')).toBeVisible();
  await page.getByTestId('payment-sdk-brand-visa').click();
  // The simulated card form takes a brand and four last digits, not a full card number. The same
  // digits must come back in the card list as •••• 4242.
  await page.getByTestId('payment-sdk-last-digits').fill('4242');
  await shot(page, '40-card-form');
  await page.getByTestId('payment-sdk-card-add').click();
  await expect(page.getByText('Cartão cadastrado com sucesso!')).toBeVisible();
  await shot(page, '41-card-added');
  await page.getByTestId('card-added-button').click();
  await expect(page.getByText('•••• 4242')).toBeVisible();
  await shot(page, '42-credit-cards-one');
  await page.getByTestId('credit-cards-back').click();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  expectClean(report());
});

test('top-up by Pix, the digital cashless card, the payment code', async ({ page, request }) => {
  test.setTimeout(150_000);
  const report = watchTour(page);
  await openHomeAsAna(page);

  // the digital cashless card, from the wallet tab
  await tab(page, 'wallet');
  await page.getByTestId('cashless-activation-button').click();
  await expect(page.getByTestId('create-digital-cashless')).toBeVisible();
  await shot(page, '50-digital-cashless');
  await page.getByTestId('create-digital-cashless-button').click();
  await expect(page.getByTestId('digital-cashless-waiting')).toBeVisible();
  await shot(page, '51-digital-cashless-waiting');
  // Leaves while the card is still awaited, so the user has none when the Pix payment ends. That
  // is what brings the card offer below in place of the success screen.
  await page.goBack();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();

  // Pix: the amount, with the walkthrough of a first top-up
  await page.getByTestId('wallet-shortcut-addBalance').click();
  await expect(page.getByText('Recarregue antes do evento')).toBeVisible();
  await shot(page, '52-top-up-walkthrough');
  await page.getByTestId('add-balance-onboard-close').click();
  await expect(page.getByText('Quanto você quer recarregar?')).toBeVisible();
  await page.getByTestId('amount-button-5000').click();
  await shot(page, '53-top-up-amount');
  await page.getByTestId('go-to-payment').click();
  await expect(page.getByTestId('add-balance-payment-screen')).toBeVisible();
  await shot(page, '54-top-up-payment');
  await page.getByTestId('pay-with-pix').click();
  await expect(page.getByText('Pix copia e cola', { exact: true })).toBeVisible();
  await shot(page, '55-pix-charge');
  expect((await request.post(`${mainApi}/__control/pix/latest/paid`, { data: {} })).ok()).toBeTruthy();
  // without a digital cashless card, a finished top-up offers one
  await expect(page).toHaveURL(atPath('/createDigitalCashless'), { timeout: 15_000 });
  await expect(page.getByTestId('digital-cashless-success-banner')).toBeVisible();
  await shot(page, '56-pix-paid-card-offer');
  await page.getByTestId('digital-cashless-later').click();
  await expect(page).toHaveURL(atPath('/home'));

  // the payment code, from the wallet tab's pay sheet
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openPaySheetChoice(page, 'present-qr');
  await expect(page.getByTestId('payment-qr')).toBeVisible();
  // Reading the QR text back shows that it holds the signed-in user's document number, which the
  // picture alone would not tell.
  expect((await decodePaymentCode(page, await paymentCodeText(page))).cpf).toBe('52998224725');
  await shot(page, '59-payment-code');
  await page.getByTestId('pay-with-qr-close').click();
  expectClean(report());
});

test('top-up by simulated Google Pay for a user with a digital cashless card, and its success screen', async ({ page, request }) => {
  const report = watchTour(page);
  await request.post(`${mainApi}/__control/accounts/u-ana`, { data: { state: { currentPaymentMethod: 'pass' } } });
  await seedBrowserStorage(page, {
    deviceId: anaDeviceId,
    secure: { UserData: JSON.stringify(storedAna({ currentPaymentMethod: 'pass' })), wasOnboarded: 'T', DisplayBalances: 'T', AddBalanceWasOnboarded: 'T' },
  });
  await page.goto('/');
  // The wallet tab can be tapped directly, as the seeded storage already holds a signed-in user
  // who has seen both walkthroughs.
  await tab(page, 'wallet');
  await page.getByTestId('wallet-shortcut-addBalance').click();
  await page.getByTestId('amount-button-1000').click();
  await page.getByTestId('go-to-payment').click();
  await page.getByTestId('pay-with-googlePay').click();
  await expect(page.getByTestId('payment-sdk-sheet')).toBeVisible();
  await shot(page, '57-google-pay-sheet');
  await page.getByTestId('payment-sdk-pay').click();
  await expect(page.getByTestId('add-balance-success-text')).toHaveText('R$ 10,00');
  await shot(page, '58-top-up-success');
  await page.getByTestId('add-balance-success-button').click();
  await expect(page).toHaveURL(atPath('/home'));
  expectClean(report());
});


test('at the venue: check-in status, pay-per-use, the bills, their payment method, the bill-paid code', async ({ page, request }) => {
  test.setTimeout(90_000);
  const report = watchTour(page);
  const account = await (await request.get(`${mainApi}/__control/accounts/u-lia`)).json();
  // The list posted below stands for all unpaid bills, so the account's present ones are read
  // first and carried over. Sending the new bill alone would leave them out.
  const bills = [...account.resume.state.notPaidBills, { placeId: 'p-arena-sul', eventId: 'e-arena-junho', placeName: 'Arena Sul', value: 5230, notUsedPaymentsValue: 0 }];
  // The saved card is what makes `method-card` available further down; its last digits are the
  // ones expected on the bill afterwards.
  await request.post(`${mainApi}/__control/accounts/u-lia`, {
    data: { user: { wallet: [{ id: 'card-lia', brand: 'visa', lastDigits: '4242', address: null, isActive: true, isVerified: true, isBlocked: false }] }, state: { notPaidBills: bills } },
  });
  // The device id follows the same 32-character pattern as in the other specs: 'ae2e', then 26
  // zeros and 10.
  await seedBrowserStorage(page, {
    deviceId: 'ae2e' + '10'.padStart(28, '0'),
    secure: { UserData: JSON.stringify(storedAna(lia)), wasOnboarded: 'T', DisplayBalances: 'T' },
  });
  await page.goto('/');
  await expect(page.getByTestId('check-in-bar')).toBeVisible();
  // The bar counts as visible before the rest of home has settled; the pause is for the
  // screenshot.
  await page.waitForTimeout(1000);
  await shot(page, '60-home-check-in-bar');

  await page.getByTestId('check-in-bar').click();
  await expect(page.getByTestId('checkin-place')).toHaveText('Arena Sul');
  await shot(page, '61-check-in-status');
  await page.getByTestId('activate-ppu').click();
  await expect(page).toHaveURL(atPath('/enablePpu'));
  await shot(page, '62-pay-per-use');
  await page.getByTestId('ppu-enable').click();
  await expect(page.getByTestId('ppu-enabled')).toBeVisible();
  await shot(page, '63-pay-per-use-enabled');
  // Closing leads back to the check-in status, where the bill button tapped next is found.
  await page.getByTestId('ppu-close').click();
  await expect(page).toHaveURL(atPath('/checkInStatus'));

  await page.getByTestId('bar-bill-button').click();
  await expect(page).toHaveURL(atPath('/payBill'));
  await shot(page, '64-bills');
  await page.getByTestId('bill-method').click();
  await expect(page).toHaveURL(atPath('/selectPaymentMethod'));
  await shot(page, '65-bill-payment-method');
  await page.getByTestId('method-card').click();
  // Choosing the card closes the method screen, and the bill must show it before the payment is
  // made.
  await expect(page.getByTestId('bill-method')).toContainText('•••• 4242');
  await page.getByTestId('pay-all-bills').click();
  await expect(page).toHaveURL(atPath('/billPaid'));
  await expect(page.getByTestId('checkout-qr')).toBeVisible();
  await shot(page, '66-bill-paid-code');
  await page.getByTestId('bill-paid-close').click();
  // With the bills paid, home shows the check-out bar where the check-in bar was at the start.
  await expect(page.getByTestId('check-out-bar')).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, '67-home-check-out-bar');
  expectClean(report());
});

/** A page of a browser of its own whose camera shows a QR code of `text`, at the tour's phone size. */
async function pageWithCamera(name: string, text: string) {
  // The video is written first and passed in the launch options, since Chromium takes its fake
  // camera from them. A page of the shared test browser could not be given one afterwards.
  const own = await chromium.launch(fakeCameraLaunch(writeQrVideo(name, text)));
  // A browser launched by hand does not take over the project's settings. They are copied here;
  // without baseURL, a relative address such as '/' could not be opened.
  const options = test.info().project.use;
  const context = await own.newContext({
    baseURL: options.baseURL,
    viewport: options.viewport ?? null,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: ['camera'],
  });
  // The caller owns this browser: Playwright's fixtures do not close it, so `close` belongs in a
  // finally block.
  return { page: await context.newPage(), close: () => own.close() };
}

test('scanned at the venue: the reader opens a product, paid from the balance', async () => {
  test.setTimeout(90_000);
  const { page, close } = await pageWithCamera('tour-product', 'https://zudaro.app/PRODUCT/chope-pilsen?mesa=4');
  // The finally block closes the extra browser even when a check fails; otherwise it would stay
  // open after the test.
  try {
    const report = watchTour(page);
    await openHomeAsAna(page);
    await openPaySheetChoice(page, 'read-qr');
    // Camera start, reading the code and loading the product all fall within this wait, hence 20
    // s.
    await expect(page.getByTestId('product-name')).toHaveText('Chope Pilsen 500 ml', { timeout: 20_000 });
    await shot(page, '70-product-details');
    await page.getByTestId('product-continue').click();
    await expect(page.getByTestId('pay-product-total')).toBeVisible();
    await shot(page, '71-pay-product');
    await page.getByTestId('finish-purchase').click();
    await expect(page.getByText('Compra realizada com sucesso!')).toBeVisible();
    await shot(page, '72-product-paid');
    expectClean(report());
  } finally {
    await close();
  }
});

test('scanned at the venue: the reader opens a tap, its pour followed to the measured amount', async ({ request }) => {
  test.setTimeout(90_000);
  await request.post(`${mainApi}/__control/tap`, { data: { emptyAnswers: 1, mlQuantity: 480 } });
  const { page, close } = await pageWithCamera('tour-tap', 'https://zudaro.app/glasko/tap-7');
  try {
    const report = watchTour(page);
    await openHomeAsAna(page);
    await openPaySheetChoice(page, 'read-qr');
    await expect(page.getByTestId('beer-name')).toHaveText('Lager', { timeout: 20_000 });
    await shot(page, '73-tap-product');
    await page.getByTestId('finish-purchase').click();
    await expect(page.getByText('Torneira liberada!')).toBeVisible();
    await shot(page, '74-tap-open');
    // The success text appears only when the pour has been measured, so it gets longer than the
    // message that the tap is open.
    await expect(page.getByText('Compra realizada com sucesso!')).toBeVisible({ timeout: 20_000 });
    await shot(page, '75-tap-done');
    expectClean(report());
  } finally {
    await close();
  }
});

test('tickets: the tab, a ticket and its rotating code, the order details, transfer, refund and the order status', async ({ page }) => {
  test.setTimeout(120_000);
  const report = watchTour(page);
  await openHomeAsAna(page);
  await tab(page, 'tickets');
  await expect(page.getByTestId('event-card:1001')).toBeVisible();
  await shot(page, '80-tickets-tab');
  await page.getByTestId('tickets-tab:closed').click();
  await expect(page.getByTestId('event-card:2002')).toBeVisible();
  await shot(page, '81-tickets-closed');
  await page.getByTestId('event-card:2002').click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'));
  await shot(page, '82-order-status');
  await page.goBack();
  // The list was left on the closed orders; the ticket opened next is among the active ones.
  await page.getByTestId('tickets-tab:active').click();

  // a ticket's code is made again every 8 s; both decrypt to the ticket's code
  await page.getByTestId('event-card:1001').click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  await expect(page.getByTestId('ticket-qr:50001')).toBeVisible();
  // The QR code is already visible here, so its text is taken as present; the `!` only tells the
  // compiler so.
  const first = (await ticketQrText(page, 50001))!;
  await shot(page, '83-ticket-details');
  // 12 s covers one full turn of 8 s with 4 s to spare, wherever in the turn the first reading
  // fell.
  await expect.poll(() => ticketQrText(page, 50001), { timeout: 12_000 }).not.toBe(first);
  const second = (await ticketQrText(page, 50001))!;
  // The texts differ but the code inside is the same, so what changed is the part around it and
  // not the ticket.
  expect([decryptTicketCode(first).code, decryptTicketCode(second).code]).toEqual(['VEK50001X57919', 'VEK50001X57919']);

  // the transfer of one ticket, from its card
  await page.getByTestId('ticket-card:50001').getByText('Transferir').click();
  await expect(page).toHaveURL(atPath('/ticketTransfer'));
  const understood = page.getByTestId('transfer-ticket-info-understood');
  await expect(understood).toBeVisible();
  await shot(page, '84-transfer-info');
  // The information has to be acknowledged before the transfer form can be filled in.
  await understood.click();
  await page.getByTestId('transfer-email').fill('bruno.lima@example.com');
  // The address is entered twice and has to be the same in both fields.
  await page.getByTestId('transfer-email-confirmation').fill('bruno.lima@example.com');
  await shot(page, '85-transfer-form');
  await page.getByTestId('transfer-continue').click();
  await expect(page).toHaveURL(atPath('/ticketTransferReview'));
  await shot(page, '86-transfer-review');
  await page.getByTestId('transfer-ticket-button').click();
  await expect(page).toHaveURL(atPath('/successScreen'));
  await shot(page, '87-transfer-done');
  await page.getByRole('button').last().click();
  await expect(page).toHaveURL(atPath('/home'));

  // the refund of an order, from its details
  await expect(page.getByTestId('event-card:1006')).toBeVisible();
  // No tab is tapped after the transfer: home comes back with the ticket cards still showing.
  await page.getByTestId('event-card:1006').click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  await page.getByTestId('ticket-details-order').click();
  await expect(page.getByTestId('ticket-order-details')).toBeVisible();
  await shot(page, '88-order-details');
  await page.getByTestId('order-details-refund').click();
  await expect(page).toHaveURL(atPath('/ticketOrderRefund'));
  await shot(page, '89-refund');
  // The refund cancels the order and leads straight to its status screen, the one reached from the
  // closed list earlier.
  await page.getByTestId('refund-cancel-order').click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'));
  await shot(page, '90-refunded-status');
  expectClean(report());
});

test('offline at the venue, from a cold start: the tickets from the offline copy and the payment code from the stored token', async ({ page }) => {
  test.setTimeout(120_000);
  const report = watchTour(page);
  // one online session: the tickets tab, a ticket and the payment code
  await openHomeAsAna(page);
  await tab(page, 'tickets');
  await expect(page.getByTestId('event-card:1001')).toBeVisible();
  // This ticket is opened online, but offline another one, 1025, is used. Its code therefore has
  // to come from the copy of the list and not from a ticket already looked at.
  await page.getByTestId('event-card:1001').click();
  await expect(page.getByTestId('ticket-qr:50001')).toBeVisible();
  await page.goBack();
  // Showing the payment code once while online gives the app the token from which it later makes
  // one without a connection.
  await openPaySheetChoice(page, 'present-qr');
  await expect(page.getByTestId('payment-qr')).toBeVisible();
  await page.getByTestId('pay-with-qr-close').click();

  // the venue has no connection: neither API answers
  await page.route(`${mainApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.route(`${ticketsApi}/**`, (r) => r.abort('internetdisconnected'));
  // The reload drops what the page held in memory, so whatever shows afterwards comes from the
  // browser's storage.
  await page.reload();
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await tab(page, 'tickets');
  // the offline copy lists the newest event first
  await expect(page.getByTestId('event-card:1025')).toBeVisible();
  await shot(page, '91-offline-tickets');
  await page.getByTestId('event-card:1025').click();
  await expect(page.getByTestId('ticket-qr:50029')).toBeVisible();
  const first = (await ticketQrText(page, 50029))!;
  await shot(page, '92-offline-ticket');
  await expect.poll(() => ticketQrText(page, 50029), { timeout: 12_000 }).not.toBe(first);
  const second = (await ticketQrText(page, 50029))!;
  // Both texts are decoded in full because the times inside them are needed as well as the codes.
  const [a, b] = [decryptTicketCode(first), decryptTicketCode(second)];
  expect([a.code, b.code]).toEqual(['VEK50029X79651', 'VEK50029X79651']);
  // One turn is 8 s; asking for 7 leaves a second for timing differences and still shows that the
  // second code was newly made.
  expect(b.time.getTime() - a.time.getTime()).toBeGreaterThanOrEqual(7_000);
  await page.goBack();

  // the payment code, made on the phone from the token stored online
  await openPaySheetChoice(page, 'present-qr');
  await expect(page.getByTestId('payment-qr')).toBeVisible();
  const code = await decodePaymentCode(page, await paymentCodeText(page));
  expect(code.cpf).toBe('52998224725');
  // Checks that the code carries a readable time; Date.parse gives NaN for text it cannot read as
  // a date.
  expect(Number.isNaN(Date.parse(code.time))).toBe(false);
  await shot(page, '93-offline-payment-code');
  // expectClean would fail on the aborted requests, so the report is taken apart: foreign hosts
  // are still checked strictly and the errors are filtered first.
  const { errors, foreignRequests } = report();
  expect(foreignRequests).toEqual([]);
  // the refused connections are what the venue's network does, not the app's errors
  expect(errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});
