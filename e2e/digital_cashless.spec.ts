/*
 * Follows the creation of a digital cashless pass from the wallet tab to the return home. The app
 * loads the pass page in a frame, and a mode set on the web server decides whether that page hands
 * over a pass file or forwards to a save link. The tests watch what reaches the app's side, a
 * console line for the file or a window.open call for the link, then fake the hiding of the page,
 * which is what sends the app home. A scripted server error covers the failed creation.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { mainApi, resetStandIns, watchConsole, webPages } from './support';

test.use({ locale: 'pt-BR' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/digital-cashless-${name}.png` });

async function openActivation(page: Page) {
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
  await page.goto('/');
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('cashless-activation-button').click();
  await expect(page.getByTestId('create-digital-cashless')).toBeVisible();
}

/** The pass page, once the hidden web view shows it. */
async function passPage(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/passes/'))).toBe(true);
  // The poll has just seen this frame, which is what the non-null mark relies on.
  const frame = page.frames().find((f) => f.url().includes('/passes/'))!;
  await frame.waitForSelector('#download-pass');
  return frame;
}

// the user leaves for the wallet app: the browser hides the page
async function hideApp(page: Page) {
  // Own properties on the document shadow the browser's read-only getters. They are set before the
  // event is sent, because a listener reads the state when it is called.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

// Runs ahead of each test's body, so a mode or failure scripted there is set after the reset and
// not wiped by it.
test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('from the wallet tab the pass is created, its page offers the pass file by itself, and leaving the app returns home', async ({ page, request }) => {
  await request.post(`${webPages}/__control/passHandOver`, { data: { mode: 'passFile' } });
  const errors = watchConsole(page);
  const wallet: string[] = [];
  // Attached before the app is opened, so an early message is not lost; other console text is left
  // out of the list.
  page.on('console', (m) => {
    if (m.text().startsWith('[wallet] ')) wallet.push(m.text());
  });
  await openActivation(page);
  // opened from the wallet: no top-up banner, no "later"
  await expect(page.getByTestId('digital-cashless-success-banner')).toHaveCount(0);
  await expect(page.getByTestId('digital-cashless-later')).toHaveCount(0);
  await shot(page, '1-introduction');

  await page.getByTestId('create-digital-cashless-button').click();
  await expect(page.getByTestId('digital-cashless-waiting')).toBeVisible();
  await expect(page.getByText('Estamos criando o seu cartão digital...')).toBeVisible();
  await passPage(page);
  await shot(page, '2-waiting');

  // the page offers the pass file as a blob, no click asked: the app reads it through the page and adds it
  await expect.poll(() => wallet).toEqual(['[wallet] pass added: 8 bytes']);

  await hideApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('create-digital-cashless')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the pass page forwards to its save link by itself: the app opens the continue address outside, and leaving the app returns home', async ({ page, request }) => {
  await request.post(`${webPages}/__control/passHandOver`, { data: { mode: 'saveLink' } });
  const errors = watchConsole(page);
  // a browser lets no page open a tab without a click, so the test keeps what the app asks to open
  await page.addInitScript(() => {
    // The array is shared between the window and the replaced open. Init scripts also run in child
    // frames, each with its own array, so reading the main frame's shows that the app itself
    // asked, not the pass page.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openActivation(page);
  await page.getByTestId('create-digital-cashless-button').click();
  await passPage(page);
  // Exactly one address is expected, ending in the pass's number, which may differ from run to
  // run.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringMatching(/^https:\/\/wallet\.example\.com\/passes\/pass-\d+$/)]);
  // the app waits under its overlay until the person has gone to the wallet
  await expect(page.getByTestId('digital-cashless-waiting')).toBeVisible();
  await hideApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await shot(page, '4-home-after-save-link');
  expect(errors).toEqual([]);
});

test('a failed creation shows the introduction again, with no sheet, ready for another try', async ({ page, request }) => {
  await request.post(`${mainApi}/__control/script`, { data: { key: 'createUserPass', error: { type: 'Fatal', message: '' } } });
  await openActivation(page);
  await page.getByTestId('create-digital-cashless-button').click();
  await expect(page.getByText('Estamos criando o seu cartão digital...')).toBeHidden();
  await expect(page.getByTestId('create-digital-cashless-button')).toBeEnabled();
  // An absence check passes at once, so the pause gives a sheet time to appear before it is ruled
  // out.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await shot(page, '3-failed');
  // The second try gets as far as the pass page, which shows that the scripted error was used up
  // by the first.
  await page.getByTestId('create-digital-cashless-button').click();
  await passPage(page);
});
