/*
 * Drives the Brazilian registration route through its rendered fields and buttons, from the
 * personal data to the created account. The helpers build on one another: mount renders the route,
 * fillPersonalData passes the first step and toCodeStep passes the phone, so a test can begin
 * where its subject lies. Repository calls are mocked by the fixture, and a test overrides only
 * the answer it is about. One group holds answers back with deferred promises to check that edits
 * or step changes made meanwhile do not alter what is handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal, InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { UserCreationResponse } from '@/data/network/api_client/generated/structs';
import { LoginMethod } from '@/domain/enums/login_method';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { deferred } from '@/testing/session_fakes';
import { RegisterSteps } from '../../cubit/register/register_steps';
import { appNavigation } from '../../router/app_navigation';
import { registerRoute } from './register_route';
import { RegisterScreenArgs } from '../shared/register_screen_args';
import { instantAnimations, registerFixture, type Lookup } from '@/testing/register_test_fixture';

// Jest hoists this above the imports, so the module under test gets the mocked navigation, whose
// calls are then read through nav.
jest.mock('../../router/app_navigation', () => ({
  appNavigation: { push: jest.fn(async () => undefined), go: jest.fn(), back: jest.fn(), currentRoute: jest.fn(() => '/register') },
}));
const nav = appNavigation as unknown as Record<'push' | 'go', jest.Mock>;

/**
 * Arguments of a visitor who logged in by e-mail: the e-mail is known and the CPF is still to be
 * asked for. A test overrides just the fields it cares about.
 */
const byEmail = (overrides: Partial<ConstructorParameters<typeof RegisterScreenArgs>[0]> = {}) =>
  new RegisterScreenArgs({ name: '', email: 'bruno@example.com', document: '', loginMethod: LoginMethod.email, ...overrides });

/**
 * The wizard cubit is looked up at each call, so it can be asked for only once the route is
 * rendered.
 */
