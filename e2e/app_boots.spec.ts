/*
 * Checks how the exported web app starts, both when everything loads and when parts of its code or
 * texts come late or not at all. Routes on the script names hold back or abort one bundle at a
 * time, so each test can see what the page draws without it. A flag, a promise or removing the
 * route then lets the bundle through, and the retry button must bring the expected page. Routes
 * are always set before the page is opened, since a script already loaded cannot be held.
 */
import { expect, test } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { resetStandIns, watchConsole } from './support';

test('the exported app renders its root without console errors', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  // the first page may still be drawing its first element
  await expect.poll(() => page.locator('#root *').count()).toBeGreaterThan(1);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/app_boots.png' });
  // No filter here: with every resource served, even one failed load counts as an error.
  expect(errors).toEqual([]);
});

test('the splash background covers the whole screen', async ({ page, request }) => {
  await resetStandIns(request);
  await page.goto('/');
  const background = page.getByTestId('splash-background');
  await expect(background).toBeVisible();
  const box = await background.boundingBox();
  // The figures are the viewport's own size in CSS pixels, so running with another viewport needs
  // new numbers here.
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 892 });
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('a page whose code does not arrive (no connection) says so, and its retry loads it', async ({ page, request }) => {
    await resetStandIns(request);
    const errors = watchConsole(page);
    await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
    // the later pages' chunk: the profile page is in it, home is not
    let connected = false;
    // The handler reads the flag at each request, so setting it to true is enough for the retry to
    // succeed; the route stays in place.
    await page.route('**/_expo/static/js/web/app_pages-*.js', (r) => (connected ? r.continue() : r.abort('internetdisconnected')));
    await page.goto('/profile');
    await expect(page.getByTestId('page-load-failed')).toBeVisible();
    await expect(page.getByText('Sem conexão')).toBeVisible();
    await page.screenshot({ path: 'test-results/app_boots_page_load_failed.png' });
    connected = true;
    await page.getByTestId('page-load-retry').click();
    await expect(page.getByTestId('profile-delete-account')).toBeVisible();
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/app_boots_page_load_retried.png' });
    // The aborted chunk makes the browser log a failed load, which this test causes on purpose;
    // anything else still fails it.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('the splash is drawn before the app\'s code arrives; code that does not arrive is offered again', async ({ page, request }) => {
    await resetStandIns(request);
    await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
    // The empty function only gives the variable a value for the type checker. A promise runs its
    // executor at once, so the real resolver is in place before the route can use it.
    let release: () => void = () => undefined;
    let connected = false;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/_expo/static/js/web/start-*.js', async (r) => {
      if (connected) return r.continue();
      // The first request hangs here while the splash is checked, and fails only after release. A
      // request made once the flag is set skips both steps.
      await held;
      await r.abort('internetdisconnected');
    });
    // the page's load waits for the held script
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // drawn by the first bundle alone, its texts with it
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('Um produto')).toBeVisible();
    release();
    await expect(page.getByTestId('app-load-failed')).toBeVisible();
    await expect(page.getByText('Ops! Algo deu errado')).toBeVisible();
    await page.screenshot({ path: 'test-results/app_boots_app_load_failed.png' });
    // Must come before the tap, or the retried request would be aborted like the first.
    connected = true;
    await page.getByTestId('app-load-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('app-load-failed')).toHaveCount(0);
  });
});

test.describe('the text table, which loads while the splash plays', () => {
  test.use({ locale: 'pt-BR' });
  const table = '**/_expo/static/js/web/pt-*.js';

  test('the splash shows its own texts before it; the next page waits for it', async ({ page, request }) => {
    await resetStandIns(request);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(table, async (route) => {
      await released;
      await route.continue();
    });
    // the page's load event waits for the held script too
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('Um produto')).toBeVisible();
    await expect(page.getByText('Tesselo')).toBeVisible();
    // past the animation: the sign-in method page is there once its texts are
    await page.waitForTimeout(3000);
    // The absence means something only after the pause: the animation is over, and what still
    // holds the page back is the table.
    await expect(page.getByTestId('authentication-method-screen')).toHaveCount(0);
    release();
    await expect(page.getByTestId('authentication-method-screen')).toBeVisible();
    await expect(page.getByText('Continuar com Google')).toBeVisible();
  });

  test('when it cannot be loaded, a page says so and loads it again at a tap', async ({ page, request }) => {
    await resetStandIns(request);
    await page.route(table, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('texts-failed')).toBeVisible();
    await expect(page.getByText('Ops! Algo deu errado')).toBeVisible();
    await expect(page.getByText('Verifique sua conexão com a internet e tente novamente.')).toBeVisible();
    await page.screenshot({ path: 'test-results/app_boots_texts_failed.png' });
    // The route aborts every request for the table until it is removed, so this has to precede the
    // retry tap.
    await page.unroute(table);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByTestId('authentication-method-screen')).toBeVisible();
    await expect(page.getByTestId('texts-failed')).toHaveCount(0);
  });
});
