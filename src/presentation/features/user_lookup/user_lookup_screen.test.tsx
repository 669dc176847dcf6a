/*
 * Checks the two functions that turn a lookup's outcome into arguments for the next page, then the
 * screen itself with a real UserLookupCubit over a mocked startSignup. Each screen case picks the
 * repository's answer through `mount`, types and taps with two small helpers, and reads the result
 * from the recorded navigation, the request or the text shown. The push mock is shared by all
 * cases and cleared before each one, because several of them count its calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { ImageUrl, UserCreationInfo, UserCreationResponse } from '@/data/network/api_client/generated/structs';
import { LoginMethod } from '@/domain/enums/login_method';
import { UserLookupCubit } from '../../cubit/user_lookup/user_lookup_cubit';
import { appNavigation } from '../../router/app_navigation';
import { holder } from '../../router/route_scope';
import { PasswordAuthArgs } from '../shared/password_auth_args';
import { RegisterScreenArgs } from '../shared/register_screen_args';
import { signInFixture } from '@/testing/sign_in_fixture';
import { passwordAuthArgsFromLookup, registerArgsFromLookup } from './lookup_destinations';
import { UserLookupScreen } from './user_lookup_screen';

// Navigation is only recorded, so the lookup screen stays mounted after a push. The case that asks
// a second time relies on that.
jest.mock('../../router/app_navigation', () => ({
  appNavigation: { push: jest.fn(async () => undefined), go: jest.fn(), replace: jest.fn(), back: jest.fn(), currentRoute: jest.fn(() => '') },
}));
const push = appNavigation.push as jest.Mock;

/**
 * The name has three words so that the mapping can be seen to pass on only the first.
 */
const ana = new UserCreationInfo({
  id: 'u-ana',
  name: 'Ana Clara Souza',
  cpf: '52998224725',
  email: 'ana.souza@example.com',
  documentType: UserDocumentType.cpf,
  avatar: new ImageUrl({ url: 'https://img.example.com/ana.png', sha256: 'x' }),
});

async function mount(answer: () => Promise<UserCreationResponse>) {
  const f = await signInFixture();
  // The cubit created below takes its repository from the scope's services and so reaches this
  // mock; a case decides what the lookup yields without touching the cubit.
  f.authRepository.startSignup.mockImplementation(answer);
  f.render(<UserLookupScreen />, { holders: [holder(UserLookupCubit, (s) => new UserLookupCubit(s.services.authRepository))] });
  return f;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('lookup-document'), text);
const advance = () => fireEvent.press(screen.getByTestId('lookup-advance'));

// mockClear drops the recorded calls but keeps the implementation, so push goes on returning a
// promise.
beforeEach(() => push.mockClear());

describe('where a lookup leads', () => {
  it('a found account: its document, first name, avatar and e-mail, and the text as typed', () => {
    // The typed text differs in case from the account's e-mail, so a mix-up of loginText and email
    // would show.
    expect(passwordAuthArgsFromLookup(ana, 'ANA.souza@example.com')).toEqual(
      new PasswordAuthArgs({
        cpf: '52998224725',
        avatarUrl: 'https://img.example.com/ana.png',
        firstName: 'Ana',
        loginText: 'ANA.souza@example.com',
        email: 'ana.souza@example.com',
        documentType: UserDocumentType.cpf,
        needsCheckPassword: false,
        foreign: false,
        phone: '',
        isoCode: '',
      }),
    );
  });

  it('an account with nothing but a name: empty texts, a CPF document and no ticket check', () => {
    // Splitting an empty name still gives one empty piece, so firstName is an empty text and not
    // undefined. The fields left out here fall back to the mapping's defaults.
    const args = passwordAuthArgsFromLookup(new UserCreationInfo({ name: '', cpf: '' }), '52998224725');
    expect(args).toMatchObject({ cpf: '', avatarUrl: '', firstName: '', email: '', documentType: UserDocumentType.cpf, needsCheckPassword: false });
  });

  // Each row fills either email or document, and loginMethod follows from whether the text is an
  // e-mail. The CPF keeps its dots and dash because the text is passed on as it is.
  it.each([
    ['an e-mail', 'novo@example.com', { email: 'novo@example.com', document: '', loginMethod: LoginMethod.email }],
    ['a masked CPF, kept masked', '111.444.777-35', { email: '', document: '111.444.777-35', loginMethod: LoginMethod.document }],
  ])('registration of an unknown person typed as %s', (_n, typed, expected) => {
    expect(registerArgsFromLookup(typed)).toEqual(new RegisterScreenArgs({ name: '', ...expected }));
  });
});

