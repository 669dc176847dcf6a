/*
 * Drives the foreign registration route through its rendered fields and buttons, with the
 * repository calls mocked by the fixture. The tests follow the number from the phone step to the
 * final call, where it serves both as document and as phone, and cover lookups that find an
 * account, refusals and retries after failures. Assertions look at three places: the texts on
 * screen, the wizard cubit's state and the arguments the repository received. Steps that wait for
 * an answer need a flush before the next field can be found.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal, InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { ImageUrl, UserCreationInfo, UserCreationResponse } from '@/data/network/api_client/generated/structs';
import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { ForeignRegisterSteps } from '../../cubit/register/foreign_register_steps';
import { appNavigation } from '../../router/app_navigation';
import { PasswordAuthArgs } from '../shared/password_auth_args';
import { registerForeignRoute } from './register_route';
import { instantAnimations, registerFixture } from '@/testing/register_test_fixture';

// Jest hoists this call above the imports, so the screens under test get these mocks instead of
// the real navigation.
jest.mock('../../router/app_navigation', () => ({
  appNavigation: { push: jest.fn(async () => undefined), go: jest.fn(), back: jest.fn(), currentRoute: jest.fn(() => '/registerForeign') },
}));
const nav = appNavigation as unknown as Record<'push' | 'go', jest.Mock>;

/**
 * The wizard is returned as a function, so each call looks the cubit up when it is needed, after
 * the route has been rendered.
 */
