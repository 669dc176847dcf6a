/*
 * Tests the sign-in method screen against a fixture with fake Google sign-in, a mocked auth
 * repository and settable feature flags. Navigation is replaced by mocks, so a test presses a
 * button and then checks which path was asked for, which events were logged or which sheet
 * appeared. The last group tests the splitting of the privacy notice as a plain function, without
 * rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { User } from '@/data/network/api_client/generated/structs';
import { DoesntExist, Fatal, InvalidArgument, WrongLogin } from '@/data/network/api_client/korvo_errors';
import { AppFeatures } from '@/domain/enums/app_features';
import { LoginMethod } from '@/domain/enums/login_method';
import { settings } from '@/settings';
import { appNavigation } from '../../router/app_navigation';
import { RegisterScreenArgs } from '../shared/register_screen_args';
import { deferred } from '@/testing/session_fakes';
import { signInFixture } from '@/testing/sign_in_fixture';
import { AuthenticationMethodScreen } from './authentication_method_screen';
import { splitPrivacyNotice } from './privacy_policy_text_button';

// The push mock returns a promise, as callers of the real one may expect. Jest hoists this call
// above the imports, so the screen already receives the mocked navigation when it is loaded.
jest.mock('../../router/app_navigation', () => ({
  appNavigation: { push: jest.fn(async () => undefined), go: jest.fn(), replace: jest.fn(), back: jest.fn(), currentRoute: jest.fn(() => '') },
}));
const nav = appNavigation as unknown as Record<'push' | 'go', jest.Mock>;

/**
 * Both flags are on unless a test passes its own list. Waiting for the version text lets that
 * asynchronous state update land here, and not in the middle of a test's own steps.
 */
async function mount(features: AppFeatures[] = [AppFeatures.googleLogin, AppFeatures.foreignRegister]) {
  const f = await signInFixture({ features, appVersion: '2.4.1' });
  f.render(<AuthenticationMethodScreen />);
  // the version line is filled in after the first frame
  await waitFor(() => expect(screen.getByTestId('auth-version')).toHaveTextContent('Versão 2.4.1'));
  return f;
}

/**
 * The result follows the order of this fixed list, not the order on the screen: these tests prove
 * which buttons are present, not how they are arranged.
 */
const shown = () => ['auth-google', 'auth-email-or-cpf', 'auth-foreigner'].filter((id) => screen.queryByTestId(id) !== null);

// The navigation mocks live as long as the module, so calls would leak from one test into the
// next. mockClear forgets the calls but keeps the implementations, so push still returns its
// promise.
beforeEach(() => {
  nav.push.mockClear();
  nav.go.mockClear();
});

describe('AuthenticationMethodScreen offers', () => {
  // The last row passes the flags in the opposite order to the buttons it expects, so the order of
  // the flag list must not matter.
  it.each([
    ['neither flag: only e-mail or CPF', [], ['auth-email-or-cpf']],
    ['Google sign-in', [AppFeatures.googleLogin], ['auth-google', 'auth-email-or-cpf']],
    ['foreign registration', [AppFeatures.foreignRegister], ['auth-email-or-cpf', 'auth-foreigner']],
    ['both', [AppFeatures.foreignRegister, AppFeatures.googleLogin], ['auth-google', 'auth-email-or-cpf', 'auth-foreigner']],
  ])('with %s', async (_n, features, buttons) => {
    await mount(features);
    expect(shown()).toEqual(buttons);
  });

  // The screen is mounted with no flags and is not mounted again: the Google button has to appear
  // through the subscription to the flags alone.
  it('follows the flags as the sync changes them', async () => {
    const f = await mount([]);
    act(() => f.flags.set([AppFeatures.googleLogin]));
    expect(shown()).toEqual(['auth-google', 'auth-email-or-cpf']);
  });

  it.each([
    ['auth-email-or-cpf', 'clk_email_button', '/userLookup'],
    ['auth-foreigner', 'clk_foreigner_button', '/registerForeign'],
  ])('%s logs %s and opens %s', async (button, event, path) => {
    const f = await mount();
    fireEvent.press(screen.getByTestId(button));
    expect(f.events).toEqual([event]);
    expect(nav.push).toHaveBeenCalledWith(path);
  });

  it('the version line and the two links of the privacy notice, both opening the terms of use', async () => {
    const f = await mount();
    await waitFor(() => expect(screen.getByTestId('auth-version')).toHaveTextContent('Versão 2.4.1'));
    const links = screen.getAllByTestId('privacy-notice-link');
    // each link is kept on one line: its spaces do not break
    expect(links.map((l) => l.props.children)).toEqual(['Termos\u00A0de\u00A0Uso', 'Política\u00A0de\u00A0Privacidade']);
    // Both links share one callback, which is why the same address is expected twice.
    links.forEach((l) => fireEvent.press(l));
    expect(f.deps.openedUrls).toEqual([settings.termsOfUseUrl, settings.termsOfUseUrl]);
  });
});