async function mount(args: RegisterScreenArgs = byEmail()) {
  const f = await registerFixture();
  f.render(registerRoute, args);
  const wizard = () => f.holderOf(RegisterCubit);
  return { ...f, wizard };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const advance = () => fireEvent.press(screen.getByTestId('register-advance'));
/**
 * Lets settled promises continue and React apply their updates; a promise that is still pending
 * stays pending.
 */
const flush = () => act(async () => {});
// the top bar's icons take one tap a second, as every button does
const back = () => fireEvent.press(screen.getByTestId('register-back'));
/**
 * Waits 1.1 s, just past the one-second tap guard, so that the next back tap counts. It uses the
 * real clock, so under fake timers it would not finish by itself.
 */
const guardOpen = () => act(() => new Promise<void>((r) => setTimeout(r, 1100)));

/**
 * Fills the fields shown to a visitor with a known e-mail, so it does not type one. It makes no
 * assertion about the step reached, which lets tests with a failing lookup use it too.
 */
async function fillPersonalData({ cpf = '52998224725' }: { cpf?: string } = {}) {
  type('register-name', 'Bruno Lima');
  type('register-cpf', cpf);
  type('register-birth-date', '17051990');
  fireEvent.press(screen.getByTestId('register-terms'));
  advance();
  await flush();
}

/**
 * The closing assertion makes a test fail here, and not at a later missing field, if the code step
 * was not reached.
 */
async function toCodeStep(f: Awaited<ReturnType<typeof mount>>) {
  await fillPersonalData();
  type('register-phone', '11987654321');
  advance();
  await flush();
  expect(f.wizard().state.currentStep).toBe(RegisterSteps.phoneVerification);
}

beforeAll(instantAnimations);
beforeEach(() => {
  nav.push.mockClear();
  nav.go.mockClear();
});
// One test installs fake timers. Restoring them here also works when that test fails, and
// guardOpen in later tests depends on it.
afterEach(() => jest.useRealTimers());

describe('personal data step', () => {
  // The identifier that is not shown is empty as well in both rows. Its error must stay hidden,
  // since the visitor would have no field to correct it in.
  it.each<[string, RegisterScreenArgs, string[], string[]]>([
    [
      'the e-mail is known (the CPF is asked for)',
      byEmail({ email: '' }),
      ['Digite nome e sobrenome', 'CPF inválido', 'Data de nascimento inválida', 'Para continuar, aceite os Termos de Uso e a Política de Privacidade'],
      ['E-\u2060mail inválido'],
    ],
    [
      'the CPF is known (the e-mail is asked for)',
      byEmail({ email: '', loginMethod: LoginMethod.document }),
      ['Digite nome e sobrenome', 'E-\u2060mail inválido', 'Data de nascimento inválida', 'Para continuar, aceite os Termos de Uso e a Política de Privacidade'],
      ['CPF inválido'],
    ],
  ])('advance with every field empty and the terms unticked, when %s, shows the errors of the fields shown and asks nothing', async (_, args, shown, hidden) => {
    const f = await mount(args);
    advance();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The expected e-mail texts carry an invisible word joiner after the hyphen, so a plain
    // "E-mail" would find nothing, and this absence check would then pass for the wrong reason.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(f.authRepository.startSignup).not.toHaveBeenCalled();
  });

  it('the terms error goes away while the terms are ticked', async () => {
    await mount();
    advance();
    // Tapping the row, not just the box, ticks the terms, and the error disappears without another
    // press of advance.
    fireEvent.press(screen.getByTestId('register-terms-row'));
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
  });

  // Each value is complete but wrong: a single name, eleven equal digits that still fail the CPF
  // check, and 31 February, which does not exist.
  it.each([
    ['register-name', 'Bruno', 'Digite nome e sobrenome'],
    ['register-cpf', '11111111111', 'CPF inválido'],
    ['register-birth-date', '31021990', 'Data de nascimento inválida'],
  ])('%s is checked when it loses the focus', async (testID, text, error) => {
    await mount();
    type(testID, text);
    // Typing alone shows no error; it appears only once the field is left.
    expect(screen.queryByText(error)).toBeNull();
    fireEvent(screen.getByTestId(testID), 'blur');
    expect(screen.getByText(error)).toBeTruthy();
  });

  it('with the CPF known, the hidden CPF is still looked up and handed over in its mask, with the name as typed', async () => {
    // The document arrives as bare digits, without its mask, and no field for it is shown.
    const f = await mount(new RegisterScreenArgs({ name: '', email: '', document: '52998224725', loginMethod: LoginMethod.document }));
    expect(screen.queryByTestId('register-cpf')).toBeNull();
    type('register-name', 'Bruno Lima ');
    type('register-email', 'bruno@example.com');
    type('register-birth-date', '17051990');
    fireEvent.press(screen.getByTestId('register-terms-row'));
    fireEvent.press(screen.getByTestId('register-share-data'));
    advance();
    await flush();
    // Both identifiers are looked up, the e-mail first. The CPF goes out as digits, although the
    // wizard keeps it masked.
    expect(f.authRepository.startSignup.mock.calls.map((c) => c[0])).toEqual([
      { document: 'bruno@example.com', documentType: UserDocumentType.email },
      { document: '52998224725', documentType: UserDocumentType.cpf },
    ]);
    // The trailing space in the name survives, the document has gained its mask and the typed
    // 17051990 has become 17/05/1990. One press of the sharing box turned it off, so it starts
    // ticked.
    expect(f.wizard().state).toMatchObject({
      name: 'Bruno Lima ',
      email: 'bruno@example.com',
      document: '529.982.247-25',
      dateOfBirth: '17/05/1990',
      shareData: false,
      currentStep: RegisterSteps.phoneInfo,
    });
  });

  // The last column is found in one lookup only: each row marks a single document type as
  // registered, and the other falls back to DoesntExist.
  it.each<[string, LoginMethod, Partial<Record<UserDocumentType['name'], UserCreationState>>, string]>([
    ['the e-mail', LoginMethod.document, { email: UserCreationState.Complete }, 'Já existe uma conta com este e-\u2060mail'],
    ['the CPF', LoginMethod.email, { cpf: UserCreationState.Complete }, 'Já existe uma conta com este CPF'],
  ])('%s already registered is shown in its field and the step stays', async (_, loginMethod, states, text) => {
    // E-mail and CPF are both given in the arguments, so the one that is shown is prefilled and
    // neither needs typing.
    const f = await mount(new RegisterScreenArgs({ name: '', email: 'bruno@example.com', document: '52998224725', loginMethod }));
    // Answers by the kind of document asked about, because one press of advance makes two lookups.
    // The cast to 'cpf' only satisfies the type checker; the name can also be "email".
    f.authRepository.startSignup.mockImplementation(
      async (l: Lookup) => new UserCreationResponse({ state: states[l.documentType!.name as 'cpf'] ?? UserCreationState.DoesntExist }),
    );
    type('register-name', 'Bruno Lima');
    type('register-birth-date', '17051990');
    fireEvent.press(screen.getByTestId('register-terms'));
    advance();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(f.wizard().state.currentStep).toBe(RegisterSteps.personalInfo);
  });

  it('a check that could not be made shows the error sheet each time, and advance works again', async () => {
    const f = await mount();
    f.authRepository.startSignup.mockRejectedValue(new Fatal('offline'));
    await fillPersonalData();
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-sheet-primary'));
    advance();
    await flush();
    // Each attempt looks up both the e-mail and the CPF, even though both are rejected, so two
    // attempts make four calls.
    expect(f.authRepository.startSignup).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
  });

  it('the terms links open the terms page and leave the box as it was', async () => {
    const f = await mount();
    fireEvent.press(screen.getByText('Termos de Uso'));
    fireEvent.press(screen.getByText('Política de Privacidade'));
    // One page opened for each of the two links.
    expect(f.deps.openedUrls).toHaveLength(2);
    // The links lie within the terms text, so a tap on them must not also count as a tap on the
    // box.
    expect(screen.getByTestId('register-terms').props.accessibilityState.checked).toBe(false);
  });
});

describe('phone step', () => {
  it('a Brazilian mobile of eleven digits is shown in its mask, checked with the data so far and sent a code', async () => {
    const f = await mount();
    await fillPersonalData();
    type('register-phone', '11987654321');
    expect(screen.getByTestId('register-phone').props.value).toBe('(11) 98765-4321');
    advance();
    await flush();
    // The document goes out masked here, unlike in the lookup of the first step, and the phone is
    // the dial code followed by the bare digits.
    expect(f.authRepository.validateRegisterSetup).toHaveBeenCalledWith({
      document: '529.982.247-25',
      email: 'bruno@example.com',
      name: 'Bruno Lima',
      phone: '+5511987654321',
    });
    // The document is a CPF, so no document type is sent; the foreign wizard sends the phone type
    // instead.
    expect(f.authRepository.askForPhoneCode).toHaveBeenCalledWith({ document: '529.982.247-25', phone: '+5511987654321', documentType: null });
    // a Brazilian mobile number reads as it was typed, kept on one line
    expect(screen.getByTestId('register-code-phone').props.children).toBe('+55\u00A0(11)\u00A098765-\u20604321');
  });

  // "1198765432" is one digit short of a Brazilian mobile number. The error is expected without a
  // flush, as the form refuses the number itself.
  it('ten Brazilian digits are refused before any request', async () => {
    const f = await mount();
    await fillPersonalData();
    type('register-phone', '1198765432');
    advance();
    expect(screen.getByText('Número de celular inválido')).toBeTruthy();
    expect(f.authRepository.validateRegisterSetup).not.toHaveBeenCalled();
  });

  it('another country empties the field and takes its digits unmasked', async () => {
    const f = await mount();
    await fillPersonalData();
    // A few digits are typed first so that the empty field below proves the country change cleared
    // it.
    type('register-phone', '119');
    fireEvent.press(screen.getByTestId('register-phone-country'));
    fireEvent.press(await screen.findByTestId('country-row-US'));
    await flush();
    expect(screen.getByTestId('register-phone').props.value).toBe('');
    type('register-phone', '5551234567');
    expect(screen.getByTestId('register-phone').props.value).toBe('5551234567');
    advance();
    await flush();
    // The chosen country supplies the dial code 1, which is put before the ten typed digits.
    expect(f.authRepository.validateRegisterSetup.mock.calls[0][0].phone).toBe('+15551234567');
  });

  // A refused number is reported at the field in the app's own wording, not with the server's
  // message, while any other failure gives the general error text.
  it.each<[string, string, unknown]>([
    ['a number the server refuses', 'Este número não está disponível', new InvalidArgument('Telefone já cadastrado')],
    ['any other failure', 'Algo deu errado', new Fatal('offline')],
  ])('%s shows %j and the step stays', async (_, text, failure) => {
    const f = await mount();
    f.authRepository.validateRegisterSetup.mockRejectedValue(failure);
    await fillPersonalData();
    type('register-phone', '11987654321');
    advance();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(f.wizard().state.currentStep).toBe(RegisterSteps.phoneInfo);
    // The code request follows the step change, so a number that failed its check gets no SMS.
    expect(f.authRepository.askForPhoneCode).not.toHaveBeenCalled();
  });
});

describe('code step', () => {
  // A null error means that the code is accepted. The empty and the wrong code both keep the step
  // but show different messages.
  it.each<[string, string, string | null, RegisterSteps]>([
    ['an empty code', '', 'Campo obrigatório', RegisterSteps.phoneVerification],
    ['a wrong code', '99999', 'O código informado é inválido', RegisterSteps.phoneVerification],
    ['the right code', '12345', null, RegisterSteps.passwordSetup],
  ])('%s', async (_, code, error, step) => {
    const f = await mount();
    await toCodeStep(f);
    if (code !== '') type('register-code-box-0', code);
    advance();
    await flush();
    if (error !== null) expect(screen.getByText(error)).toBeTruthy();
    // An empty code is stopped before the server is asked, so it makes no call; the other two make
    // one each.
    expect(f.authRepository.verifyPhoneCode).toHaveBeenCalledTimes(code === '' ? 0 : 1);
    expect(f.wizard().state.currentStep).toBe(step);
    if (step === RegisterSteps.passwordSetup) expect(f.wizard().state.phoneToken).toBe('12345');
  });

  it('the resend link gives way to a countdown from 02:00, redrawn each second, and comes back after 120 s', async () => {
    // The clock is fixed before mounting, so the time of the code request and the countdown are
    // measured on the same fake time.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 14, 0, 0) });
    const f = await mount();
    await toCodeStep(f);
    expect(screen.getByText('Aguarde 02:00 para reenviar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Aguarde 01:59 para reenviar')).toBeTruthy();
    // 1 s has already passed, and 118 s more make 119 of the 120, which leaves 00:01 on display.
    await act(async () => jest.advanceTimersByTime(118_000));
    expect(screen.getByText('Aguarde 00:01 para reenviar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    // The next second completes the 120, so the link is back and can be pressed.
    fireEvent.press(screen.getByText('Reenviar SMS'));
    await flush();
    expect(f.authRepository.askForPhoneCode).toHaveBeenCalledTimes(2);
    // A successful resend starts the countdown again from the full two minutes.
    expect(screen.getByText('Aguarde 02:00 para reenviar')).toBeTruthy();
  });

  it('a failed code request shows the sheet, and so does a second failure by the link', async () => {
    const f = await mount();
    // Permanent rejection, so the resend fails as well. The wizard still reaches the code step,
    // where the link is the way to try again.
    f.authRepository.askForPhoneCode.mockRejectedValue(new Fatal('sms down'));
    await toCodeStep(f);
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-sheet-primary'));
    await flush();
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    // The link can be pressed right away: a failed request does not start the countdown.
    fireEvent.press(screen.getByText('Reenviar SMS'));
    await flush();
    expect(f.authRepository.askForPhoneCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
  });

  // The last column lists every number a code was requested for over the whole test, the first
  // request included. A single entry therefore means that nothing was sent the second time.
  it.each<[string, string | null, string[]]>([
    ['the same number again sends no new code', null, ['+5511987654321']],
    ['a different number is sent a new code at once', '11911112222', ['+5511987654321', '+5511911112222']],
  ])('handing over %s, and the code step starts empty', async (_, newNumber, codeRequests) => {
    const f = await mount();
    await toCodeStep(f);
    type('register-code-box-0', '12345');
    advance();
    await flush();
    // The first back goes from the password to the code, the second from the code to the phone.
    // The wait between them is needed because the arrow ignores a tap within a second of the last.
    back();
    await guardOpen();
    back();
    expect(screen.getByTestId('register-phone').props.value).toBe('(11) 98765-4321');
    if (newNumber !== null) type('register-phone', newNumber);
    advance();
    await flush();
    expect(f.authRepository.askForPhoneCode.mock.calls.map((c) => c[0].phone)).toEqual(codeRequests);
    // Handing over a phone empties the stored code even when the number is unchanged, so the code
    // accepted before has to be entered again.
    expect(f.wizard().state.phoneToken).toBe('');
    expect(screen.getByTestId('register-code-box-0').props.value).toBe('');
  });
});

describe('password step and the end of the wizard', () => {
  // Returns the fixture once the code is accepted and the password fields are shown, with nothing
  // typed in them.
  async function toPasswordStep() {
    const f = await mount();
    await toCodeStep(f);
    type('register-code-box-0', '12345');
    advance();
    await flush();
    return f;
  }
  const finish = () => fireEvent.press(screen.getByTestId('register-finish'));

  // Each row breaks one rule: the seven-character password matches its confirmation, and the other
  // two passwords are long enough.
  it.each<[string, string, string, string]>([
    ['seven characters', '1234567', '1234567', 'A senha deve ter pelo menos 8 caracteres'],
    ['a confirmation differing only in case', 'Segredo123', 'segredo123', 'As senhas não coincidem'],
    ['an empty confirmation', 'Segredo123', '', 'Campo obrigatório'],
  ])('%s is refused and nothing is sent', async (_, password, confirmation, error) => {
    const f = await toPasswordStep();
    type('register-password', password);
    type('register-password-confirmation', confirmation);
    finish();
    expect(screen.getByText(error)).toBeTruthy();
    expect(f.authRepository.register).not.toHaveBeenCalled();
  });

  it('creates the account, stores it as the session and replaces the stack with home', async () => {
    const f = await toPasswordStep();
    // The leading and inner spaces are deliberate: the password must reach the server exactly as
    // typed, not trimmed.
    type('register-password', ' Segredo 12');
    type('register-password-confirmation', ' Segredo 12');
    finish();
    await waitFor(() => expect(nav.go).toHaveBeenCalledWith('/home'));
    expect(f.authRepository.register.mock.calls[0][0]).toMatchObject({ password: ' Segredo 12', phone: '+5511987654321', code: '12345' });
    // The new user has to be both written to storage and held by authCubit; with one of them
    // missing, the running session and the stored one would disagree.
    expect(f.store.entries.get(StorageKeys.userData.key)).toContain('u-new');
    expect(f.authCubit.state.user?.id).toBe('u-new');
    expect(f.events).toContain('signup_success');
  });

  it('a failed final call shows the error sheet and the button works again', async () => {
    const f = await toPasswordStep();
    // Rejects every call, so the second press fails too and the count below shows that it really
    // reached the server.
    f.authRepository.register.mockRejectedValue(new InvalidArgument('Código expirado'));
    type('register-password', 'Segredo123');
    type('register-password-confirmation', 'Segredo123');
    finish();
    await flush();
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    // The failure is recorded in analytics as well as shown.
    expect(f.events).toContain('signup_error');
    fireEvent.press(screen.getByTestId('error-sheet-primary'));
    finish();
    await flush();
    expect(f.authRepository.register).toHaveBeenCalledTimes(2);
    expect(nav.go).not.toHaveBeenCalled();
  });
});

describe('answers that arrive late hand over what was checked', () => {
  it('the personal data sent to the availability check, not the fields edited under the spinner', async () => {
    const f = await mount(new RegisterScreenArgs({ name: '', email: '', document: '52998224725', loginMethod: LoginMethod.document }));
    // A promise the test resolves by hand, which keeps the lookup open while the fields are
    // edited.
    const answer = deferred<UserCreationResponse>();
    f.authRepository.startSignup.mockImplementation(() => answer.promise);
    type('register-name', 'Bruno Lima');
    type('register-email', 'bruno@example.com');
    type('register-birth-date', '17051990');
    fireEvent.press(screen.getByTestId('register-terms'));
    advance();
    // From here on the fields hold an invalid e-mail, another date and a single name, none of
    // which would pass the form's checks now.
    type('register-email', 'not an e-mail');
    type('register-birth-date', '01012020');
    type('register-name', 'Outro');
    // Both lookups wait on the same promise, so resolving it once answers the e-mail and the CPF
    // together.
    await act(async () => answer.resolve(new UserCreationResponse({ state: UserCreationState.DoesntExist })));
    expect(f.wizard().state).toMatchObject({
      name: 'Bruno Lima',
      email: 'bruno@example.com',
      dateOfBirth: '17/05/1990',
      currentStep: RegisterSteps.phoneInfo,
    });
  });

  it('the number sent to the check; a check left behind by a rebuilt phone step advances nothing', async () => {
    const f = await mount();
    await fillPersonalData();
    const first = deferred<undefined>();
    // Only the first check is held back; the later one gets the fixture's usual answer.
    f.authRepository.validateRegisterSetup.mockImplementationOnce(() => first.promise);
    type('register-phone', '11987654321');
    advance();
    // back to the personal data and on again: a new phone step, with an empty field
    fireEvent.press(screen.getByTestId('register-back'));
    // The personal data is still filled in from the wizard's state, so one press leads on to a
    // newly built phone step.
    advance();
    await flush();
    expect(f.wizard().state.currentStep).toBe(RegisterSteps.phoneInfo);
    // The first check succeeds only now. Its step abandoned it on unmount, so this late success
    // must not move the new step on.
    await act(async () => first.resolve(undefined));
    // The empty dial code and phone show that the late answer stored nothing, besides not
    // advancing.
    expect(f.wizard().state).toMatchObject({ currentStep: RegisterSteps.phoneInfo, dialCode: '', phone: '' });
    expect(f.authRepository.askForPhoneCode).not.toHaveBeenCalled();
    // the new step checks its own number and hands that one over
    type('register-phone', '11911112222');
    advance();
    await flush();
    expect(f.wizard().state).toMatchObject({ currentStep: RegisterSteps.phoneVerification, dialCode: '+55', phone: '11911112222' });
  });

  it('the number sent to the check, not the field edited under the check', async () => {
    const f = await mount();
    await fillPersonalData();
    const answer = deferred<undefined>();
    f.authRepository.validateRegisterSetup.mockImplementationOnce(() => answer.promise);
    type('register-phone', '11987654321');
    advance();
    // Edited to an incomplete number while the first is being checked. The number that was checked
    // is the one to be kept and sent a code.
    type('register-phone', '2199');
    await act(async () => answer.resolve(undefined));
    expect(f.wizard().state).toMatchObject({ currentStep: RegisterSteps.phoneVerification, phone: '11987654321' });
    expect(f.authRepository.askForPhoneCode).toHaveBeenCalledWith({ document: '529.982.247-25', phone: '+5511987654321', documentType: null });
  });

  it('the SMS code the server accepted, not the boxes changed while it was checked; the final call sends it', async () => {
    const f = await mount();
    await toCodeStep(f);
    const answer = deferred<boolean>();
    // Held back once, so the boxes can be changed between the press and the answer.
    f.authRepository.verifyPhoneCode.mockImplementationOnce(() => answer.promise);
    type('register-code-box-0', '12345');
    advance();
    // Boxes count from 0, so this changes the fifth digit and the boxes now read 12349 while 12345
    // is being checked.
    type('register-code-box-4', '9');
    await act(async () => answer.resolve(true));
    expect(f.authRepository.verifyPhoneCode).toHaveBeenCalledWith({ code: '12345', document: '529.982.247-25' });
    expect(f.wizard().state).toMatchObject({ currentStep: RegisterSteps.passwordSetup, phoneToken: '12345' });
    type('register-password', 'segredo123');
    type('register-password-confirmation', 'segredo123');
    fireEvent.press(screen.getByTestId('register-finish'));
    await flush();
    // The final call sends the code stored by the wizard, so a wrong one kept here would show up
    // only at the very end.
    expect(f.authRepository.register.mock.calls[0][0]).toMatchObject({ code: '12345' });
  });

  it('a code check left behind by a rebuilt code step hands nothing over', async () => {
    const f = await mount();
    await toCodeStep(f);
    const answer = deferred<boolean>();
    f.authRepository.verifyPhoneCode.mockImplementationOnce(() => answer.promise);
    type('register-code-box-0', '12345');
    advance();
    // back to the phone and on with the same number: a new, empty code step
    fireEvent.press(screen.getByTestId('register-back'));
    // Hands over the same number again, which builds a new code step without a new SMS.
    advance();
    await flush();
    expect(f.wizard().state.currentStep).toBe(RegisterSteps.phoneVerification);
    // The answer is positive, yet it belongs to the step that was left, so it must neither store
    // its code nor advance the new one.
    await act(async () => answer.resolve(true));
    expect(f.wizard().state).toMatchObject({ currentStep: RegisterSteps.phoneVerification, phoneToken: '' });
    // the new step's own check works
    type('register-code-box-0', '12345');
    advance();
    await flush();
    expect(f.wizard().state).toMatchObject({ currentStep: RegisterSteps.passwordSetup, phoneToken: '12345' });
  });
});

describe('route argument', () => {
  // The first row leaves the type out, so the route falls back to CPF; the second shows that a
  // given type is not overwritten.
  it.each<[string, UserDocumentType | undefined, UserDocumentType]>([
    ['without a document type registers with a CPF', undefined, UserDocumentType.cpf],
    ['with a document type keeps it', UserDocumentType.email, UserDocumentType.email],
  ])('an argument %s', async (_, documentType, registeredWith) => {
    const f = await mount(byEmail({ name: 'Bruno Lima', document: '52998224725', documentType }));
    // Nothing has been submitted yet, so the document is still the bare digits of the argument;
    // the mask comes with the personal data form.
    expect(f.wizard().state).toMatchObject({ name: 'Bruno Lima', email: 'bruno@example.com', document: '52998224725', documentType: registeredWith });
  });
});

describe('wizard frame', () => {
  it('a double tap on the back arrow walks one step back', async () => {
    const f = await mount();
    await fillPersonalData();
    back();
    // Comes within a second of the first tap and is ignored. Had it counted, the wizard would have
    // left the route from its first step, and the router would show a call.
    back();
    expect(f.wizard().state.currentStep).toBe(RegisterSteps.personalInfo);
    expect(f.deps.router.calls).toEqual([]);
  });

  it('shows each step title and progress, and back on the first step leaves the route', async () => {
    const f = await mount();
    // Read from the accessibility value, which carries the progress as a percentage.
    const progress = () => screen.getByTestId('register-progress').props.accessibilityValue.now;
    // getByText throws if the title is missing, so the expression yields the progress only when
    // the title is there too. The first of the four steps gives 25, the second 50.
    expect([screen.getByText('Dados da conta') && progress()]).toEqual([25]);
    await fillPersonalData();
    expect(screen.getByText('Celular')).toBeTruthy();
    expect(progress()).toBe(50);
    back();
    // The step was built anew on the way back, so the name comes from the wizard's state.
    expect(screen.getByTestId('register-name').props.value).toBe('Bruno Lima');
    // The arrow was tapped just before, so without this wait the second tap would be ignored and
    // the route would not be left.
    await guardOpen();
    back();
    expect(f.deps.router.calls).toEqual([['back', undefined]]);
  });
});
