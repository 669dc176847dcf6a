/*
 * Tests the two-step password change inside a signed-in app with a small fake server that knows
 * one correct current password. The helpers type into fields by test ID, submit, and move past the
 * first step, so the tests of the second step start from a password already checked. The recorded
 * requests show what was sent and, just as important, what was not sent when a field is refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigation } from '../../router/app_navigation';
import { closeApps, openSignedIn, pt } from '@/testing/profile_test_app';

// The length error below is compared with a literal Portuguese sentence, so the language must not
// depend on the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(closeApps);

type Call = { name: string; args: Record<string, unknown> };

/** The server of these tests: the current password is "segredo 123". */
async function open(options: { editPassword?: () => unknown; user?: Record<string, unknown> | null } = {}) {
  const sent: Call[] = [];
  const app = await openSignedIn('/changePassword', {
    user: options.user,
    rpc: (name, args) => {
      // The answer is a plain boolean: a wrong password is a normal false here, not a thrown
      // error. Errors thrown by the server are tried through editPassword instead.
      if (name === 'validatePassword') {
        sent.push({ name, args });
        return args.password === 'segredo 123';
      }
      if (name === 'editPassword') {
        sent.push({ name, args });
        // Without an override the edit succeeds and returns a user. The override runs only when
        // the request arrives, so one that throws fails that request and not the set-up.
        return (options.editPassword ?? (() => ({ id: 'u-ana', name: 'Ana Souza', cpf: '1', phone: '2' })))();
      }
      return undefined;
    },
  });
  return { ...app, sent };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('change-password-submit'));

/**
 * Waiting for the new password field matters, because the step changes only after the server's
 * answer. Typing at once would find no such field.
 */
async function pastFirstStep() {
  type('change-password-current', 'segredo 123');
  submit();
  await screen.findByTestId('change-password-new');
}

describe('change password fields', () => {
  it('each password starts hidden and its eye shows and hides it, as in registration', async () => {
    await open();
    // The field is looked up again on each call, so the checks read the props of the latest
    // render.
    const field = () => screen.getByTestId('change-password-current');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('change password, first step', () => {
  it('an empty current password disables the button; a tap shows "required field" and checks nothing', async () => {
    const app = await open();
    expect(screen.getByTestId('change-password-submit').props.accessibilityState.disabled).toBe(true);
    submit();
    expect(await screen.findByText(pt.required_field)).toBeTruthy();
    expect(app.sent).toEqual([]);
  });

  // An undefined user leaves openSignedIn to its own default, whose ID is the "u-ana" expected
  // below.
  it.each([
    ['a signed-in user', undefined, 'u-ana'],
  ])('the password goes to the server as typed, with the id of %s', async (_, user, userId) => {
    const app = await open({ user });
    type('change-password-current', 'errada');
    submit();
    await waitFor(() => expect(app.sent).toHaveLength(1));
    expect(app.sent[0].args).toEqual({ userId, password: 'errada' });
  });

  it('a wrong password shows its sheet and stays on the step', async () => {
    await open();
    type('change-password-current', 'errada');
    submit();
    expect(await screen.findByText(pt.wrong_password)).toBeTruthy();
    expect(screen.getByTestId('change-password-current').props.value).toBe('errada');
  });
});

describe('change password, second step', () => {
  // "1234567" is one character short of the minimum of 8 and matches its confirmation, so only the
  // length can be refused. "NovaSenha" has 9 characters and differs from its confirmation in case
  // alone, so only the comparison can fail.
  it.each([
    ['7 characters', '1234567', '1234567', 'A senha deve ter pelo menos 8 caracteres'],
    ['a confirmation in another case', 'NovaSenha', 'novasenha', pt.register_passwords_do_not_match],
  ])('%s is refused on the tap without a request', async (_, next, confirmation, error) => {
    const app = await open();
    await pastFirstStep();
    type('change-password-new', next);
    type('change-password-confirmation', confirmation);
    submit();
    expect(await screen.findByText(error)).toBeTruthy();
    // The single validatePassword comes from the first step; a refused second step adds no
    // request.
    expect(app.sent.map((c) => c.name)).toEqual(['validatePassword']);
  });

  // The button asks only for text in both fields, not for valid text. A single "n" as confirmation
  // is enough to enable it, and the mismatch is left to the tap.
  it('the button stays disabled until both fields hold text', async () => {
    await open();
    await pastFirstStep();
    const disabled = () => screen.getByTestId('change-password-submit').props.accessibilityState.disabled;
    expect(disabled()).toBe(true);
    type('change-password-new', 'nova-senha');
    expect(disabled()).toBe(true);
    type('change-password-confirmation', 'n');
    expect(disabled()).toBe(false);
  });

  it('back returns to the first step with the current password kept; going on needs a new check', async () => {
    const app = await open();
    await pastFirstStep();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByTestId('change-password-current').props.value).toBe('segredo 123');
    expect(appNavigation.currentRoute()).toBe('/changePassword');
    submit();
    await screen.findByTestId('change-password-new');
    // The second validatePassword shows that an earlier success is not remembered after going
    // back.
    expect(app.sent.map((c) => c.name)).toEqual(['validatePassword', 'validatePassword']);
  });

  // The spaces and the accented letter would reveal any trimming or rewriting of the password on
  // its way to the server.
  it('success sends both passwords as typed, closes the screen, keeps the user signed in and starts no sync', async () => {
    const app = await open();
    await pastFirstStep();
    type('change-password-new', 'nova senha é');
    type('change-password-confirmation', 'nova senha é');
    const before = app.h.calls.length;
    submit();
    await waitFor(() => expect(appNavigation.currentRoute()).toBe('/'));
    // Index 1 is the edit, since the check of the first step was recorded at index 0.
    expect(app.sent[1].args).toEqual({ password: 'nova senha é', oldPassword: 'segredo 123' });
    // The list must match exactly, so any sync request after the tap would fail the test.
    expect(app.callNames(before)).toEqual(['editPassword']);
    expect(app.scope.cubits.authCubit.state.user).not.toBeNull();
    expect(app.events()).toContain('edit_pass_success');
  });

  // WrongLogin can still arrive at this step and gets the wrong password text, while the other
  // error gets the generic one. The new password field must remain in both cases.
  it.each([
    ['WrongLogin', pt.wrong_password],
    ['Fatal', pt.try_again_if_the_issue_persist_contact_suport],
  ])('a %s from the server shows %j and keeps the step', async (type_, text) => {
    const app = await open({
      editPassword: () => {
        throw { type: type_, message: 'x' };
      },
    });
    await pastFirstStep();
    type('change-password-new', 'nova-senha');
    type('change-password-confirmation', 'nova-senha');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('change-password-new')).toBeTruthy();
    expect(app.events()).toContain('edit_pass_error');
  });
});