describe('AuthenticationMethodScreen with Google', () => {
  it('an account unknown to the server opens registration with its name and e-mail', async () => {
    const f = await mount();
    f.google.next = { email: 'novo.usuario@example.com', displayName: 'Novo Usuário', idToken: 'google-token-new' };
    // The rejection applies to one call only. The screen's listener has to turn it into a push
    // carrying the name and e-mail of the Google account, with an empty document.
    f.authRepository.loginWithGoogle.mockRejectedValueOnce(new DoesntExist('Usuário não encontrado'));
    fireEvent.press(screen.getByTestId('auth-google'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push).toHaveBeenCalledWith(
      '/register',
      new RegisterScreenArgs({ name: 'Novo Usuário', email: 'novo.usuario@example.com', document: '', loginMethod: LoginMethod.email }),
    );
  });

  it('a cancelled dialog shows nothing and goes nowhere', async () => {
    const f = await mount();
    // A null answer stands for the dialog being dismissed, so the sign-in must stop before the
    // server is asked.
    f.google.next = null;
    // The async act lets pending promises settle first; without it the checks below could pass
    // merely because nothing had happened yet.
    await act(async () => fireEvent.press(screen.getByTestId('auth-google')));
    expect(f.authRepository.loginWithGoogle).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The last column is the number of buttons on the sheet: the wrong login has a primary and a
  // secondary one, the other failures just one.
  it.each([
    ['a blocked account', new InvalidArgument('Sua conta está bloqueada temporariamente.'), 'Conta bloqueada temporariamente', 1],
    ['a wrong login with attempts left: its reset button only closes', new WrongLogin('Você tem mais 2 tentativas. Redefina agora.'), 'Evite o bloqueio da sua conta', 2],
    ['any other failure', new Fatal('Network request failed'), 'Algo deu errado', 1],
  ])('%s shows its sheet', async (_n, failure, title, buttons) => {
    const f = await mount();
    f.google.next = { email: 'ana.souza@example.com', displayName: 'Ana Souza', idToken: 'google-token-ana' };
    f.authRepository.loginWithGoogle.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('auth-google'));
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.queryAllByTestId(/^error-sheet-(primary|secondary)$/)).toHaveLength(buttons);
    // Pressing the primary button must close the sheet without navigating, also for the wrong
    // login, whose reset callback does nothing on this screen.
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
    expect(screen.queryByText(title)).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('shows its spinner while the sign-in runs and ignores further taps, then works again', async () => {
    const f = await mount();
    f.google.next = { email: 'ana.souza@example.com', displayName: 'Ana Souza', idToken: 'google-token-ana' };
    const signIn = jest.spyOn(f.google, 'signIn');
    // The server's answer is held back by hand, so the sign-in stays running for as long as the
    // test needs to look at the spinner and tap again.
    const answer = deferred<User>();
    f.authRepository.loginWithGoogle.mockImplementationOnce(() => answer.promise);
    fireEvent.press(screen.getByTestId('auth-google'));
    fireEvent.press(screen.getByTestId('auth-google'));
    await waitFor(() => expect(f.authRepository.loginWithGoogle).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('auth-google-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(signIn).toHaveBeenCalledTimes(1);
    // A failure has to free the button as well. The error sheet it opens is closed first, and then
    // a new tap must reach signIn a second time.
    await act(async () => answer.reject(new Fatal('Network request failed')));
    await waitFor(() => expect(screen.queryByTestId('auth-google-spinner')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
    await act(async () => fireEvent.press(screen.getByTestId('auth-google')));
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  // The repository keeps the fixture's default answer here. Going home is the work of the listener
  // wrapped around the screen, not of the button.
  it('a known account signs in and the login listener goes home', async () => {
    const f = await mount();
    f.google.next = { email: 'ana.souza@example.com', displayName: 'Ana Souza', idToken: 'google-token-ana' };
    fireEvent.press(screen.getByTestId('auth-google'));
    await waitFor(() => expect(nav.go).toHaveBeenCalledWith('/home'));
    expect(f.authRepository.loginWithGoogle).toHaveBeenCalledWith('google-token-ana');
  });
});

describe('splitPrivacyNotice', () => {
  const links = ['Termos de Uso', 'Política de Privacidade'];
  // Puts link parts in square brackets and joins everything, so one string shows both where the
  // cuts fall and that no text was lost.
  const render = (notice: string, l = links) => splitPrivacyNotice(notice, l).map((p) => (p.link ? `[${p.text}]` : p.text)).join('');
  it.each([
    ['both links in order', 'Aceite os Termos de Uso e a Política de Privacidade.', 'Aceite os [Termos de Uso] e a [Política de Privacidade].'],
    ['the privacy text first', 'Leia a Política de Privacidade e os Termos de Uso', 'Leia a [Política de Privacidade] e os [Termos de Uso]'],
    ['a missing link text stays plain', 'Aceite os Termos de Uso.', 'Aceite os [Termos de Uso].'],
    ['only the first occurrence is a link', 'Termos de Uso, Termos de Uso', '[Termos de Uso], Termos de Uso'],
    ['a notice that is just a link', 'Termos de Uso', '[Termos de Uso]'],
  ])('%s', (_n, notice, expected) => {
    expect(render(notice)).toBe(expected);
  });

  it('empty or overlapping link texts are ignored', () => {
    expect(render('Termos de Uso', ['', 'Termos'])).toBe('[Termos] de Uso');
    // The first link covers positions 0 to 13 and "de" sits at 7 to 9, inside it, so the later
    // link text is dropped.
    expect(render('Termos de Uso', ['Termos de Uso', 'de'])).toBe('[Termos de Uso]');
  });
});
