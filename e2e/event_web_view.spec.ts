/*
 * Opens an event's page in the app's web view from its card on home, then follows the page's
 * links, a broken link and a missing tickets token. Control passes between two layers: the app's
 * own page, whose address and test ids belong to the app, and the frame inside it, which holds the
 * event site. openEvent brings the app to the web view, and eventPage then waits for the frame, so
 * they run in that order. Console errors are gathered from before the first load and judged at the
 * end of each test.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { atPath, resetStandIns, ticketsApi, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

/**
 * The numbers run through the whole file, not per test, so no test overwrites another's picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/event-web-view-${name}.png` });

/**
 * Returns once the app's address has changed, when the frame may still be loading; eventPage does
 * that waiting. The stored wasOnboarded flag keeps the walkthrough from coming up over home and
 * covering the card.
 */
async function openEvent(page: Page, slug = 'festival-de-verao'): Promise<void> {
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
  await page.goto('/');
  const card = page.getByTestId(`next-event-card:${slug}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(atPath('/eventWebView'));
}

/** The event's page once it is on show in the web view. */
async function eventPage(page: Page, path = '/eventos/'): Promise<Frame> {
  // The list of frames includes the app's own page, so the path must not occur in the app's
  // address: /eventWebView holds neither /eventos/ nor /ingressos. Polling first is what makes the
  // non-null find below hold.
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes(path))!;
  // A frame has its new address before its content is parsed, so the heading marks the page as
  // ready.
  await frame.waitForSelector('h1');
  return frame;
}

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('an event from home opens signed in; its top-up link for the order opens the amount screen with the event introduction', async ({ page }) => {
  const errors = watchConsole(page);
  await openEvent(page);
  const frame = await eventPage(page);
  // signed in with the tickets token, which never shows in the app's own address
  await expect(frame.locator('#event-name')).toHaveText('Festival de Verão');
  expect(frame.url()).toMatch(/\/eventos\/festival-de-verao\?access_token=.+/);
  expect(page.url()).not.toContain('access_token');
  await shot(page, '1-page');

  // a page of the same site opens in place
  await frame.locator('#tickets-page').click();
  await expect((await eventPage(page, '/ingressos')).locator('#tickets-heading')).toBeVisible();
  await page.goBack();
  await openEvent(page);
  // The app was loaded anew, which detached the earlier frame; it has to be looked up again.
  const again = await eventPage(page);

  await again.locator('#top-up-for-order').click();
  await expect(page.getByText('Antecipe seu saldo')).toBeVisible();
  await expect(page.getByTestId('deep-link-onboard-event')).toHaveText('Festival de Verão');
  await shot(page, '2-link-introduction');
  // the web view was replaced: back leads below it, and home shows the tickets tab
  await page.getByTestId('will-do-that-later').click();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('home-tab-tickets')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('a broken top-up link shows its sheet and keeps the page; a page of another host opens inside the view', async ({ page, context }) => {
  const errors = watchConsole(page);
  await openEvent(page);
  const frame = await eventPage(page);
  await frame.locator('#top-up-broken').click();
  await expect(page.getByText('Não foi possível abrir a recarga')).toBeVisible();
  // A ratio of 1 asks for the whole sheet on screen; by default a sliver would pass.
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await shot(page, '3-broken-link');
  await page.getByTestId('bottom-sheet').getByRole('button').first().click();
  await expect(page).toHaveURL(atPath('/eventWebView'));

  // Uses the frame found before the sheet came up: had the web view been rebuilt meanwhile, that
  // frame would be detached and this click would fail.
  await frame.locator('#other-host').click();
  const producer = await eventPage(page, '/produtor');
  await expect(producer.locator('#producer-heading')).toBeVisible();
  expect(new URL(producer.url()).host).not.toBe(new URL(frame.url()).host);
  await shot(page, '5-other-host');
  // nothing left the app
  expect(context.pages()).toEqual([page]);
  await expect(page).toHaveURL(atPath('/eventWebView'));
  await page.getByTestId('event-web-view-close').click();
  await expect(page).toHaveURL(atPath('/home'));
  expect(errors).toEqual([]);
});

test('without a tickets token the page offers a retry instead of staying blank', async ({ page, request }) => {
  const errors = watchConsole(page);
  // Scripted before the app loads, so the token request meets the 500 whenever the app makes it.
  await request.post(`${ticketsApi}/__control/script`, { data: { key: 'POST /auth/v/authorize', status: 500, body: '{"message":"indisponível"}', times: 0 } });
  await openEvent(page);
  await expect(page.getByTestId('event-web-view-error')).toBeVisible();
  await shot(page, '4-no-token');
  await request.post(`${ticketsApi}/__control/reset`);
  await page.getByTestId('event-web-view-error').getByRole('button').click();
  await expect((await eventPage(page)).locator('#event-name')).toHaveText('Festival de Verão');
  // The browser itself logs the scripted 500 as a failed load. Only those lines are dropped;
  // another error still fails the test.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
