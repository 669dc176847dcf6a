/*
 * Drives the account pages in a real browser: phone change, Google and password sign-in, push
 * notifications, support chat, profile photo and password change. Each test resets the test
 * servers and starts watching the console before the first page loads, then either starts signed
 * in from seeded storage or walks through the sign-in page. What the screen shows is checked
 * against what the server recorded, read through its control endpoints. Each test ends by
 * expecting no console errors beyond failed resource loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from './seed';
import { atPath, mainApi, pushInApp, resetStandIns, watchConsole } from './support';

// the app follows the browser's language; these checks read the Portuguese texts
test.use({ locale: 'pt-BR' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/account-${name}.png` });

type Call = { name: string; args: Record<string, unknown> };
/**
 * Fetches the server's whole call record and filters it here, in recorded order. The counts in the
 * tests hold because each test resets the servers first.
 */
async function calls(page: Page, name: string): Promise<Call[]> {
  const all = (await (await page.request.get(`${mainApi}/__control/calls`)).json()) as Call[];
  return all.filter((c) => c.name === name);
}

/** Console errors other than the failed replies a test asks for. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

/**
 * Storage is seeded before the first navigation, so the app finds the user at start and lands on
 * home instead of the sign-in page. Waiting for the phone tile means callers can tap the profile
 * at once.
 */
async function signedInAtProfile(page: Page) {
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
  await page.goto('/');
  await expect(page).toHaveURL(atPath('/home'), { timeout: 20_000 });
  await pushInApp(page, '/profile');
  await expect(page.getByTestId('profile-tile-phone')).toBeVisible();
}

async function pickCountry(page: Page, iso: string, name: string) {
  await page.getByTestId('change-phone-number-country').click();
  await page.getByTestId('country-search').fill(name);
  await page.getByTestId(`country-row-${iso}`).click();
  // The sheet must be gone before the caller types again, or the keys could land while it still
  // covers the phone field.
  await expect(page.getByTestId('country-search')).toHaveCount(0);
}

test('change phone across three countries sends the digits typed last; a code box is overwritten by tap and type', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await signedInAtProfile(page);
  await page.getByTestId('profile-tile-phone').click();
  await expect(page).toHaveURL(atPath('/changePhone'));
  const field = page.getByTestId('change-phone-number');

  await field.pressSequentially('11912345678');
  await expect(field).toHaveValue('(11) 91234-5678');
  await pickCountry(page, 'AR', 'Argentina');
  // Choosing another country empties the field, so digits typed for Brazil cannot be sent under
  // Argentina's prefix.
  await expect(field).toHaveValue('');
  // digits only, and no more than an international number holds
  await field.pressSequentially('11-2345-6789-0123-4567');
  // Eighteen digits were typed with hyphens between them; the hyphens are dropped and the first
  // thirteen digits are kept.
  await expect(field).toHaveValue('1123456789012');
  await shot(page, '1-phone-argentina');
  await pickCountry(page, 'US', 'Estados Unidos');
  await expect(field).toHaveValue('');
  await field.pressSequentially('4155550123');
  await pickCountry(page, 'BR', 'Brasil');
  await expect(field).toHaveValue('');
  await field.pressSequentially('21977776666');
  await expect(field).toHaveValue('(21) 97777-6666');
  await shot(page, '2-phone-back-in-brazil');
  // a double tap: the code step opens without an error under its boxes
  await page.getByTestId('change-phone-advance').dblclick();
  await expect(page.getByTestId('change-phone-code-box-0')).toBeVisible();
  await expect(page.getByText('Campo obrigatório')).toHaveCount(0);
  // The whole list is compared, so this proves two things: the double tap asked for one code, and
  // the number sent is +55 followed by the last digits typed, with nothing left from the Argentine
  // or American entries.
  expect((await calls(page, 'askRegisterPhoneToken')).map((c) => c.args.phone)).toEqual(['+5521977776666']);

  // The code is read from the server as the SMS would carry it. Encoding turns the leading plus
  // into %2B in the path.
  const { code } = (await (await page.request.get(`${mainApi}/__control/sms/${encodeURIComponent('+5521977776666')}`)).json()) as { code: string };
  const box = (i: number) => page.getByTestId(`change-phone-code-box-${i}`);
  await box(0).click();
  await page.keyboard.type(code);
  // Picks a digit sure to differ from the right one: a 7 in the code gives 8, anything else gives
  // 7. With an equal digit the overwrite would pass without having happened.
  const wrong = code[2] === '7' ? '8' : '7';
  await box(2).click();
  await page.keyboard.type(wrong);
  await expect(box(2)).toHaveValue(wrong);
  await shot(page, '3-code-box-overwritten');
  await box(2).click();
  await page.keyboard.type(code[2]);
  await expect(box(2)).toHaveValue(code[2]);
  // Checks the other boxes as well, since typing into the third one could have spilled into its
  // neighbours.
  for (let i = 0; i < 5; i++) await expect(box(i)).toHaveValue(code[i]);
  // a person's next tap comes well after the button's one-second guard
  await page.waitForTimeout(1100);
  await page.getByTestId('change-phone-advance').click();
  await expect(page).toHaveURL(atPath('/profile'));
  const account = (await (await page.request.get(`${mainApi}/__control/accounts/u-ana`)).json()) as { user: { phone: string } };
  // Reads the stored account, so the test does not rest on the page change alone.
  expect(account.user.phone).toBe('+5521977776666');
  expect(unexpected(errors)).toEqual([]);
});

