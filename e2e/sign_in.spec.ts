import { expect, test, type Page } from '@playwright/test';

import { atPath, mainApi, resetStandIns, watchConsole } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/sign_in-${name}.png` });

/**
 * Leaves the page on the lookup form, where lookUp must start. The splash is awaited first because
 * it gives way to the method screen by itself; that change gets 20 seconds, longer than an
 * ordinary check.
 */
async function openLookup(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('auth-email-or-cpf').click();
  await expect(page).toHaveURL(atPath('/userLookup'));
}

/**
 * Returns right after the tap without waiting for a page, since the destination depends on the
 * document: the password page for a known one, registration for an unknown one. The caller must
 * wait for the outcome.
 */
async function lookUp(page: Page, text: string) {
  await page.getByTestId('lookup-document').fill(text);
  await page.getByTestId('lookup-advance').click();
}

/**
 * Follows a new history entry to `path`, as a tap inside the app would open it (the home tab that
 * links to the profile is not built yet). `aheadId` is the id of an entry ahead of the current one,
 * so the web build takes it for a forward navigation and puts the page on top of the stack.
 */
async function openOnTop(page: Page, path: string, aheadId: string) {
  // The function runs inside the browser and can't see the test's variables, so the id and path
  // are handed over as an argument.
  await page.evaluate(
    ([id, p]) => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // on the next line. Both must carry the same id, or the history entry and the event would
      // disagree.
      window.history.pushState({ id }, '', p);
      window.dispatchEvent(new PopStateEvent('popstate', { state: { id } }));
    },
    [aheadId, path] as const,
  );
}

/** Waits until the bottom sheet has slid all the way up. */
async function sheetUp(page: Page) {
  // A ratio of 1 means the whole element is inside the viewport. While the sheet is still sliding
  // part of it lies outside, so the check keeps retrying until it has arrived.
  await expect(page.getByTestId('bottom-sheet')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('error-sheet-primary')).toBeInViewport({ ratio: 1 });
}

/** Waits until the element and everything around it are fully opaque (a modal fades in). */
async function faded(page: Page, testId: string) {
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((el) => {
        // Opacity is not inherited in computed style: an element can report 1 while a parent at
        // 0.4 still draws it faint. Taking the least value up the tree gives 0.4 there, and
        // reaches 1 once no ancestor is below 1.
        let least = 1;
        for (let e: Element | null = el; e; e = e.parentElement) least = Math.min(least, Number(getComputedStyle(e).opacity));
        return least;
      }),
    )
    .toBe(1);
}

/** Console errors other than the failed replies a test asks for (error replies have status 500, refusals 401). */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of (500|401)/.test(e));

// the app follows the browser's language; these checks read the Portuguese texts
test.use({ locale: 'pt-BR' });

/** The page's path, whatever the query. */
test.beforeEach(async ({ request }) => {
  // The tests count on fresh fixtures: four attempts left after one wrong password, and exactly
  // one password reset, would not hold if an earlier test's changes remained.
  await resetStandIns(request);
});

test('a new user signs in with an e-mail and a password, reaches home, and signs out', async ({ page, request }) => {
  // Listening has to start before the first load, because errors logged earlier would not be
  // collected.
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('Tesselo')).toBeVisible();
  await shot(page, '1-splash');

  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(atPath('/authenticationMethod'));
  // The expected text has a word joiner (U+2060) after the hyphen, as the app draws it. It is a
  // character of its own, so a plain "e-mail" would not match.
  await expect(page.getByText('Continuar com e-\u2060mail ou CPF')).toBeVisible();
  await expect(page.getByText('Continuar com Google')).toBeVisible();
  await expect(page.getByText('Termos de Uso')).toBeVisible();
  await shot(page, '2-authentication-method');

  await page.getByTestId('auth-email-or-cpf').click();
  await expect(page).toHaveURL(atPath('/userLookup'));
  await expect(page.getByText('Para começar, informe seu e-\u2060mail ou CPF')).toBeVisible();
  // Typed with capitals on purpose: the password page must show the address in lower case.
  await page.getByTestId('lookup-document').fill('Ana.Souza@example.com');
  await shot(page, '3-user-lookup');
  await page.getByTestId('lookup-advance').click();

  await expect(page).toHaveURL(atPath('/passwordAuthentication'));
  await expect(page.getByText('Olá, Ana!')).toBeVisible();
  await expect(page.getByTestId('password-document')).toHaveValue('ana.souza@example.com');
  await page.getByTestId('password-input').fill('segredo123');
  await shot(page, '4-password');
  await page.getByTestId('password-enter').click();

  // home, with the first visit's walkthrough on top of it
  await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await shot(page, '5-walkthrough-over-home');
  // Read while the walkthrough is the current entry. After goBack this entry lies ahead of home,
  // which is what openOnTop needs for its aheadId; read later, it would be home's own id.
  const walkthroughEntry = await page.evaluate(() => (window.history.state as { id: string }).id);
  await page.goBack();
  await expect(page).toHaveURL(atPath('/home'));
  // the sign-in pages are gone from the stack
  await expect(page.getByTestId('password-enter')).toHaveCount(0);
  await shot(page, '6-home');
  const calls = (await (await request.get(`${mainApi}/__control/calls`)).json()) as { name: string; args: Record<string, unknown> }[];
  // If no such call was made, login is undefined and the next check fails. The call must carry the
  // account's CPF as bare digits although an e-mail was typed, so the lookup's answer has to reach
  // the login.
  const login = calls.find((c) => c.name === 'logInWithPassword');
  expect(login?.args).toMatchObject({ cpf: '52998224725', password: 'Vek&' + Buffer.from('segredo123').toString('base64') });

  await openOnTop(page, '/profile', walkthroughEntry);
  await expect(page.getByTestId('profile-exit')).toBeVisible();
  await page.getByTestId('profile-exit').click();
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible();
  await expect(page).toHaveURL(atPath('/authenticationMethod'));
  await shot(page, '7-signed-out');
  // Compared unfiltered, unlike in the tests that provoke refusals: a failed reply anywhere in
  // this run is an error.
  expect(errors).toEqual([]);
});

test('a wrong password shows the sheet with the attempts left, and its button sends the reset', async ({ page, request }) => {
  const errors = watchConsole(page);
  await openLookup(page);
  // The same CPF as in the first test, now with punctuation. The password page keeps it as typed.
  await lookUp(page, '529.982.247-25');
  await expect(page.getByText('Olá, Ana!')).toBeVisible();
  await expect(page.getByTestId('password-document')).toHaveValue('529.982.247-25');
  await page.getByTestId('password-input').fill('errada');
  await page.getByTestId('password-enter').click();

  await expect(page.getByText('Evite o bloqueio da sua conta')).toBeVisible();
  await expect(page.getByTestId('error-sheet-labels')).toHaveText(
    'Senha incorreta. Você tem mais 4 tentativas antes de sua conta ser bloqueada. Redefina agora.',
  );
  // With exact, an element's whole text must be "4 tentativas", so the count has to be drawn as a
  // piece of its own and not merely occur in the sentence.
  await expect(page.getByText('4 tentativas', { exact: true })).toBeVisible();
  await sheetUp(page);
  await shot(page, '8-wrong-password');

  // This tap sends the reset and brings up a second sheet, whose button has the same test id. The
  // checks on the new title must come before the id is used again.
  await page.getByTestId('error-sheet-primary').click();
  await expect(page.getByText('Redefinir senha', { exact: true })).toBeVisible();
  // The part before the @ has 9 characters: the first 6 are starred and the last 3, "uza", stay
  // readable.
  await expect(page.getByText('******uza@example.com', { exact: true })).toBeVisible();
  await sheetUp(page);
  await shot(page, '9-reset-sent');
  const account = await (await request.get(`${mainApi}/__control/accounts/u-ana`)).json();
  // Exactly one, so a tap that sent the reset twice would fail here.
  expect(account.passwordResets).toBe(1);
  await page.getByTestId('error-sheet-primary').click();
  await expect(page).toHaveURL(atPath('/passwordAuthentication'));
  expect(unexpected(errors)).toEqual([]);
});

test('a blocked account shows the blocked sheet', async ({ page }) => {
  const errors = watchConsole(page);
  await openLookup(page);
  await lookUp(page, 'bruno.martins@example.com');
  await expect(page.getByText('Olá, Bruno!')).toBeVisible();
  await page.getByTestId('password-input').fill('Bruno#777');
  await page.getByTestId('password-enter').click();
  await expect(page.getByText('Conta bloqueada temporariamente')).toBeVisible();
  // The blocked sheet shows the address in full, unlike the reset sheet, which masks it.
  await expect(page.getByText('bruno.martins@example.com', { exact: true })).toBeVisible();
  await sheetUp(page);
  await shot(page, '10-blocked');
  expect(unexpected(errors)).toEqual([]);
});

test('a CPF known only to the ticket platform checks the password there and opens registration', async ({ page }) => {
  const errors = watchConsole(page);
  await openLookup(page);
  await lookUp(page, '390.533.447-05');
  await expect(page.getByText('Olá, Marina!')).toBeVisible();
  await page.getByTestId('password-input').fill('errada');
  await page.getByTestId('password-enter').click();
  await expect(page.getByText('Usuário ou senha incorretos. Confira os dados e tente novamente.')).toBeVisible();
  await sheetUp(page);
  await shot(page, '11-ticket-platform-wrong-password');
  // Dismissing the sheet returns to the same password page, so the second password is entered
  // without a new lookup.
  await page.getByTestId('error-sheet-primary').click();
  await page.getByTestId('password-input').fill('Ingresso#2031');
  await page.getByTestId('password-enter').click();
  // The right password leads to registration and not home, as the main server has no account for
  // this CPF yet.
  await expect(page).toHaveURL(atPath('/register'));
  await shot(page, '12-ticket-platform-register');
  expect(unexpected(errors)).toEqual([]);
});

test('an unknown e-mail opens registration', async ({ page }) => {
  const errors = watchConsole(page);
  await openLookup(page);
  await lookUp(page, 'pessoa.nova@example.com');
  await expect(page).toHaveURL(atPath('/register'));
  await shot(page, '13-unknown-register');
  expect(unexpected(errors)).toEqual([]);
});

test.describe('Google sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('auth-google').click();
  });

  test('an account the server knows signs in', async ({ page }) => {
    await page.getByTestId('google-account-ana.souza@example.com').click();
    await expect(page).toHaveURL(atPath('/appOnboard'), { timeout: 15_000 });
  });

  test('an account the server does not know opens registration with its name', async ({ page }) => {
    const errors = watchConsole(page);
    // The picture is taken only after the fade, as a half-transparent barrier would differ from
    // run to run.
    await faded(page, 'google-chooser-barrier');
    await shot(page, '14-google-chooser');
    await page.getByTestId('google-account-novo.usuario@example.com').click();
    await expect(page).toHaveURL(atPath('/register'));
    // the name comes filled in; the e-mail is known, so the wizard asks for the CPF instead
    await expect(page.getByRole('textbox', { name: 'Digite seu nome e sobrenome' })).toHaveValue('Novo Usuário');
    await expect(page.getByText('Seu CPF')).toBeVisible();
    await shot(page, '15-google-register');
    expect(unexpected(errors)).toEqual([]);
  });

  test('a cancelled chooser leaves the screen as it was', async ({ page }) => {
    await page.getByTestId('google-chooser-cancel').click();
    // Cancelling is a choice and not a failure, so no error sheet may appear.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(atPath('/authenticationMethod'));
  });
});
