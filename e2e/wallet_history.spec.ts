import { expect, test, type Page } from '@playwright/test';

import { clockOnFixtureDay, fixtureDates, monthName, slashDate, yearOf, type FixtureDates } from './fixture_dates';
import { seedBrowserStorage, storedAna } from './seed';
import { mainApi, resetStandIns, watchConsole } from './support';

// The time zone matters for dates at midnight: 15/01/2027 00:00 in UTC is 14/01/2027 21:00 in São
// Paulo, so a date read as UTC would show the day before and fail the checks of the reserved date.
test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/wallet_history-${name}.png` });
/**
 * Leaves out every failed load, whatever its status, so a failing request does not fail a test
 * here by itself. Other console errors still do.
 */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

/**
 * Kept as a JSON string because that is the form in which the user is put into storage; it takes
 * the place of a sign-in.
 */
const marina = JSON.stringify(
  storedAna({ id: 'u-marina', name: 'Marina Costa', greeting: 'Marina', cpf: '66048764707', email: 'marina.costa@example.com', currentPlaceId: 'p-arena-sul', currentPlaceName: 'Arena Sul' }),
);

/**
 * DisplayBalances is stored as 'T' so that amounts are readable from the start; with nothing
 * stored they begin hidden, and checks such as R$ 125,50 would meet dots.
 */
async function openWallet(page: Page) {
  await seedBrowserStorage(page, { deviceId: 'ae2e0000000000000000000000000020', secure: { wasOnboarded: 'T', DisplayBalances: 'T', UserData: marina } });
  await page.goto('/home');
  await page.getByTestId('home-tab-wallet').click();
  await expect(page.getByTestId('vek-balance-card')).toBeVisible();
}

async function sheetUp(page: Page, testId: string) {
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId(testId)).toBeInViewport();
  // Gives the slide time to come to rest after the viewport checks have passed.
  await page.waitForTimeout(300);
}

/**
 * Filled before each test, so it can be read only while a test runs. That is why reservedUntil is
 * a function and not a constant computed when the module loads.
 */
let dates: FixtureDates;
test.beforeEach(async ({ page, request }) => {
  await resetStandIns(request);
  dates = await fixtureDates(request);
  // Needs the dates fetched just above, and has to run before the page opens the app, which would
  // otherwise start on the real day.
  await clockOnFixtureDay(page, dates);
});

/** How the reserved top-up's day ("2027-01-15" in the fixture) is shown. */
const reservedUntil = () => slashDate(dates.moved('2027-01-15'));

test('the cash wallet: buckets, filters and the reserved sheets', async ({ page }) => {
  const errors = watchConsole(page);
  await openWallet(page);
  await page.getByTestId('vek-balance-card').click();
  await expect(page.getByTestId('vek-wallet-screen')).toBeVisible();
  await expect(page.getByTestId('cash-line-rc-card-1')).toBeVisible();
  await expect(page.getByText('HOJE')).toBeVisible();
  await expect(page.getByText('ONTEM')).toBeVisible();
  await shot(page, '1-cash-wallet');

  await page.getByTestId('filter-reserved').click();
  await expect(page.getByTestId('cash-line-rc-aurora-1')).toBeVisible();
  // The absences are checked after a reserved line is known to be visible, so an empty list that
  // is still loading cannot pass for a filtered one.
  await expect(page.getByTestId('cash-line-rc-samba-1')).toHaveCount(0);
  await expect(page.getByTestId('cash-line-rc-card-1')).toHaveCount(0);
  await shot(page, '2-filter-reserved');
  await page.getByTestId('cash-line-rc-aurora-1').click();
  await sheetUp(page, 'reserved-balance-details-sheet');
  // a calendar date of the wire keeps its day in Brazil
  await expect(page.getByTestId('available-for-use-at')).toContainText(`${reservedUntil()} 00:00`);
  await shot(page, '3-reserved-details');
  // Clicks near the top of the page, outside the sheet, to close it. The count of zero then waits
  // until it is gone and the chips can be tapped.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('reserved-balance-details-sheet')).toHaveCount(0);

  // each chip keeps the lines of its transaction types: deposits are "balance", withdrawals
  // "payment", refunds "refund"
  const lines = ['rc-card-1', 'wd-1', 'rc-pix-1', 'rc-aurora-1', 'rc-aurora-2', 'ref-1', 'rc-samba-1', 'wd-2'];
  // Pairs each chip with the lines it must show. The ids have to follow the order of lines,
  // because seen is collected in that order and compared as a whole. A line may belong to several
  // chips: rc-aurora-1 is both reserved and a deposit.
  const filters: [string, string[]][] = [
    ['all', lines],
    ['reserved', ['rc-aurora-1', 'rc-aurora-2']],
    ['deposits', ['rc-card-1', 'rc-pix-1', 'rc-aurora-1', 'rc-aurora-2', 'rc-samba-1']],
    ['withdrawals', ['wd-1', 'wd-2']],
    ['refunds', ['ref-1']],
  ];
  for (const [filter, shown] of filters) {
    await page.getByTestId(`filter-${filter}`).click();
    // count() below reads at once and does not retry, so the filter's first line is awaited before
    // it. For deposits, rc-card-1 is not among the reserved lines shown until then, so its
    // appearance marks the switch. Each expected list needs at least one id for this.
    await expect(page.getByTestId(`cash-line-${shown[0]!}`)).toBeVisible();
    const seen: string[] = [];
    for (const id of lines) if ((await page.getByTestId(`cash-line-${id}`).count()) > 0) seen.push(id);
    // The filter's name is part of both sides only so that a failure says which chip was wrong.
    expect([filter, seen]).toEqual([filter, shown]);
    if (filter === 'withdrawals') {
      await expect(page.getByTestId('cash-line-wd-1')).toContainText('Saque de saldo');
      // the oldest withdrawal's month, with its year when that is not this one
      const oldest = dates.moved('2025-11-02');
      // With the oldest withdrawal in November 2025 and the current day in 2027, the month is
      // followed by 2025; with both in the same year the month stands alone.
      const heading = monthName(oldest) + (yearOf(oldest) === yearOf(dates.day) ? '' : ` ${yearOf(oldest)}`);
      await expect(page.getByText(heading.toUpperCase())).toBeVisible();
      await shot(page, '4-filter-withdrawals');
    }
    if (filter === 'refunds') await shot(page, '4b-filter-refunds');
  }

  await page.getByTestId('reserved-card-reserved').click();
  await sheetUp(page, 'reserved-balance-sheet');
  await expect(page.getByTestId('reserved-balance-sheet')).toContainText('Festival Aurora');
  await shot(page, '5-reserved-sheet');
  expect(unexpected(errors)).toEqual([]);
});

test('the consumption history: pages, search and a visit in detail', async ({ page }) => {
  const errors = watchConsole(page);
  await openWallet(page);
  await page.getByTestId('wallet-shortcut-history').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByTestId('visit-visit-1')).toBeVisible();
  await shot(page, '6-history');

  // scroll to the foot until every page is in
  const list = page.getByTestId('history-list');
  // Stops as soon as the closing text appears, and after 20 rounds at the latest, so a list that
  // never ends fails at the check below instead of looping forever. The pause in each round leaves
  // time for the next page to arrive.
  for (let i = 0; i < 20 && (await page.getByText('Você já viu tudo por aqui').count()) === 0; i++) {
    // Puts the pointer over the list, since the wheel scrolls what lies beneath it.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  await expect(page.getByText('Você já viu tudo por aqui')).toBeVisible();
  await expect(page.getByTestId('visit-visit-64')).toBeVisible();
  // a day split across two pages is listed once (the list draws only the rows near the screen)
  const drawn = await page.locator('[data-testid^="visit-visit-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // Without this an empty result would pass the next check, as 0 equals 0.
  expect(drawn.length).toBeGreaterThan(0);
  // A set drops repeats: if one visit were drawn twice among ten cards, its size would be 9 and
  // not 10.
  expect(new Set(drawn).size).toBe(drawn.length);
  await shot(page, '7-history-end');

  await page.getByTestId('history-search').fill('jazz');
  await expect(page.getByTestId('history-search-clear')).toBeVisible();
  await expect(page.getByTestId('visit-visit-5')).toBeVisible();
  await expect(page.getByTestId('visit-visit-1')).toHaveCount(0);
  await shot(page, '8-search');
  await page.getByTestId('history-search').fill('nada disso');
  await expect(page.getByText('Nenhum resultado para a sua busca')).toBeVisible();
  await page.getByTestId('history-search-clear').click();
  // Clearing the search must bring back the full list from its top, where this visit is, although
  // the list had been scrolled to its foot before.
  await expect(page.getByTestId('visit-visit-1')).toBeVisible();

  await page.getByTestId('visit-visit-1').click();
  await expect(page.getByTestId('history-details-screen')).toBeVisible();
  await expect(page.getByTestId('history-details-timeline')).toBeVisible();
  await expect(page.getByTestId('bill-total')).toBeVisible();
  await shot(page, '9-details');
  await page.goBack();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('withdrawing a card top-up and a Pix top-up lowers the balance', async ({ page }) => {
  const errors = watchConsole(page);
  await openWallet(page);
  await expect(page.getByTestId('vek-balance-amount')).toHaveText('R$ 125,50');
  await page.getByTestId('vek-balance-card').click();
  await page.getByTestId('vek-tile-withdraw').click();
  await expect(page.getByTestId('list-balance-withdraw-screen')).toBeVisible();
  // The list's total is a different sum from the wallet's balance, which read R$ 125,50 just
  // before.
  await expect(page.getByTestId('withdraw-total')).toHaveText('R$ 185,50');
  await shot(page, '10-withdraw-list');

  // a reserved top-up explains until when it is held
  await page.getByTestId('withdraw-item-rc-aurora-1').click();
  await sheetUp(page, 'error-sheet-primary');
  await expect(page.getByTestId('error-sheet-labels')).toContainText(`${reservedUntil()} às 00:00`);
  // Tapping the reserved top-up only explained the hold; the sheet has to be closed before another
  // item can be picked.
  await page.getByTestId('error-sheet-primary').click();

  await page.getByTestId('withdraw-item-rc-card-1').click();
  await page.getByTestId('withdraw-next').click();
  await expect(page.getByTestId('confirm-balance-withdraw-screen')).toBeVisible();
  await expect(page.getByText('RC-CARD-1')).toBeVisible();
  await shot(page, '11-confirm-card');
  await page.getByTestId('withdraw-balance').click();
  await expect(page.getByText('Pedido de saque enviado')).toBeVisible();
  await shot(page, '12-success');
  // A locator that matches several elements makes click fail, and this text can occur more than
  // once in the page; last() takes the final match in document order.
  await page.getByText('Fechar').last().click();
  await expect(page.getByTestId('list-balance-withdraw-screen')).toBeVisible();
  // The card top-up took off 80,00: 185,50 - 80,00 = 105,50.
  await expect(page.getByTestId('withdraw-total')).toHaveText('R$ 105,50');

  await page.getByTestId('withdraw-item-rc-pix-1').click();
  await page.getByTestId('withdraw-next').click();
  await expect(page.getByTestId('confirm-balance-withdraw-screen')).toBeVisible();
  await page.getByTestId('withdraw-balance').click();
  await expect(page.getByText('Pedido de saque enviado')).toBeVisible();
  await page.getByText('Fechar').last().click();
  // The Pix top-up took off 45,50: 105,50 - 45,50 = 60,00.
  await expect(page.getByTestId('withdraw-total')).toHaveText('R$ 60,00');

  // a top-up paid some other way goes back as a Pix refund
  await page.getByTestId('withdraw-item-rc-cash-1').click();
  await page.getByTestId('withdraw-next').click();
  await expect(page.getByTestId('confirm-balance-withdraw-screen')).toBeVisible();
  await expect(page.getByTestId('withdraw-refusal')).toHaveCount(0);
  await shot(page, '13-other-method');
  await page.getByTestId('withdraw-balance').click();
  await expect(page.getByText('Pedido de saque enviado')).toBeVisible();
  // the browser's Back leaves the success for the list, past the finished request
  await page.goBack();
  await expect(page.getByTestId('list-balance-withdraw-screen')).toBeVisible();
  // This top-up took off 10,00: 60,00 - 10,00 = 50,00.
  await expect(page.getByTestId('withdraw-total')).toHaveText('R$ 50,00');
  // One more step back must leave the list for the cash wallet, so none of the three finished
  // withdrawals may remain in the history.
  await page.goBack();

  await expect(page.getByTestId('vek-wallet-screen')).toBeVisible();
  // Looked up inside this screen because the wallet tab uses the same test id. The three
  // withdrawals add up to 135,50, more than the 125,50 shown at first, and the balance is expected
  // to stop at zero.
  await expect(page.getByTestId('vek-wallet-screen').getByTestId('vek-balance-amount')).toHaveText('R$ 0,00');
  await expect(page.getByTestId('cash-line-refund-rc-pix-1')).toBeVisible();
  await shot(page, '14-cash-after');
  await page.goBack();
  await expect(page.getByTestId('wallet-tab').getByTestId('vek-balance-amount')).toHaveText('R$ 0,00');
  expect(unexpected(errors)).toEqual([]);
});

test('a withdrawal whose reply comes too late is checked and shown sent, once', async ({ page, request }) => {
  // The held reply takes 12 s and the wait for the outcome may take 20 s, which with the other
  // steps could exceed Playwright's default of 30 s for a test.
  test.setTimeout(60_000);
  const errors = watchConsole(page);
  await openWallet(page);
  await page.getByTestId('vek-balance-card').click();
  await page.getByTestId('vek-tile-withdraw').click();
  await page.getByTestId('withdraw-item-rc-card-1').click();
  await page.getByTestId('withdraw-next').click();
  await expect(page.getByTestId('confirm-balance-withdraw-screen')).toBeVisible();
  // the server refunds, and its reply is held past the app's time-out
  await request.post(`${mainApi}/__control/script`, { data: { key: 'refundAdyenRecharge', loseReply: 'hold', delayMs: 12_000 } });
  // Tapped only once the script is in place, so that this request is the one whose reply is held.
  await page.getByTestId('withdraw-balance').click();
  // past the time-out the app reads the top-up, finds the refund taken off, and says so
  await expect(page.getByText('Pedido de saque enviado')).toBeVisible({ timeout: 20_000 });
  await shot(page, '16-withdraw-checked-sent');
  // Asks the server how many refunds it carried out. The screen would look the same if the app had
  // sent the request again after the time-out, but the count would then be 2.
  const applied = (await (await request.get(`${mainApi}/__control/applied`)).json()) as Record<string, number>;
  expect(applied.refundAdyenRecharge).toBe(1);
  await page.getByText('Fechar').last().click();
  await expect(page.getByTestId('withdraw-total')).toHaveText('R$ 105,50');
  expect(unexpected(errors)).toEqual([]);
});
