import { expect, test, type Page } from '@playwright/test';

import { decryptTicketCode, ticketQrText } from './ticket_codes';
import { seedBrowserStorage } from './seed';
import { atPath, mainApi, resetStandIns, ticketsApi, watchConsole } from './support';
import { signInThroughUi } from './tour_support';
import { openHomeAsAna } from './venue_support';

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/offline-copy-${name}.png` });

async function openTicketsTab(page: Page) {
  await page.getByTestId('home-navigation-bar').getByText('Ingressos').click();
  await expect(page.getByTestId('tickets-tab')).toBeVisible();
}

/**
 * The ampersand after the number keeps page 1 from matching page 10: `page=1&` is not in
 * `page=10&`. It also means the request must carry another parameter after `page`.
 */
const activePage = (n: number) => (url: string) => url.startsWith(`${ticketsApi}/tickets?`) && url.includes(`page=${n}&`) && url.includes('by_status=active');

/** Every order card the list draws while it is scrolled from top to bottom. */
async function ordersInList(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = page.getByTestId('tickets-list');
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list before
  // the loop scrolls.
  await list.hover();
  // At most 60 steps of 700 pixels, 42,000 in all. A list that keeps growing ends in a failed
  // comparison, not an endless loop.
  for (let i = 0; i < 60; i++) {
    const ids = await page.locator('[data-testid^="event-card:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    const before = seen.size;
    // The digits-only pattern drops longer test ids that share the prefix; `event-card:9001` adds
    // `9001`. The set absorbs cards seen again on a later step.
    for (const id of ids) if (/^event-card:\d+$/.test(id)) seen.add(id.slice('event-card:'.length));
    const atEnd = await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    // Being at the end is not enough: a round that still found new cards is followed by another,
    // so cards drawn late are counted.
    if (atEnd && seen.size === before) break;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  return seen;
}

/**
 * '9001' to '9060'. The ids have equal length, so the plain string sort used in the comparison
 * gives numeric order.
 */
const allOrders = Array.from({ length: 60 }, (_, i) => String(9001 + i));

test('60 coming orders: every one is kept offline without scrolling, through tab switches and a reload', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  // Registered before sign-in, because waitForResponse sees only responses that come after it is
  // called.
  const lastPage = page.waitForResponse((r) => activePage(4)(r.url()));
  await seedBrowserStorage(page, { secure: { wasOnboarded: 'T' } });
  await signInThroughUi(page, '381.927.465-00', 'Gabi#2027');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });

  // the tab shows the first 25; the rest is read into the offline copy behind it, up to the empty page 4
  await openTicketsTab(page);
  await expect(page.getByTestId('event-card:9001')).toBeVisible();
  await lastPage;
  await page.waitForTimeout(400);
  await shot(page, '1-first-page');

  // the other list, and back: the first page is read again, and the connection goes while it comes
  await page.getByTestId('tickets-tab:closed').click();
  await expect(page.getByText('Você ainda não tem ingressos')).toBeVisible();
  await shot(page, '2-closed');
  const firstAgain = page.waitForResponse((r) => activePage(1)(r.url()));
  await page.getByTestId('tickets-tab:active').click();
  await firstAgain;
  await expect(page.getByTestId('event-card:9001')).toBeVisible();

  await page.route(`${mainApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.route(`${ticketsApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.reload();
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await page.waitForTimeout(800);
  // never loaded in this run: a dash, not a zero
  await expect(page.getByTestId('home-balance-amount')).toHaveText('R$ —');
  await shot(page, '3-offline-home');
  await openTicketsTab(page);
  // newest event first
  await expect(page.getByTestId('event-card:9060')).toBeVisible();
  await expect(page.getByTestId('tickets-tab-error')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, '4-offline-top');
  expect([...(await ordersInList(page))].sort()).toEqual(allOrders);
  await expect(page.getByTestId('event-card:9001')).toBeVisible();
  await shot(page, '5-offline-bottom');

  // the order the server listed last is at the top offline; its code turns
  await page.getByTestId('tickets-list').hover();
  await page.mouse.wheel(0, -100_000);
  await page.getByTestId('event-card:9060').click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  await expect(page.getByTestId('ticket-qr:90060')).toBeVisible();
  const first = (await ticketQrText(page, 90060))!;
  await shot(page, '6-offline-code');
  // The code turns every 8 s, so 12 s is enough to see one change.
  await expect.poll(() => ticketQrText(page, 90060), { timeout: 12_000 }).not.toBe(first);
  const second = (await ticketQrText(page, 90060))!;
  expect([decryptTicketCode(first).code, decryptTicketCode(second).code]).toEqual(['VEK90060G60', 'VEK90060G60']);
  await shot(page, '7-offline-next-turn');
  // The aborted requests write these two console errors themselves; anything else still fails the
  // test.
  expect(errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});

test('without signal the home balance is the last one known, with the time it was loaded', async ({ page, request }) => {
  await resetStandIns(request);
  await openHomeAsAna(page);
  const amount = page.getByTestId('home-balance-amount');
  // A dash does not match this pattern, so `known` below is sure to hold a loaded amount.
  await expect(amount).toHaveText(/^R\$\s?[\d.]+,\d{2}$/);
  const known = await amount.textContent();
  await expect(page.getByTestId('home-balance-updated-at')).toHaveCount(0);

  await page.route(`${mainApi}/**`, (r) => r.abort('internetdisconnected'));
  // home comes back into focus and asks for fresh balances, which cannot come
  await page.getByTestId('home-greeting-avatar').click();
  await expect(page).toHaveURL(atPath('/profile'));
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('home-balance-updated-at')).toHaveText(/^Atualizado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/, { timeout: 20_000 });
  await expect(amount).toHaveText(known!);
  await page.waitForTimeout(400);
  await shot(page, '8-home-balance-stale');
});