describe('UserLookupScreen', () => {
  it('"advance" is drawn enabled only while the text is an e-mail or a CPF', async () => {
    await mount(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    // Reads the accessibility state instead of trying a tap, since the button also accepts taps
    // while it is drawn disabled.
    const enabled = () => !screen.getByTestId('lookup-advance').props.accessibilityState.disabled;
    expect(enabled()).toBe(false);
    // All rows run on one mounted screen, so the button must turn off again as well as on. The
    // third row has ten digits, one short of a CPF.
    for (const [text, expected] of [
      ['ana.souza@', false],
      ['ana.souza@example.com', true],
      ['529.982.247-2', false],
      ['529.982.247-25', true],
    ] as const) {
      type(text);
      // The text is part of the compared object so that a failure names the row it came from.
      expect({ text, enabled: enabled() }).toEqual({ text, enabled: expected });
    }
  });

  it('bare digits read in the CPF mask while typed; an e-mail keeps its text', async () => {
    await mount(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    const shown = () => screen.getByTestId('lookup-document').props.value as string;
    // Seven digits fill two groups of three and begin the third; the eleven below complete the
    // mask with its dash.
    type('5299822');
    expect(shown()).toBe('529.982.2');
    type('52998224725');
    expect(shown()).toBe('529.982.247-25');
    type('ana.souza@example.com');
    expect(shown()).toBe('ana.souza@example.com');
  });

  it('a known e-mail opens the password sign-in for that account', async () => {
    const f = await mount(async () => new UserCreationResponse({ state: UserCreationState.Complete, userCreationInfo: ana }));
    // Typed with capitals, unlike the account's own e-mail, to show that both the request and the
    // next page get the text as typed.
    type('Ana.Souza@example.com');
    advance();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(f.authRepository.startSignup).toHaveBeenCalledWith({ document: 'Ana.Souza@example.com', documentType: UserDocumentType.email });
    expect(push).toHaveBeenCalledWith('/passwordAuthentication', passwordAuthArgsFromLookup(ana, 'Ana.Souza@example.com'));
  });

  it('an unknown masked CPF opens registration filled in with it', async () => {
    const f = await mount(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    type('111.444.777-35');
    advance();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The document type sent follows from the text: cpf here, email in the case above. The mask is
    // sent along too.
    expect(f.authRepository.startSignup).toHaveBeenCalledWith({ document: '111.444.777-35', documentType: UserDocumentType.cpf });
    expect(push).toHaveBeenCalledWith('/register', registerArgsFromLookup('111.444.777-35'));
  });

  it('a tap with an invalid text shows the field error and asks nothing', async () => {
    const f = await mount(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    type('ana');
    // The button is drawn disabled for this text but still takes the tap, which is how the field
    // error comes up.
    advance();
    // The message contains U+2060, an invisible word joiner, after the hyphen. The match is exact,
    // so it has to be written here as well.
    expect(screen.getByText('Informe um e-\u2060mail ou CPF válido')).toBeTruthy();
    expect(f.authRepository.startSignup).not.toHaveBeenCalled();
  });

  it('returning after the same outcome and asking again navigates again', async () => {
    await mount(async () => new UserCreationResponse({ state: UserCreationState.Complete, userCreationInfo: ana }));
    type('ana.souza@example.com');
    advance();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The screen's listener reacts only to a change from no event to an event. A second push
    // therefore shows that the cubit went back to none between the two lookups.
    advance();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });

  it('a failing lookup shows the error sheet, and again on the next failure; the text stays', async () => {
    await mount(async () => {
      throw new Fatal('Network request failed');
    });
    type('ana.souza@example.com');
    // The sheet opens only on a change from no error to an error, so the second round proves that
    // the first error was cleared. Waiting for the sheet to disappear keeps the first round's text
    // from satisfying the second.
    for (let attempt = 1; attempt <= 2; attempt++) {
      advance();
      await waitFor(() => expect(screen.getByText('Algo deu errado')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
      await waitFor(() => expect(screen.queryByText('Algo deu errado')).toBeNull());
    }
    expect(screen.getByTestId('lookup-document').props.value).toBe('ana.souza@example.com');
    expect(push).not.toHaveBeenCalled();
  });
});
