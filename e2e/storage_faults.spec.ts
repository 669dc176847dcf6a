/*
 * Checks what the app does when the browser's storage refuses writes, can't be opened or holds a
 * damaged user. Tests that need a signed-in user first seed the storage, then call breakStorage,
 * and only then load the app, so the seed is written by working storage and the app meets the
 * fault from its first script. The tests differ in what must survive: the session, the home
 * shortcuts and tickets, or just a clear message.
 */
import { expect, test, type Page } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { atPath, resetStandIns } from './support';
import { signInThroughUi } from './tour_support';

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/storage-fault-${name}.png` });

/**
 * These labels are compared as plain strings inside the browser script, so renaming one here means
 * renaming it in breakStorage too. Several can be combined in one call.
 */
type Fault = 'localStorage full' | 'secure storage full' | 'secure storage cannot open';

/** From the app's own start on (not while the test seeds storage), the browser refuses what it is told. */
async function breakStorage(page: Page, faults: Fault[]) {
  // An init script runs before the page's own scripts on each later navigation; a page already
  // open is untouched. It is sent to the browser as text, so the faults come in as an argument.
  await page.addInitScript((faults: string[]) => {
    if (location.pathname === '/__blank__') return;
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (faults.includes('localStorage full')) {
      // Replacing the method on the prototype also covers sessionStorage. Reads still work, so
      // values seeded earlier remain visible to the app.
      Storage.prototype.setItem = function () {
        throw quota();
      };
    }
    if (faults.includes('secure storage full')) {
      // Throws at the call itself instead of through the request's error event. Opening the
      // database and reading from it go on working.
      IDBObjectStore.prototype.put = function () {
        throw quota();
      };
    }
    if (faults.includes('secure storage cannot open')) {
      // Here not even reads are possible, since no database is ever opened.
      IDBFactory.prototype.open = function () {
        throw new DOMException('The user denied permission to access the database.', 'UnknownError');
      };
    }
  }, faults);
}

/**
 * Stored values are strings, so the user is serialised to JSON. The last test overrides just
 * UserData and keeps the rest.
 */
const stored = { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T', DisplayBalances: 'T' };

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('localStorage full at the first start after install: the stored user stays signed in', async ({ page }) => {
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: stored });
  await breakStorage(page, ['localStorage full']);
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await expect(page.getByTestId('home-greeting-text')).toContainText('Ana');
  await page.waitForTimeout(600);
  await shot(page, '1-local-storage-full');
});

test('every storage full with the marker set: the shortcuts stay and the tickets list loads', async ({ page }) => {
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: stored });
  // Runs in the page left open by the seeding, before the fault is installed, so this write still
  // succeeds.
  await page.evaluate(() => localStorage.setItem('validated_storage_key', 'true'));
  await breakStorage(page, ['localStorage full', 'secure storage full']);
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await expect(page.getByTestId('home-shortcut:add_balance')).toBeVisible();
  await expect(page.getByTestId('home-shortcut:pay_with_qr')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, '2-full-home');
  await page.getByTestId('home-navigation-bar').getByText('Ingressos').click();
  await expect(page.getByTestId('event-card:1001')).toBeVisible();
  await expect(page.getByTestId('tickets-tab-error')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, '3-full-tickets');
});

test('a browser whose secure store cannot open says so at sign-in', async ({ page }) => {
  // Nothing is seeded: the person signs in by hand, and the failure comes when the app tries to
  // keep the result.
  await breakStorage(page, ['secure storage cannot open']);
  await signInThroughUi(page, 'ana.souza@example.com', 'segredo123');
  await expect(page.getByText('Não foi possível guardar seus dados neste navegador.')).toBeVisible();
  // The specific message must replace the general one, not accompany it.
  await expect(page.getByText('Algo deu errado')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, '4-cannot-open');
});

test('a stored user nobody can read: the person is asked to sign in again', async ({ page }) => {
  // The JSON breaks off after the name's colon, so parsing it throws. Storage itself works in this
  // test; the bad value alone must lead back to sign-in.
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { ...stored, UserData: '{"id": "u-ana", "name": ' } });
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(400);
  await shot(page, '5-unreadable-user');
});
