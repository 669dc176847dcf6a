import { expect, test, type Page } from '@playwright/test';

import { atPath, mainApi, resetStandIns, watchConsole } from './support';

test.use({ locale: 'pt-BR' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/session-guard-${name}.png` });

type Call = { name: string; args: Record<string, unknown>; deviceId: string };
const calls = async (page: Page): Promise<Call[]> => (await page.request.get(`${mainApi}/__control/calls`)).json();
const account = async (page: Page, id: string): Promise<{ pushToken?: string; devices: string[] }> =>
  (await page.request.get(`${mainApi}/__control/accounts/${id}`)).json();

/**
 * Expects the app to be on its way to the sign-in method and leaves it on the walkthrough, not on
 * home. The document must belong to an existing account, as an unknown one leads to registration
 * instead of the password page.
 */
async function signIn(page: Page, document: string, password: string) {
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill(document);
  await page.getByTestId('lookup-advance').click();
  await expect(page).toHaveURL(atPath('/passwordAuthentication'));
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('password-enter').click();
  // the first visit's walkthrough over home
  await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
}

/**
 * Beyond the address and the visible screen, it demands that home and profile are gone from the
 * DOM, so no signed-in page can be left mounted underneath.
 */
async function signedOutOn(page: Page) {
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible();
  await expect(page).toHaveURL(atPath('/authenticationMethod'));
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-exit')).toHaveCount(0);
}

test('Back never crosses a sign-in or a sign-out, signed-out addresses open the sign-in method, the next user gets the push token', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await signIn(page, 'ana.souza@example.com', 'segredo123');
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(async () => (await account(page, 'u-ana')).pushToken).toBe('stand-in-push-token');

  // Back from home: home stays, the sign-in pages do not come back
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(atPath('/home'));
  await expect(page.getByTestId('password-enter')).toHaveCount(0);
  await shot(page, '1-home-after-back');

  // Moves inside the running app through its test hook; page.goto would load the app afresh and
  // drop the history this test is about.
  await page.evaluate(() => (window as unknown as { __zudaroTest: { push(p: string): void } }).__zudaroTest.push('/profile'));
  await page.getByTestId('profile-exit').click();
  await signedOutOn(page);
  // Marks the end of the log at sign-out, so that the slice further down holds only the calls made
  // while nobody was signed in.
  const signedOutAt = (await calls(page)).length;
  const anaDevice = (await calls(page)).find((c) => c.name === 'logOut')?.deviceId;
  // Needed for the next check to mean anything: a list never contains undefined, so a missing
  // logOut call would let it pass.
  expect(anaDevice).toBeTruthy();
  // the server ended the installation's session: its id no longer opens the account
  expect((await account(page, 'u-ana')).devices).not.toContain(anaDevice);

  // Back, and the addresses of the signed-in pages, show the sign-in method
  await page.goBack();
  await signedOutOn(page);
  await shot(page, '2-back-after-sign-out');
  // Each goto is a full load, so the app decides from its stored state alone and not from what was
  // in memory.
  for (const path of ['/changeEmail', '/profile', '/home']) {
    await page.goto(path);
    await signedOutOn(page);
  }
  await shot(page, '3-change-email-by-address');
  const afterSignOut = (await calls(page)).slice(signedOutAt).map((c) => c.name);
  // Filters for calls that act on a signed-in user's data; others may occur on the way to the
  // sign-in method.
  expect(afterSignOut.filter((n) => ['editUser', 'getCurrentUser', 'getUserResume', 'getPlacesBalances'].includes(n))).toEqual([]);

  // the next person on this browser: the push token goes to their account
  await signIn(page, '111.444.777-35', 'Caio@2024');
  await expect.poll(async () => (await account(page, 'u-caio')).pushToken).toBe('stand-in-push-token');
  // The log holds the logins of both users, so pop takes the latest. The token must have been sent
  // under the device id of that login, not the one of the session that ended.
  const caioLogin = (await calls(page)).filter((c) => c.name === 'logInWithPassword').pop();
  const tokenSend = (await calls(page)).filter((c) => c.name === 'setPushToken').pop();
  expect(tokenSend?.deviceId).toBe(caioLogin?.deviceId);
  await shot(page, '4-second-user');
  expect(errors).toEqual([]);
});

test('a reload, or a new tab, of a page that needs its argument starts over at the splash', async ({ page, context, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill('ana.souza@example.com');
  await page.getByTestId('lookup-advance').click();
  await expect(page).toHaveURL(atPath('/passwordAuthentication'));
  // The password page depends on the document looked up just before, which a reload loses, so the
  // app has to start over.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await shot(page, '5-password-page-reloaded');

  await page.getByTestId('auth-email-or-cpf').click();
  // No account has this e-mail, so the same lookup leads to the registration page, the second one
  // that needs an argument.
  await page.getByTestId('lookup-document').fill('ninguem.ainda@example.com');
  await page.getByTestId('lookup-advance').click();
  await expect(page).toHaveURL(atPath('/register'));
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });

  // A tab of the same context shares its storage but has no page before it, so the address arrives
  // without the argument.
  const tab = await context.newPage();
  await tab.goto('/register');
  await expect(tab.getByTestId('splash-screen')).toBeVisible();
  await expect(tab.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await shot(tab, '6-register-in-new-tab');
  expect(errors).toEqual([]);
});
