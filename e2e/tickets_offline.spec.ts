/*
 * Shows that tickets opened online stay usable at a venue with no connection. One long test first
 * visits the tickets tab, closed orders and ticket details while the servers answer, then cuts
 * both APIs off, reloads, and expects the same tab and codes from the copy kept on the device. The
 * QR texts are decrypted as a gate would do it, which proves that the codes made offline carry the
 * right ticket and a fresh time.
 */
import { expect, test, type Page } from '@playwright/test';

import { decryptTicketCode, ticketQrText } from './ticket_codes';
import { atPath, mainApi, resetStandIns, ticketsApi, watchConsole } from './support';
import { openHomeAsAna } from './venue_support';

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/tickets-${name}.png` });

const qrText = ticketQrText;
const decrypt = decryptTicketCode;

/**
 * Must be called with home open, as it uses home's navigation bar.
 */
async function openTicketsTab(page: Page) {
  await page.getByTestId('home-navigation-bar').getByText('Ingressos').click();
  await expect(page.getByTestId('tickets-tab')).toBeVisible();
}

test('offline at the venue: the orders and the rotating codes come from the offline copy', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await openHomeAsAna(page);

  await openTicketsTab(page);
  // A locator is looked up anew at each use, so this one stays valid after switching tabs and
  // coming back.
  const card = page.getByTestId('event-card:1001');
  await expect(card).toBeVisible();
  await expect(card.getByText('Pedido ORD-1001-VERAO')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, '1-tab');
  await page.getByTestId('tickets-tab:closed').click();
  await expect(page.getByTestId('tickets-tab:closed')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(800);
  await shot(page, '2-closed');
  // a refunded order tells what happened to it
  await page.getByTestId('event-card:2002').click();
  await expect(page).toHaveURL(atPath('/ticketOrderStatus'));
  await expect(page.getByTestId('ticket-order-status-title')).toHaveText('Pedido ORD-2002-REVEILLON estornado');
  await shot(page, '2b-order-status');
  await page.getByText('Detalhes do pedido').click();
  await expect(page.getByTestId('ticket-order-details')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '2c-order-status-details');
  await page.getByTestId('order-details-close').click();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  // a pre-authorised order of a closed event opens its tickets, without a code to show
  await page.getByTestId('event-card:2004').click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  await expect(page.getByTestId('ticket-empty-code').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, '2d-closed-details');
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  await page.getByTestId('tickets-tab:active').click();
  await expect(card).toBeVisible();

  await card.click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  await expect(page.getByTestId('ticket-qr:50001')).toBeVisible();
  // Decrypting is itself a check: AES-GCM throws on a wrong key or an altered text. The plain text
  // is then cut at its last underscore, giving "VEK50001X57919" before it and the time after it.
  const online = decrypt((await qrText(page, 50001))!);
  expect(online.code).toBe('VEK50001X57919');
  await page.waitForTimeout(600);
  await shot(page, '3-details');
  await page.getByTestId('ticket-details-order').click();
  await expect(page.getByTestId('ticket-order-details')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '4-order-details');
  await page.getByTestId('order-details-close').click();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));

  // the venue has no connection: neither API answers
  await page.route(`${mainApi}/**`, (r) => r.abort('internetdisconnected'));
  await page.route(`${ticketsApi}/**`, (r) => r.abort('internetdisconnected'));
  // Reloading empties the app's memory; what the tab shows next must come from stored data.
  await page.reload();
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await openTicketsTab(page);
  // the offline copy lists the newest event first
  await expect(page.getByTestId('event-card:1025')).toBeVisible();
  await expect(page.getByTestId('tickets-tab-error')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot(page, '5-offline-tab');
  await page.getByTestId('event-card:1025').click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
  // The code is drawn with the servers unreachable, so it has to be made on the device.
  await expect(page.getByTestId('ticket-qr:50029')).toBeVisible();

  // two turns: each code decrypts with the build key to the ticket code and a time within its turn
  const first = (await qrText(page, 50029))!;
  // Taken after the text was read, so it is an upper limit for the time inside the first code.
  const firstSeen = Date.now();
  await shot(page, '6-offline-details');
  // Waits for the text to change. The 12 seconds leave room for one full turn of about 8 seconds,
  // whatever point of it the first reading hit.
  await expect.poll(() => qrText(page, 50029), { timeout: 12_000 }).not.toBe(first);
  const second = (await qrText(page, 50029))!;
  const secondSeen = Date.now();
  const [a, b] = [decrypt(first), decrypt(second)];
  expect([a.code, b.code]).toEqual(['VEK50029X79651', 'VEK50029X79651']);
  expect(a.time.getTime()).toBeLessThanOrEqual(firstSeen);
  // Times 8,100 ms apart pass these two limits. A skipped turn, about 16,000 ms, fails the upper
  // one, and a code redrawn too early fails the lower one.
  expect(b.time.getTime() - a.time.getTime()).toBeGreaterThanOrEqual(7_000);
  expect(b.time.getTime() - a.time.getTime()).toBeLessThanOrEqual(9_000);
  expect(b.time.getTime()).toBeLessThanOrEqual(secondSeen);
  await shot(page, '7-offline-next-turn');
  expect(errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});
