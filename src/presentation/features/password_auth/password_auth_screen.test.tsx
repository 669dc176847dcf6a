/*
 * Drives the screen together with a real PasswordAuthCubit over the repositories of signInFixture,
 * with navigation mocked. A test mounts with Ana's arguments or an altered copy, types and taps
 * through test ids, then waits for what comes out: a sheet's text, a route, a repository call,
 * analytics events or stored data. Since mount returns the fixture, a test can make a repository
 * or the store fail before it taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SecureStoreUnavailable } from '@/common/secure_storage/secure_store';
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal, InvalidArgument, WrongLogin } from '@/data/network/api_client/korvo_errors';
import { LoginMethod } from '@/domain/enums/login_method';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { PasswordAuthCubit } from '../../cubit/password_auth/password_auth_cubit';
import { fontWeightOf } from '../../theme/app_text_styles';
import { appNavigation } from '../../router/app_navigation';
import { holder } from '../../router/route_scope';
import { RegisterScreenArgs } from '../shared/register_screen_args';
import { signInFixture } from '@/testing/sign_in_fixture';
import { anaPasswordAuthArgs } from '@/testing/session_fakes';
import type { PasswordAuthArgs } from '../shared/password_auth_args';
import { PasswordAuthScreen } from './password_auth_screen';

// babel-jest lifts this call above the imports, so the screen gets the mock too. currentRoute has
// to name this route, because the screen goes home after a login only while it is the current one.
jest.mock('../../router/app_navigation', () => ({
  appNavigation: {
    push: jest.fn(async () => undefined),
    go: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    currentRoute: jest.fn(() => '/passwordAuthentication'),
  },
}));
const nav = appNavigation as unknown as Record<'push' | 'go', jest.Mock>;

const anaArgs = anaPasswordAuthArgs;

/**
 * The holder builds the cubit from the route arguments, which is how the screen finds it through
 * useRouteCubit. Calling anaArgs as the default gives each mount its own arguments.
 */
async function mount(args = anaArgs()) {
  const f = await signInFixture();
  f.render(<PasswordAuthScreen />, {
    args,
    holders: [
      holder(PasswordAuthCubit, (s, a: PasswordAuthArgs) => new PasswordAuthCubit(a, s.services.authRepository, s.cubits.authCubit, s.services.analyticsRepository)),
    ],
  });
  return f;
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('password-input'), text);
const enter = () => fireEvent.press(screen.getByTestId('password-enter'));
/**
 * The sheet draws its message in several runs, so the whole sentence is read from their container.
 */
const sheetText = () => screen.getByTestId('error-sheet-labels');
/**
 * A string given to getByText must match a node's full text, so this also proves that the words
 * are drawn as a run of their own.
 */
const weightOf = (text: string) => fontWeightOf(StyleSheet.flatten(screen.getByText(text).props.style));

// The mocks live as long as the module, so calls left from one test would break the "not called"
// and "called once" checks of the next.
beforeEach(() => {
  nav.push.mockClear();
  nav.go.mockClear();
});

describe('PasswordAuthScreen shows whom it signs in', () => {
  it.each([
    ['the e-mail, when the lookup was by e-mail', anaArgs(), 'ana.souza@example.com'],
    ['the CPF in its mask, when the lookup was by CPF', anaArgs({ loginText: '529.982.247-25' }), '529.982.247-25'],
  ])('greets by first name and shows %s, read-only', async (_n, args, identity) => {
    await mount(args);
    expect(screen.getByText('Olá, Ana!')).toBeTruthy();
    expect(screen.getByTestId('password-document').props.value).toBe(identity);
    expect(screen.getByTestId('password-document').props.editable).toBe(false);
    // The wrapper also holds the phone field of a foreign user, which is given no editable flag;
    // pointerEvents is what keeps touches off that one.
    expect(screen.getByTestId('password-identity').props.pointerEvents).toBe('none');
  });

  it('a foreign user sees the phone as typed instead of a document', async () => {
    // The foreign flag selects the phone field, which shows phone as typed. The cpf argument
    // carries the same number with its country prefix and is not drawn.
    await mount(anaArgs({ foreign: true, loginText: '', phone: '2025550143', isoCode: 'US', cpf: '+12025550143' }));
    expect(screen.queryByTestId('password-document')).toBeNull();
    expect(screen.getByDisplayValue('2025550143')).toBeTruthy();
    expect(screen.getByText('Número de celular')).toBeTruthy();
  });
});