async function mount() {
  const f = await registerFixture();
  f.render(registerForeignRoute);
  return { ...f, wizard: () => f.holderOf(ForeignRegisterCubit) };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const advance = () => fireEvent.press(screen.getByTestId('register-advance'));
/**
 * An empty async act lets promises that are already settled run their continuations and React
 * apply the resulting updates.
 */
const flush = () => act(async () => {});

beforeAll(instantAnimations);
// The navigation mocks are shared by the whole module, so their recorded calls must be dropped
// before each test. mockClear keeps the implementations, and push still returns a promise.
beforeEach(() => {
  nav.push.mockClear();
  nav.go.mockClear();
});

describe('foreign phone step', () => {
  it('starts on the United States; a new number is looked up as a phone document and sent a code', async () => {
    const f = await mount();
    expect(screen.getByText('Sou estrangeiro')).toBeTruthy();
    // a foreign number has an area code, not a Brazilian DDD
    expect(screen.getByText('Informe o código de área e o número')).toBeTruthy();
    // Guards against the Brazilian wording turning up anywhere on the foreign screen, not just in
    // the help text.
    expect(screen.queryByText(/DDD/)).toBeNull();
    type('register-phone', '5551234567');
    expect(screen.getByTestId('register-phone').props.value).toBe('5551234567');
    advance();
    await flush();
    expect(f.authRepository.startSignup).toHaveBeenCalledWith({ document: '+15551234567', documentType: UserDocumentType.phone });
    // The foreign wizard looks the number up with startSignup; the setup check belongs to the
    // Brazilian phone step.
    expect(f.authRepository.validateRegisterSetup).not.toHaveBeenCalled();
    expect(f.authRepository.askForPhoneCode).toHaveBeenCalledWith({
      document: '+15551234567',
      phone: '+15551234567',
      documentType: UserDocumentType.phone,
    });
    expect(f.wizard().state.currentStep).toBe(ForeignRegisterSteps.phoneVerification);
    // The form joins dial code and number with an ordinary space, and keepTogether turns it into a
    // no-break space, so a plain space here would not match.
    expect(screen.getByTestId('register-code-phone').props.children).toBe('+1\u00A05551234567');
  });

  it('a Brazilian number is looked up as +55 and its eleven digits', async () => {
    const f = await mount();
    fireEvent.press(screen.getByTestId('register-phone-country'));
    fireEvent.press(await screen.findByTestId('country-row-BR'));
    await flush();
    type('register-phone', '11987654321');
    expect(screen.getByTestId('register-phone').props.value).toBe('(11) 98765-4321');
    advance();
    await flush();
    expect(f.authRepository.startSignup).toHaveBeenCalledWith({ document: '+5511987654321', documentType: UserDocumentType.phone });
  });

  // Both rows answer Complete and differ only in the account data. With it the visitor is sent to
  // sign in; with null the wizard goes on to the code step as for a new number.
  it.each<[string, UserCreationInfo | null, boolean]>([
    ['with the account data', new UserCreationInfo({ name: 'Jane', cpf: '+15551234567', email: 'jane@example.com', avatar: new ImageUrl({ url: 'https://img.example.com/j.png', sha256: 'x' }) }), true],
    ['without account data', null, false],
  ])('a complete account %s: signs in only when the server says whose it is', async (_, info, signsIn) => {
    const f = await mount();
    f.authRepository.startSignup.mockResolvedValue(new UserCreationResponse({ state: UserCreationState.Complete, userCreationInfo: info }));
    type('register-phone', '5551234567');
    advance();
    await flush();
    if (!signsIn) {
      expect(nav.push).not.toHaveBeenCalled();
      expect(f.wizard().state.currentStep).toBe(ForeignRegisterSteps.phoneVerification);
      return;
    }
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [path, args] = nav.push.mock.calls[0] as [string, PasswordAuthArgs];
    expect(path).toBe('/passwordAuthentication');
    // The full number with its dial code travels as cpf, while phone holds the digits alone and
    // the country goes separately as isoCode. The name and avatar come from the server's answer.
    expect(
      args.equals(
        new PasswordAuthArgs({
          cpf: '+15551234567',
          avatarUrl: 'https://img.example.com/j.png',
          firstName: 'Jane',
          loginText: '',
          email: 'jane@example.com',
          documentType: UserDocumentType.phone,
          needsCheckPassword: false,
          foreign: true,
          phone: '5551234567',
          isoCode: 'US',
        }),
      ),
    ).toBe(true);
    // The sign-in route is pushed on top, so the wizard itself stays on the phone step and no SMS
    // is requested.
    expect(f.wizard().state.currentStep).toBe(ForeignRegisterSteps.phoneSetup);
    expect(f.authRepository.askForPhoneCode).not.toHaveBeenCalled();
  });

  // The expected text differs from the refusal's own message: the visitor sees the app's wording,
  // not what the server sent.
  it.each<[string, string, unknown]>([
    ['a refused number', 'Número de celular inválido', new InvalidArgument('Telefone inválido')],
    ['any other failure', 'Algo deu errado', new Fatal('offline')],
  ])('%s shows %j and the step stays', async (_, text, failure) => {
    const f = await mount();
    f.authRepository.startSignup.mockRejectedValue(failure);
    type('register-phone', '5551234567');
    advance();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(f.wizard().state.currentStep).toBe(ForeignRegisterSteps.phoneSetup);
  });

  // With dial code 1, "555" makes four digits in all and is refused, while "5551" makes five and
  // passes. The refusal is expected without a flush because the form checks the number before it
  // calls anything.
  it('three digits with the one-digit dial code are refused; four pass', async () => {
    const f = await mount();
    type('register-phone', '555');
    advance();
    expect(screen.getByText('Número de celular inválido')).toBeTruthy();
    type('register-phone', '5551');
    advance();
    await flush();
    expect(f.authRepository.startSignup).toHaveBeenCalledWith({ document: '+15551', documentType: UserDocumentType.phone });
  });

  // The phone step is this wizard's first, so back has no earlier step to show and goes to the
  // router instead.
  it('back on the phone step leaves the wizard', async () => {
    const f = await mount();
    fireEvent.press(screen.getByTestId('register-back'));
    expect(f.deps.router.calls).toEqual([['back', undefined]]);
  });
});

describe('foreign wizard failures', () => {
  // Walks the wizard from the phone to the password fields and fills them in, but leaves the
  // finish button to the caller. It relies on the fixture's answers letting each step through, and
  // the assertion on the step stops a test early if one did not.
  async function toPasswordStep(f: Awaited<ReturnType<typeof mount>>) {
    type('register-phone', '5551234567');
    advance();
    await flush();
    // The whole code goes into the first box, and the field spreads it over the five boxes.
    type('register-code-box-0', '12345');
    advance();
    await flush();
    type('register-name', 'Jane Doe');
    type('register-email', 'jane@example.com');
    type('register-birth-date', '01021985');
    fireEvent.press(screen.getByTestId('register-terms'));
    advance();
    await flush();
    expect(f.wizard().state.currentStep).toBe(ForeignRegisterSteps.passwordSetup);
    type('register-password', 'long enough');
    type('register-password-confirmation', 'long enough');
  }

  // Each row gives a way to reach the failure, the tap that tries again and the mock whose calls
  // are counted, so one test body covers both ends of the wizard.
  it.each<[string, (f: Awaited<ReturnType<typeof mount>>) => Promise<void>, () => void, (f: Awaited<ReturnType<typeof mount>>) => jest.Mock]>([
    [
      'the code request',
      async (f) => {
        // The rejection is permanent, not for one call, so the retry fails too and must raise a
        // second sheet. The code step is still reached, as the resend link used for the retry is
        // there.
        f.authRepository.askForPhoneCode.mockRejectedValue(new Fatal('sms down'));
        type('register-phone', '5551234567');
        advance();
        await flush();
      },
      () => fireEvent.press(screen.getByText('Reenviar SMS')),
      (f) => f.authRepository.askForPhoneCode,
    ],
    [
      'the final call',
      async (f) => {
        // Set before the walk begins, which is harmless because register is not called until the
        // finish button is pressed.
        f.authRepository.register.mockRejectedValue(new InvalidArgument('Código expirado'));
        await toPasswordStep(f);
        fireEvent.press(screen.getByTestId('register-finish'));
        await flush();
      },
      () => fireEvent.press(screen.getByTestId('register-finish')),
      (f) => f.authRepository.register,
    ],
  ])('a failure of %s shows the error sheet each time, and it can be tried again', async (_, fail, retry, calls) => {
    const f = await mount();
    await fail(f);
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-sheet-primary'));
    await flush();
    // The sheet has to be gone before the retry; otherwise the last text check could be met by the
    // first sheet still being open.
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    retry();
    await flush();
    // One call from the first attempt and one from the retry.
    expect(calls(f)).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    expect(nav.go).not.toHaveBeenCalled();
  });
});

describe('foreign wizard to the end', () => {
  it('code, personal data with only the e-mail looked up, password: the number is document and phone', async () => {
    const f = await mount();
    type('register-phone', '5551234567');
    advance();
    await flush();
    type('register-code-box-0', '12345');
    advance();
    await flush();
    expect(f.authRepository.verifyPhoneCode).toHaveBeenCalledWith({ code: '12345', document: '+15551234567' });
    expect(screen.getByText('Preencha os dados da sua conta')).toBeTruthy();
    expect(screen.queryByTestId('register-cpf')).toBeNull();
    type('register-name', 'Jane Doe');
    type('register-email', 'jane@example.com');
    type('register-birth-date', '01021985');
    fireEvent.press(screen.getByTestId('register-terms'));
    advance();
    await flush();
    // Two lookups in order: the number on the phone step, then the e-mail on the personal data
    // step. The number is not looked up again there, although it is the account's document.
    expect(f.authRepository.startSignup.mock.calls.map((c) => c[0])).toEqual([
      { document: '+15551234567', documentType: UserDocumentType.phone },
      { document: 'jane@example.com', documentType: UserDocumentType.email },
    ]);
    type('register-password', 'long enough');
    type('register-password-confirmation', 'long enough');
    fireEvent.press(screen.getByTestId('register-finish'));
    // Finishing involves several awaited steps, so the test waits for the navigation before it
    // reads the register call.
    await waitFor(() => expect(nav.go).toHaveBeenCalledWith('/home'));
    // The sharing consent is expected to be true although its box was never pressed, so it starts
    // ticked. The code is the one entered two steps earlier, carried along by the wizard.
    expect(f.authRepository.register.mock.calls[0][0]).toMatchObject({
      document: '+15551234567',
      phone: '+15551234567',
      documentType: UserDocumentType.phone,
      code: '12345',
      name: 'Jane Doe',
      email: 'jane@example.com',
      hasAcceptedToShareData: true,
    });
  });
});
