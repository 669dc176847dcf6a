/*
 * Follows one stored session from start to end: the app opens on home from seeded storage, picks
 * up a name changed on the server through its periodic sync, and signs out from a page pushed over
 * home. The final reload shows that the sign-out also holds for what the browser stored.
 */
import { expect, test } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, openProfileFromHome, resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

test('a stored user starts on home; the sync brings a name changed on the server; sign-out from a pushed page leaves only the sign-in method', async ({
  page,
  request,
}) => {
  // The sync wait alone may take 35 seconds, more than Playwright's default of 30 for a whole
  // test.
  test.setTimeout(90_000);
  await resetStandIns(request);
  const errors = watchConsole(page);
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });

  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/session-1-home.png' });

  await openProfileFromHome(page);
  await expect(page.getByTestId('profile-exit')).toBeVisible();
  // home stays mounted under the pushed page
  await expect(page.getByTestId('home-screen')).toHaveCount(1);

  // the server's copy changes; the 30-second sync brings it to the phone without any action
  await request.post(`${mainApi}/__control/accounts/u-ana`, { data: { user: { name: 'Ana Lima' } } });
  const syncs = async () =>
    ((await (await request.get(`${mainApi}/__control/calls`)).json()) as { name: string }[]).filter((c) => c.name === 'getCurrentUser').length;
  // Counted after the server's copy has changed, so a higher count means a sync was requested with
  // the new name already in place.
  const before = await syncs();
  await expect.poll(syncs, { timeout: 35_000, intervals: [1000] }).toBeGreaterThan(before);
  await page.getByTestId('profile-tile-name').click();
  await expect(page.getByTestId('change-name-name')).toHaveValue('Ana Lima');
  await page.screenshot({ path: 'test-results/session-2-synced-name.png' });
  // Several pages are mounted at once; the last back button belongs to the one on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page).toHaveURL(atPath('/profile'));

  await page.getByTestId('profile-exit').click();
  await expect(page).toHaveURL(atPath('/authenticationMethod'));
  // neither home nor the profile is kept under the sign-in method screen
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-exit')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/session-3-signed-out.png' });

  // a restart does not sign the person back in
  await page.reload();
  await expect(page).toHaveURL(atPath('/authenticationMethod'), { timeout: 20_000 });
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
