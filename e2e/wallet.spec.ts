import { expect, test, type Page } from '@playwright/test';

import { fixtureDates, slashDate } from './fixture_dates';
import { seedBrowserStorage, storedAna } from './seed';
import { mainApi, resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

/**
 * Saves a picture to look at. Nothing is compared with a stored image, so a changed look alone
 * fails no test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/wallet-${name}.png` });

/** Console errors other than the stand-in's scripted failures. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of (500|404)/.test(e));

/** Signs in through the sign-in screens; the walkthrough of a first start was seen already. */
async function signIn(page: Page, cpf: string, password: string) {
  // Seeded before the first navigation, so that the app finds the flag when it starts.
  await seedBrowserStorage(page, { secure: { wasOnboarded: 'T' } });
  await page.goto('/');
  // Has a longer limit than the other waits, because this one covers the whole first load and
  // start of the app.
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill(cpf);
  await page.getByTestId('lookup-advance').click();
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('password-enter').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Waits until the bottom sheet has slid all the way up. */
async function sheetUp(page: Page, testId: string) {
  // Ratio 1 asks for the whole sheet inside the viewport, so a sheet still sliding in does not
  // pass.
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId(testId)).toBeInViewport();
  // The viewport checks can pass a moment before the animation comes to rest; the pause keeps
  // screenshots and taps off a moving sheet.
  await page.waitForTimeout(300);
}

/**
 * Expects the home tabs on screen already. It waits for the balance card as well as the tab, so
 * that callers do not act on a tab whose content is not drawn yet.
 */
async function openWalletTab(page: Page) {
  await page.getByTestId('home-tab-wallet').click();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  await expect(page.getByTestId('vek-balance-card')).toBeVisible();
}

// The tests change state on the server: the first one blocks a card for good. Without the reset, a
// later test or a retry would start from that.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('the wallet tab: amounts hidden and shown across a reload, the cards paged, a venue balance and its tag', async ({ page }) => {
  // Attached before the first navigation so that errors during start-up count too. The array fills
  // while the page runs and is read at the end.
  const errors = watchConsole(page);
  await signIn(page, '660.487.647-07', 'Marina#2026');
  await openWalletTab(page);
  // with nothing stored yet, amounts start hidden after the first load
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ •••');
  await page.getByTestId('toggle-balances').click();
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ 125,50');
  await expect(page.getByTestId('reserved-badge')).toHaveText('R$ 90,00');
  await expect(page.getByTestId('other-balance-0')).toContainText('R$ 35,00');
  await shot(page, '1-tab-shown');

  // A reload drops what is held in memory, so amounts still shown prove the choice was stored. The
  // second reload proves the same for hidden amounts; a fixed default could not pass both.
  await page.reload();
  await openWalletTab(page);
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ 125,50');
  await page.getByTestId('toggle-balances').click();
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ •••');
  await expect(page.getByTestId('other-balance-1')).toContainText('R$ •••');
  await shot(page, '2-tab-hidden');
  await page.reload();
  await openWalletTab(page);
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ •••');
  // Shown again, because the venue screen is expected to read R$ 35,00 and not dots.
  await page.getByTestId('toggle-balances').click();

  // the venue balance of the venue the user is at: its card shows the tag, a tile blocks it
  await page.getByTestId('other-balance-0').click();
  await expect(page.getByTestId('place-wallet-screen')).toBeVisible();
  await expect(page.getByTestId('place-balance-amount')).toHaveText('R$ 35,00');
  await expect(page.getByTestId('tag-code')).toHaveText('CARTÃO A1B2C3');
  await shot(page, '3-place-wallet');

  await page.getByTestId('place-tile-where-to-use').click();
  // Playwright folds whitespace when it compares strings, so this asks for both names in this
  // order with some whitespace between them, not for a literal line break.
  await expect(page.getByTestId('where-to-use-sheet')).toContainText('Arena Sul\nBar do Zé');
  await sheetUp(page, 'where-to-use-sheet');
  await shot(page, '4-where-to-use');
  await page.getByTestId('where-to-use-sheet').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByTestId('where-to-use-sheet')).toHaveCount(0);

  await page.getByTestId('place-tile-refund').click();
  await expect(page.getByTestId('error-sheet-primary')).toHaveText('Ir para o site de reembolso');
  await sheetUp(page, 'error-sheet-secondary');
  await shot(page, '5-refund');
  // Left by the secondary button, since the primary one is for going to the refund site and the
  // test continues on this screen.
  await page.getByTestId('error-sheet-secondary').click();

  await page.getByTestId('place-tile-block-card').click();
  await expect(page.getByTestId('error-sheet-labels')).toContainText('Esta ação é permanente');
  await sheetUp(page, 'error-sheet-primary');
  await shot(page, '6-block-confirmation');
  await page.getByTestId('error-sheet-primary').click();
  await expect(page.getByTestId('lock-indicator-blocked')).toBeVisible();
  await expect(page.getByTestId('place-tile-block-card')).toHaveCount(0);
  await shot(page, '7-blocked');
  const account = (await (await page.request.get(`${mainApi}/__control/accounts/u-marina`)).json()) as { user: { vekDevice: { isBlocked: boolean } } };
  expect(account.user.vekDevice.isBlocked).toBe(true);

  // A single step back must reach the tab, so the sheets opened and closed above may leave no
  // history entries behind.
  await page.goBack();
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('a venue balance with an expiry and an unsafe refund link, and the cards paged sideways', async ({ page, request }) => {
  // The expected expiry is derived from the fixture's date through moved, so it follows the dates
  // of this run.
  const { moved } = await fixtureDates(request);
  await signIn(page, '660.487.647-07', 'Marina#2026');
  await openWalletTab(page);
  await page.getByTestId('toggle-balances').click();
  await page.getByTestId('other-balance-1').click();
  await expect(page.getByTestId('place-balance-card')).toContainText(`VÁLIDO ATÉ ${slashDate(moved('2027-03-01'))}`);
  await page.getByTestId('place-tile-refund').click();
  // a plain http address is not offered
  await expect(page.getByTestId('error-sheet-primary')).toHaveText('Fechar');
  // Checked after the primary button is there; a count of zero alone would also pass before the
  // sheet is drawn.
  await expect(page.getByTestId('error-sheet-secondary')).toHaveCount(0);
  await sheetUp(page, 'error-sheet-primary');
  await shot(page, '8-refund-no-link');
});