test('a slow Google sign-in shows its spinner, and a second tap sends nothing', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  // Holding the reply for four seconds keeps the sign-in under way long enough for the spinner to
  // be seen and the second tap to fall inside it. It must be scripted before the account is
  // chosen.
  await request.post(`${mainApi}/__control/script`, { data: { key: 'logInWithGoogle', delayMs: 4000 } });
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-google').click();
  await page.getByTestId('google-account-ana.souza@example.com').click();
  await expect(page.getByTestId('auth-google-spinner')).toBeVisible();
  await shot(page, '4-google-busy');
  // Playwright would otherwise wait until the button can take a click; force sends the tap while
  // the sign-in is still busy.
  await page.getByTestId('auth-google').click({ force: true });
  await expect(page.getByTestId('google-chooser-barrier')).toHaveCount(0);
  await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
  // Counted after the next page has opened, when a second request from the extra tap would already
  // be on record.
  expect(await calls(page, 'logInWithGoogle')).toHaveLength(1);
  expect(unexpected(errors)).toEqual([]);
});

test('a push message shows a browser notification; help opens the support chat; a sheet goes with its page', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.context().grantPermissions(['notifications']);
  // the notifications the page creates, seen through the browser's own Notification API
  await page.addInitScript(() => {
    // The real class is kept before the replacement, because the subclass and both static members
    // below still go through it.
    const Real = window.Notification;
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    // Notes the title and body, then builds the real notification, so the app's own path stays
    // unchanged. An init script runs before the page's scripts, so the app meets this class from
    // its first line.
    class Seen extends Real {
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
        super(title, options);
      }
    }
    // Permission is read from the real class at every access, so the app sees the grant given to
    // the browser context.
    Object.defineProperty(Seen, 'permission', { get: () => Real.permission });
    Object.defineProperty(Seen, 'requestPermission', { value: (...a: []) => Real.requestPermission(...a) });
    window.Notification = Seen as unknown as typeof Notification;
  });
  await signedInAtProfile(page);
  await page.request.post(`${mainApi}/__control/push`, { data: { notification: { title: 'Pedido confirmado', body: 'Seu ingresso chegou' } } });
  // The push arrives some time after the post returns, hence the poll. Comparing the full list
  // also fails on a notification shown twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown), { timeout: 10_000 })
    .toEqual([{ title: 'Pedido confirmado', body: 'Seu ingresso chegou' }]);

  await page.getByText('Central de ajuda').click();
  await expect(page.getByTestId('support-chat-sheet')).toBeVisible();
  await page.getByTestId('support-chat-input').fill('Meu saldo não aparece');
  await page.getByTestId('support-chat-send').click();
  await expect(page.getByText('Meu saldo não aparece')).toBeVisible();
  await shot(page, '5-support-chat');
  await page.getByTestId('support-chat-close').click();
  await expect(page.getByTestId('support-chat-sheet')).toHaveCount(0);

  // the country sheet of the phone page closes when the browser goes back from the page
  await page.getByTestId('profile-tile-phone').click();
  await page.getByTestId('change-phone-number-country').click();
  await expect(page.getByTestId('country-search')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(atPath('/profile'));
  await expect(page.getByTestId('country-search')).toHaveCount(0);
  await shot(page, '6-back-closed-the-sheet');
  expect(unexpected(errors)).toEqual([]);
});

test('a file that is not a picture shows the error sheet; the password change shows and hides its fields', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await signedInAtProfile(page);
  // The wait is set up before the tap; started afterwards, it could miss the event and hang until
  // the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-edit-photo').click();
  await (await chooser).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é uma foto') });
  await expect(page.getByText('Algo deu errado')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '7-not-a-picture');
  // The text file is refused before any upload: no avatar call reached the server.
  expect(await calls(page, 'setAvatar')).toEqual([]);
  await page.getByTestId('error-sheet-primary').click();

  await page.getByTestId('profile-tile-password').click();
  await expect(page).toHaveURL(atPath('/changePassword'));
  const current = page.getByTestId('change-password-current');
  await current.fill('segredo123');
  await expect(current).toHaveAttribute('type', 'password');
  await page.getByTestId('password-visibility').click();
  // The type attribute tells whether the browser hides the characters; the filled value is the
  // same either way.
  await expect(current).not.toHaveAttribute('type', 'password');
  await shot(page, '8-password-shown');
  expect(unexpected(errors)).toEqual([]);
});

test('the password sign-in shows the CPF in its mask, read-only; one attempt left is said in the singular', async ({ page, request }) => {
  await resetStandIns(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill('11144477735');
  await page.getByTestId('lookup-advance').click();
  await expect(page).toHaveURL(atPath('/passwordAuthentication'));
  const document = page.getByTestId('password-document');
  // The eleven digits typed on the lookup page come back grouped 3-3-3-2, and the next check
  // proves the field cannot be edited here.
  await expect(document).toHaveValue('111.444.777-35');
  await expect(document).not.toBeEditable();
  await shot(page, '9-password-cpf');
  // Caio's account has two attempts: one wrong password leaves one
  await page.getByTestId('password-input').fill('errada1234');
  await page.getByTestId('password-enter').click();
  // The pattern holds the singular noun followed by the next word, so the plural "tentativas"
  // would not match.
  await expect(page.getByText(/mais 1 tentativa antes/)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '10-password-one-attempt');
  expect(unexpected(errors)).toEqual([]);
});
