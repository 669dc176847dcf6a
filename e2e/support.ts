import { expect, type Locator, type Page, type APIRequestContext } from '@playwright/test';

import { standInPorts } from '../stand_in/config';

export const mainApi = `http://127.0.0.1:${standInPorts.mainApi}`;
export const ticketsApi = `http://127.0.0.1:${standInPorts.ticketsApi}`;
export const transferApi = `http://127.0.0.1:${standInPorts.transferApi}`;
export const staticHost = `http://127.0.0.1:${standInPorts.static}`;
export const webPages = `http://127.0.0.1:${standInPorts.webPages}`;

/** Resets every stand-in to its fixtures, so tests don't see each other's changes. */
export async function resetStandIns(request: APIRequestContext): Promise<void> {
  // the web pages too: a pass page's hand-over mode set by one test must not reach the next
  for (const base of [mainApi, ticketsApi, transferApi, staticHost, webPages]) {
    const r = await request.post(`${base}/__control/reset`);
    expect(r.ok()).toBeTruthy();
  }
}

/** Collects console errors and page errors of a page. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Matches the page address whose path is `path` (for `toHaveURL`). */
export const atPath = (path: string) => (url: URL) => url.pathname === path;

/** The profile, as a user opens it: a tap on the avatar of the home tab's greeting. */
export async function openProfileFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-greeting-avatar').click();
  await expect(page).toHaveURL(atPath('/profile'));
}

/**
 * Opens a page over the current one as a tap inside the app would, for pages whose entry in the
 * app is not there yet; the browser build against the local stand-ins has a test hook for that.
 */
export async function pushInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __zudaroTest: { push(path: string): void } }).__zudaroTest.push(p), path);
}

/** The SMS code the stand-in sent to the number, as the app sent it ("+5511..."). */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await request.get(`${mainApi}/__control/sms/${encodeURIComponent(phone)}`);
      code = res.ok() ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{5}$/);
  return code;
}

/** The tickets list draws its cards as they scroll into view. */
export async function scrollToCard(page: Page, card: Locator): Promise<void> {
  await expect(async () => {
    if (!(await card.isVisible())) {
      await page.mouse.move(200, 450);
      await page.mouse.wheel(0, 1200);
    }
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** From home, the tickets tab and the details of one order's event card. */
export async function openTicketOrder(page: Page, orderId: number): Promise<void> {
  await page.getByTestId('home-navigation-bar').getByText('Ingressos').click();
  await expect(page.getByTestId('tickets-tab')).toBeVisible();
  const card = page.getByTestId(`event-card:${orderId}`);
  await scrollToCard(page, card);
  await card.click();
  await expect(page).toHaveURL(atPath('/ticketDetails'));
}