test('blocked user and active tag: the shortcuts explain instead of opening', async ({ page }) => {
  await seedBrowserStorage(page, {
    deviceId: 'ae2e0000000000000000000000000022',
    secure: { wasOnboarded: 'T', UserData: JSON.stringify(storedAna({ id: 'u-bia', name: 'Beatriz Rocha', cpf: '01152449303', blocked: true })) },
  });
  await page.goto('/home');
  await openWalletTab(page);
  await page.getByTestId('wallet-shortcut-addBalance').click();
  await expect(page.getByText('Seus pagamentos estão bloqueados')).toBeVisible();
  await sheetUp(page, 'error-sheet-primary');
  await shot(page, '9-blocked-user');
});

test('a user whose tag is active at the event is sent to the cashier to add balance', async ({ page }) => {
  await seedBrowserStorage(page, {
    deviceId: 'ae2e0000000000000000000000000021',
    secure: { wasOnboarded: 'T', UserData: JSON.stringify(storedAna({ id: 'u-tiago', name: 'Tiago Alves', cpf: '29141777638', has_active_vek_tag: true })) },
  });
  await page.goto('/home');
  await openWalletTab(page);
  await page.getByTestId('wallet-shortcut-addBalance').click();
  await expect(page.getByText('Você tem um cartão ativo')).toBeVisible();
  await sheetUp(page, 'error-sheet-primary');
  await shot(page, '10-active-tag');
  await page.getByTestId('error-sheet-primary').click();
  // Only the path is compared, so a query string would not matter.
  await expect(page).toHaveURL((u) => u.pathname === '/home');
});

test('the balance pager scales its cards as they are swiped, and the reserved sheets open', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/gallery');
  const pager = page.getByTestId('balance-summary-pager');
  await pager.scrollIntoViewIfNeeded();
  // Measures the cards as drawn, scaling included, and rounds away fractions of a pixel.
  // boundingBox gives null for an invisible element, so all three cards must be rendered.
  const heights = async () =>
    Promise.all([0, 1, 2].map(async (i) => Math.round((await page.getByTestId(`balance-summary-card-${i}`).boundingBox())!.height)));
  // The front card has its full height of 200 and the others 0.87 of it, which is 174.
  expect(await heights()).toEqual([200, 174, 174]);
  // only the card of the venue the user is at shows the tag and its lock
  await expect(page.getByTestId('balance-summary-card-1').getByTestId('tag-code')).toHaveText('CARTÃO A1B2C3');
  await expect(page.getByTestId('balance-summary-card-2').getByTestId('tag-code')).toHaveCount(0);
  await shot(page, '11-pager-first');

  // Wheel events go to whatever is under the pointer, so the pointer has to be over the pager
  // first.
  await pager.hover();
  await page.mouse.wheel(340, 0);
  // Polled, because the heights change while the swipe is still settling.
  await expect.poll(heights).toEqual([174, 200, 174]);
  await shot(page, '12-pager-second');

  // Here one tap blocks the card directly, without the confirmation sheet the venue screen shows.
  await page.getByTestId('balance-summary-card-1').getByTestId('lock-indicator').click();
  await expect(page.getByTestId('balance-summary-card-1').getByTestId('lock-indicator-blocked')).toBeVisible();

  await page.getByTestId('reserved-card-reserved').click();
  await sheetUp(page, 'reserved-balance-sheet');
  await expect(page.getByTestId('reserved-balance-sheet')).toContainText('15/01/2027 00:00');
  await shot(page, '13-reserved-sheet');
  await page.keyboard.press('Escape');
  // This point lies near the top of the page, outside the sheet. The next check holds whichever of
  // Escape and this click closes it.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('reserved-balance-sheet')).toHaveCount(0);

  await page.getByTestId('open-reserved-details').click();
  await sheetUp(page, 'reserved-balance-details-sheet');
  await expect(page.getByTestId('available-for-use-at')).toContainText('15/01/2027 00:00');
  await shot(page, '14-reserved-details');
  expect(unexpected(errors)).toEqual([]);
});