describe('PasswordAuthScreen signs in', () => {
  it('two characters draw "enter" disabled, yet a tap still tries; a third draws it enabled', async () => {
    const f = await mount();
    // Rejects on each call, so the attempt with two characters ends in an error and leaves the
    // form in place for the third character.
    f.authRepository.loginWithPassword.mockRejectedValue(new WrongLogin('Usuário ou senha incorretos.'));
    typePassword('ab');
    expect(screen.getByTestId('password-enter').props.accessibilityState.disabled).toBe(true);
    enter();
    // The CPF goes out as bare digits, even though Ana's default lookup was by e-mail and the
    // field shows her address.
    await waitFor(() => expect(f.authRepository.loginWithPassword).toHaveBeenCalledWith({ document: '52998224725', documentType: UserDocumentType.cpf, password: 'ab' }));
    typePassword('abc');
    expect(screen.getByTestId('password-enter').props.accessibilityState.disabled).toBe(false);
  });

  it('the right password keeps the user, the session follows and home replaces the stack', async () => {
    const f = await mount();
    typePassword('segredo123');
    enter();
    // The screen goes home only after authCubit.load() has resolved, so the stored user and the
    // auth state can be checked right after this wait.
    await waitFor(() => expect(nav.go).toHaveBeenCalledWith('/home'));
    expect(Object.keys(await f.storage.readMap(StorageKeys.userData))).toContain('id');
    expect(f.authCubit.state.user?.id).toBe('u-ana');
    expect(f.events).toEqual(['login']);
  });

  it('a wrong password shows the attempts sheet; its reset button sends the reset and shows where it went', async () => {
    const f = await mount();
    // Rejects once only; the phrase with the number of attempts is what the sheet has to pick out
    // in bold.
    f.authRepository.loginWithPassword.mockRejectedValueOnce(
      new WrongLogin('Senha incorreta. Você tem mais 4 tentativas antes de sua conta ser bloqueada. Redefina agora.'),
    );
    typePassword('errada');
    enter();
    await waitFor(() => expect(screen.getByText('Evite o bloqueio da sua conta')).toBeTruthy());
    expect(sheetText()).toHaveTextContent('Senha incorreta. Você tem mais 4 tentativas antes de sua conta ser bloqueada. Redefina agora.');
    expect(weightOf('4 tentativas')).toBe(700);
    // The attempt is logged first and its failure second; a successful login leaves just the first
    // event.
    expect(f.events).toEqual(['login', 'login_error']);
    // The async act lets the promises started by the press settle. The button runs the callback
    // the screen gave to displaySignInError, which calls cubit.resetPassword().
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
    await waitFor(() => expect(screen.getByText('Redefinir senha')).toBeTruthy());
    expect(f.authRepository.resetPassword).toHaveBeenCalledWith('52998224725');
    // The part before the @ keeps its last three characters: ana.souza has nine, so six stars and
    // "uza" remain.
    expect(sheetText()).toHaveTextContent('Enviamos um link para redefinir sua senha para ******uza@example.com. Confira sua caixa de entrada.');
    expect(weightOf('******uza@example.com')).toBe(700);
    expect(f.authCubit.state.user).toBeNull();
  });

  it.each([
    ['a temporarily blocked account', new InvalidArgument('Sua conta está bloqueada temporariamente. Enviamos as instruções para bruno.martins@example.com.'), 'Conta bloqueada temporariamente'],
    ['any other failure', new Fatal('Network request failed'), 'Algo deu errado'],
    ['a browser that cannot open its store', new SecureStoreUnavailable(new DOMException('denied', 'UnknownError')), 'Não foi possível guardar seus dados neste navegador.'],
  ])('%s shows its own sheet', async (_n, failure, title) => {
    const f = await mount();
    // This failure comes from the store and not from the repository: the login is accepted, and
    // keeping its result on the device is what fails. The other two rows are refused by
    // loginWithPassword.
    if (failure instanceof SecureStoreUnavailable) jest.spyOn(f.store, 'setItem').mockRejectedValue(failure);
    else f.authRepository.loginWithPassword.mockRejectedValueOnce(failure);
    typePassword('Bruno#777');
    enter();
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('"forgot password" starts a reset; a failing one shows the generic sheet, not a wrong-login one', async () => {
    const f = await mount();
    // The same error class from a login would be read as wrong credentials. Here it comes from the
    // reset, where no password was entered, so the generic sheet is expected.
    f.authRepository.resetPassword.mockRejectedValueOnce(new WrongLogin('Usuário não encontrado'));
    fireEvent.press(screen.getByTestId('password-forgot'));
    await waitFor(() => expect(screen.getByText('Algo deu errado')).toBeTruthy());
    expect(screen.queryByText('Usuário ou senha inválidos')).toBeNull();
    expect(f.events).toEqual(['forgot_pass']);
  });
});

describe('PasswordAuthScreen with an account of the ticket platform', () => {
  // needsCheckPassword sends the password to checkTicketsPassword, whose answer is a boolean and
  // not a signed-in user.
  const marina = anaArgs({
    cpf: '39053344705',
    firstName: 'Marina',
    loginText: '390.533.447-05',
    email: 'marina.alves@example.com',
    needsCheckPassword: true,
  });

  it('a refused password shows the wrong-password sheet', async () => {
    const f = await mount(marina);
    // A refusal is a plain false and not an exception, so it reaches the screen as an event and
    // not as a loginError.
    f.authRepository.checkTicketsPassword.mockResolvedValueOnce(false);
    typePassword('errada');
    enter();
    await waitFor(() => expect(screen.getByText('Usuário ou senha incorretos. Confira os dados e tente novamente.')).toBeTruthy());
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the right password opens registration with the known data and stores nothing', async () => {
    const f = await mount(marina);
    typePassword('Ingresso#2031');
    enter();
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(f.authRepository.checkTicketsPassword).toHaveBeenCalledWith({ userName: '39053344705', password: 'Ingresso#2031' });
    // toHaveBeenCalledWith compares by content, so a freshly built RegisterScreenArgs matches. The
    // method is document because the lookup text was a CPF, although an e-mail is known, and the
    // name stays empty although the first name is known.
    expect(nav.push).toHaveBeenCalledWith(
      '/register',
      new RegisterScreenArgs({
        name: '',
        email: 'marina.alves@example.com',
        document: '39053344705',
        loginMethod: LoginMethod.document,
        documentType: UserDocumentType.cpf,
      }),
    );
    // A correct ticket password signs nobody in: the person still has to register, so nothing may
    // be left in the store.
    expect(f.store.entries.size).toBe(0);
  });
});
