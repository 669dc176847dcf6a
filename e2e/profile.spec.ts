import { expect, test, type Page } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, openProfileFromHome, resetStandIns, watchConsole } from './support';

// the app follows the browser's language; these checks read the Portuguese texts
test.use({ locale: 'pt-BR' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/profile-${name}.png` });
/**
 * The list is used as a log that only grows: a length noted earlier serves as the start of a slice
 * holding the later calls.
 */
async function callNames(page: Page): Promise<string[]> {
  const calls = (await (await page.request.get(`${mainApi}/__control/calls`)).json()) as { name: string }[];
  return calls.map((c) => c.name);
}

async function account(page: Page): Promise<{ password: string; pushToken?: string; user: Record<string, unknown> }> {
  return (await page.request.get(`${mainApi}/__control/accounts/u-ana`)).json();
}

test('from home: change the name and see it after the sync, change the password, sign out', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  const notifications: string[] = [];
  // Attached before the app is opened, because console messages are not replayed to a listener
  // added later. The prefix keeps other console output out of the exact comparison further down.
  page.on('console', (m) => {
    if (m.text().startsWith('[push] notification')) notifications.push(m.text());
  });
  // the app asks for the permission on home, as on the phone; the person grants it
  await page.context().grantPermissions(['notifications']);
  // Seeding does its own navigation to a blank page, so it has to finish before the goto that
  // starts the app.
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });

  // home registers the push token and shows a message the stand-in sends
  await expect.poll(async () => (await account(page)).pushToken).toBe('stand-in-push-token');
  // Posted only once the poll above has seen the token on the account; sooner, it would race the
  // registration.
  await page.request.post(`${mainApi}/__control/push`, {
    data: { notification: { title: 'Pedido confirmado', body: 'Seu ingresso chegou' } },
  });
  // The poll returns the same array the listener appends to, so each retry sees new entries. The
  // expected text is prefix, title and body joined by spaces.
  await expect.poll(() => notifications, { timeout: 10_000 }).toEqual(['[push] notification Pedido confirmado Seu ingresso chegou']);

  await openProfileFromHome(page);
  await expect(page.getByText('Perfil', { exact: true })).toBeVisible();
  await expect(page.getByText('Atendimento ao cliente')).toBeVisible();
  await expect(page.getByTestId('profile-version')).toHaveText(/^Versão/);
  await shot(page, '1-profile');

  // name and greeting
  await page.getByTestId('profile-tile-name').click();
  await expect(page).toHaveURL(atPath('/changeName'));
  await expect(page.getByTestId('change-name-name')).toHaveValue('Ana Souza');
  // One word is refused for want of a surname. Moving the focus to the greeting is enough to bring
  // up the error, without pressing conclude.
  await page.getByTestId('change-name-name').fill('Ana');
  await page.getByTestId('change-name-greeting').click();
  await expect(page.getByText('Digite nome e sobrenome')).toBeVisible();
  await shot(page, '2-name-invalid');
  await page.getByTestId('change-name-name').fill('Ana Maria Souza');
  await page.getByTestId('change-name-greeting').fill('Aninha');
  // Taken before the click so that the slice below starts at the first call made after it: with 12
  // calls logged so far, it starts at index 12, the thirteenth.
  const before = (await callNames(page)).length;
  await page.getByTestId('change-name-conclude').click();
  await expect(page).toHaveURL(atPath('/profile'));
  // Read once, without polling: the edit must already be on the server when the app returns to the
  // profile.
  expect((await account(page)).user).toMatchObject({ name: 'Ana Maria Souza', greeting: 'Aninha' });
  // the change reaches the phone's stored user through the syncs it restarted
  await expect.poll(async () => (await callNames(page)).slice(before)).toEqual(expect.arrayContaining(['editUser', 'getCurrentUser', 'getUserResume', 'getAppFeatures']));
  // A logged call does not prove that its answer is stored yet, so opening the page and reading
  // the name are retried together.
  await expect(async () => {
    await page.getByTestId('profile-tile-name').click();
    await expect(page.getByTestId('change-name-name')).toHaveValue('Ana Maria Souza', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId('change-name-greeting')).toHaveValue('Aninha');
  await shot(page, '3-name-after-sync');
  // Pages underneath can stay mounted with a back button of their own. The last match is the page
  // on top, and a click on several matches would fail.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page).toHaveURL(atPath('/profile'));

  // password: a wrong current one first, then the right one and a new one twice
  await page.getByTestId('profile-tile-password').click();
  await expect(page).toHaveURL(atPath('/changePassword'));
  await page.getByTestId('change-password-current').fill('errada');
  await page.getByTestId('change-password-submit').click();
  // the sheet slides in from below
  await expect(page.getByText('A senha informada está incorreta.')).toBeInViewport({ ratio: 1 });
  // The text can be fully in view while the sheet still moves; the pause lets the screenshot show
  // it at rest.
  await page.waitForTimeout(400);
  await shot(page, '4-password-wrong');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('A senha informada está incorreta.')).toHaveCount(0);
  await page.getByTestId('change-password-current').fill('segredo123');
  // The same button serves two steps: with the right current password it brings up the new fields,
  // and its next click sends the change.
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('change-password-new')).toBeVisible();
  await page.getByTestId('change-password-new').fill('nova-senha-1');
  await page.getByTestId('change-password-confirmation').fill('nova-senha-1');
  await shot(page, '5-password-new');
  await page.getByTestId('change-password-submit').click();
  await expect(page).toHaveURL(atPath('/profile'));
  expect((await account(page)).password).toBe('nova-senha-1');

  // sign out
  await page.getByTestId('profile-exit').click();
  await expect(page).toHaveURL(atPath('/authenticationMethod'));
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible();
  await shot(page, '6-signed-out');
  // The browser itself logs lines with this start when a request fails or gets an error status.
  // Any other collected error fails the test.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('change the phone with the SMS code sent to the new number', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await openProfileFromHome(page);
  await page.getByTestId('profile-tile-phone').click();
  await expect(page).toHaveURL(atPath('/changePhone'));
  await page.getByTestId('change-phone-number').fill('11912345678');
  // The field formats while digits go in: 11, 91234 and 5678 become (11) 91234-5678.
  await expect(page.getByTestId('change-phone-number')).toHaveValue('(11) 91234-5678');
  await shot(page, '7-phone-number');
  await page.getByTestId('change-phone-advance').click();
  await expect(page.getByTestId('change-phone-sent-to')).toHaveText('Digite o código enviado para o número +55 (11) 91234-\u20605678');
  await expect(page.getByText(/Aguarde 0[12]:\d\d para reenviar/)).toBeVisible();
  // Encoding turns the plus into %2B for the path. The key is the full number, +55 followed by the
  // eleven digits typed above.
  const { code } = (await (await page.request.get(`${mainApi}/__control/sms/${encodeURIComponent('+5511912345678')}`)).json()) as { code: string };
  // The whole code goes into the first box at once, like a paste; the test does not fill the other
  // boxes itself.
  await page.getByTestId('change-phone-code-box-0').fill(code);
  await shot(page, '8-phone-code');
  // "advance" takes one tap a second: a person's second tap comes later than this test's would
  await page.waitForTimeout(1100);
  await page.getByTestId('change-phone-advance').click();
  await expect(page).toHaveURL(atPath('/profile'));
  expect((await account(page)).user.phone).toBe('+5511912345678');
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
