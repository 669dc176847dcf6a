import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { atPath, mainApi, resetStandIns, smsCode, watchConsole } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/register-${name}.png` });
/**
 * Unlike a plain list of names, this keeps the arguments, which the tests compare with what was
 * typed.
 */
async function calls(request: APIRequestContext) {
  return (await (await request.get(`${mainApi}/__control/calls`)).json()) as { name: string; args: Record<string, unknown> }[];
}

/** Whether a checkbox shows its mark (it fades in and out, so this polls). */
async function expectTicked(page: Page, testID: string, ticked: boolean) {
  const mark = page.getByTestId(testID).getByTestId('checkbox-mark');
  // The computed opacity is a string, so it is turned into a number first. Only the end values
  // pass: a mark halfway through its fade, say at 0.4, keeps the poll going.
  await expect.poll(async () => Number(await mark.evaluate((el) => getComputedStyle(el).opacity))).toBe(ticked ? 1 : 0);
}

/**
 * Nothing is seeded in these tests, so the app starts with no stored user and settles on the
 * sign-in method. The long timeout covers the start of the app.
 */
async function openSignInMethod(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('authentication-method-screen')).toBeVisible({ timeout: 20_000 });
}

test.use({ locale: 'pt-BR' });

test.beforeEach(async ({ request }) => {
  await resetStandIns(request);
});

test('a new Brazilian user registers from an unknown e-mail through every step and arrives at home', async ({ page, request }) => {
  const errors = watchConsole(page);
  await openSignInMethod(page);
  await page.getByTestId('auth-email-or-cpf').click();
  await page.getByTestId('lookup-document').fill('bruno.lima@example.com');
  await page.getByTestId('lookup-advance').click();

  // personal data: the e-mail is known, so the CPF is asked for
  await expect(page).toHaveURL(atPath('/register'));
  await expect(page.getByText('Você ainda não tem uma conta Zudaro')).toBeVisible();
  await expect(page.getByText('Dados da conta')).toBeVisible();
  await expect(page.getByTestId('register-email')).toHaveCount(0);
  // Pressed on the untouched form on purpose, to bring up the errors for the missing name and the
  // terms together.
  await page.getByTestId('register-advance').click();
  await expect(page.getByText('Digite nome e sobrenome')).toBeVisible();
  await expect(page.getByText('Para continuar, aceite os Termos de Uso e a Política de Privacidade')).toBeVisible();
  await shot(page, '1-personal-data-errors');
  await page.getByTestId('register-name').fill('Bruno Lima');
  await page.getByTestId('register-cpf').fill('76412035400');
  await expect(page.getByTestId('register-cpf')).toHaveValue('764.120.354-00');
  await page.getByTestId('register-birth-date').fill('17051990');
  await expect(page.getByTestId('register-birth-date')).toHaveValue('17/05/1990');
  // leaving the field checks it and takes its error away, which moves the rows below it up
  await page.keyboard.press('Tab');
  await expect(page.getByText('Data de nascimento inválida')).toHaveCount(0);
  // Sharing starts out ticked, while the terms need a click. The test leaves this box alone, and
  // the true expected for hasAcceptedToShareData at the end comes from that default.
  await expectTicked(page, 'register-share-data', true);
  await page.getByTestId('register-terms').click();
  await expectTicked(page, 'register-terms', true);
  await expect(page.getByText('Para continuar, aceite os Termos de Uso e a Política de Privacidade')).toHaveCount(0);
  await shot(page, '2-personal-data');
  await page.getByTestId('register-advance').click();

  // phone
  await expect(page.getByText('Informe seu número de celular')).toBeVisible();
  // Ten digits, one short of the eleven a Brazilian mobile number has: two for the area and nine
  // for the line.
  await page.getByTestId('register-phone').fill('1191234567');
  await page.getByTestId('register-advance').click();
  await expect(page.getByText('Número de celular inválido')).toBeVisible();
  await page.getByTestId('register-phone').fill('11912345678');
  await expect(page.getByTestId('register-phone')).toHaveValue('(11) 91234-5678');
  await shot(page, '3-phone');
  await page.getByTestId('register-advance').click();

  // SMS code, read from the stand-in
  await expect(page.getByText('Código de verificação')).toBeVisible();
  // The pattern allows a word joiner after the hyphen but does not require it, and \s also accepts
  // a no-break space.
  await expect(page.getByTestId('register-code-phone')).toHaveText(/^\+55\s\(11\)\s91234-\u2060?5678$/);
  await expect(page.getByText(/Aguarde 0[12]:\d\d para reenviar/)).toBeVisible();
  const code = await smsCode(request, '+5511912345678');
  // a wrong code that differs only in its last digit
  const wrong = code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);
  await page.getByTestId('register-code-box-0').fill(wrong);
  await page.getByTestId('register-advance').click();
  await expect(page.getByText('O código informado é inválido')).toBeVisible();
  // typed again over it, key by key: a digit typed over the same digit moves on too
  await page.getByTestId('register-code-box-0').click();
  // Keys go to whichever box has the focus, so the code lands correctly only if the focus moves on
  // after each digit. All boxes but the last already hold the right digit from the wrong attempt.
  await page.keyboard.type(code);
  for (let i = 0; i < code.length; i++) await expect(page.getByTestId(`register-code-box-${i}`)).toHaveValue(code[i]!);
  await shot(page, '4-code');
  await page.getByTestId('register-advance').click();

  // password
  await expect(page.getByText('Crie uma senha')).toBeVisible();
  // The two entries differ only in the case of the first letter, which shows that the comparison
  // is case-sensitive. The space belongs to the password and must survive until it is sent.
  await page.getByTestId('register-password').fill('Segredo 123');
  await page.getByTestId('register-password-confirmation').fill('segredo 123');
  await page.getByTestId('register-finish').click();
  await expect(page.getByText('As senhas não coincidem')).toBeVisible();
  await page.getByTestId('register-password-confirmation').fill('Segredo 123');
  await shot(page, '5-password');
  await page.getByTestId('register-finish').click();

  await expect(page).toHaveURL(atPath('/home'), { timeout: 15_000 });
  // Lets the requests home makes on arrival finish, so that the screenshot shows loaded content
  // and late console errors are still collected.
  await page.waitForLoadState('networkidle');
  await shot(page, '6-home');

  const created = (await calls(request)).find((c) => c.name === 'createUserWithPhoneToken');
  // Compares the forms sent with those typed: 17/05/1990 goes out as 1990-05-17, the CPF keeps its
  // punctuation, the phone gains +55, and the password is a fixed prefix followed by its base64.
  // Further fields are ignored, but a call that was never made leaves undefined here and fails.
  expect(created?.args).toMatchObject({
    phoneCode: code,
    setup: {
      name: 'Bruno Lima',
      email: 'bruno.lima@example.com',
      cpf: '764.120.354-00',
      documentType: 'cpf',
      birthdate: '1990-05-17',
      phone: '+5511912345678',
      password: 'Vek&' + Buffer.from('Segredo 123').toString('base64'),
      hasAcceptedToShareData: true,
    },
  });
  const signup = (await (await request.post(`${mainApi}/user2`, {
    data: { requestId: 'r', name: 'startSignup', args: { cpf: 'bruno.lima@example.com', documentType: 'email' }, version: 3, extra: {}, deviceInfo: { id: 'x' } },
  })).json()) as { result: { state: string } };
  expect(signup.result.state).toBe('Complete');
  expect(errors).toEqual([]);
});

test('a foreign visitor registers with a US phone number and arrives at home', async ({ page, request }) => {
  const errors = watchConsole(page);
  await openSignInMethod(page);
  await page.getByTestId('auth-foreigner').click();

  await expect(page).toHaveURL(atPath('/registerForeign'));
  await expect(page.getByText('Sou estrangeiro')).toBeVisible();
  // The country code is +1 without the test picking one. The exact match keeps longer texts that
  // contain +1 from counting.
  await expect(page.getByText('+1', { exact: true })).toBeVisible();
  await page.getByTestId('register-phone').fill('2025550143');
  // With this country code the digits stay as typed, with no Brazilian grouping.
  await expect(page.getByTestId('register-phone')).toHaveValue('2025550143');
  await shot(page, 'foreign-1-phone');
  await page.getByTestId('register-advance').click();

  await expect(page.getByText('+1 2025550143')).toBeVisible();
  const code = await smsCode(request, '+12025550143');
  await page.getByTestId('register-code-box-0').fill(code);
  await shot(page, 'foreign-2-code');
  await page.getByTestId('register-advance').click();

  await expect(page.getByText('Preencha os dados da sua conta')).toBeVisible();
  await page.getByTestId('register-name').fill('Jane Doe');
  await page.getByTestId('register-email').fill('jane.doe@example.com');
  await page.getByTestId('register-birth-date').fill('01021985');
  await page.getByTestId('register-terms').click();
  // Clicks the label and not the box, so this also checks that the text toggles it. As sharing
  // starts ticked, one click clears it.
  await page.getByText('Aceito compartilhar meus dados com os organizadores dos eventos').click();
  await expectTicked(page, 'register-terms', true);
  await expectTicked(page, 'register-share-data', false);
  await shot(page, 'foreign-3-personal-data');
  await page.getByTestId('register-advance').click();

  await expect(page.getByText('Crie uma senha')).toBeVisible();
  await page.getByTestId('register-password').fill('long enough');
  await page.getByTestId('register-password-confirmation').fill('long enough');
  await shot(page, 'foreign-4-password');
  await page.getByTestId('register-finish').click();

  await expect(page).toHaveURL(atPath('/home'), { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await shot(page, 'foreign-5-home');

  const all = await calls(request);
  // An exact comparison, so an extra argument would fail. With no CPF to give, the phone number
  // fills the cpf field too, marked by the document type.
  expect(all.find((c) => c.name === 'askRegisterPhoneToken')?.args).toEqual({ cpf: '+12025550143', phone: '+12025550143', documentType: 'phone' });
  expect(all.find((c) => c.name === 'createUserWithPhoneToken')?.args).toMatchObject({
    setup: { cpf: '+12025550143', phone: '+12025550143', documentType: 'phone', email: 'jane.doe@example.com', hasAcceptedToShareData: false },
  });
  expect(errors).toEqual([]);
});
