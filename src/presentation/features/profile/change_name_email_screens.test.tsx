/*
 * Drives the name and e-mail screens inside a whole signed-in app whose server calls are faked.
 * Each test opens a route through open, types and taps as a user would, then checks three things
 * as needed: the edits that reached the server, the calls made after the tap, and the route or
 * texts left on screen. The server's answer is passed in as a function, so a test can succeed,
 * fail or stay pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigation } from '../../router/app_navigation';
import { deferred } from '@/testing/session_fakes';
import { closeApps, openSignedIn, pt, wireUser } from '@/testing/profile_test_app';

// Fixes the language to Brazilian Portuguese so the texts match pt on every machine. Jest hoists
// this call above the imports, so the app's modules already load the fake.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

// Runs after failed tests as well, so an app opened by one test does not stay around for the next.
afterEach(closeApps);

type Edits = { name: string; args: Record<string, unknown> }[];

/** Opens the screen and answers editUser by `reply`; the calls are collected in `edits`. */
async function open(path: '/changeName' | '/changeEmail', reply: () => unknown = () => wireUser(), user?: Record<string, unknown> | null) {
  const edits: Edits = [];
  const app = await openSignedIn(path, {
    user,
    // Only editUser is recorded and answered here. Other calls get undefined, so the requests of
    // the syncs never show up in edits.
    rpc: (name, args) => {
      if (name !== 'editUser') return undefined;
      // The call is recorded before reply runs, so an edit whose answer throws or never settles
      // still counts as sent.
      edits.push({ name, args });
      return reply();
    },
  });
  return { ...app, edits };
}

/**
 * Each sync is recognised by one request: getCurrentUser for the user, getAppFeatures for the
 * features.
 */
const syncsSince = (names: string[]) => ({ user: names.includes('getCurrentUser'), features: names.includes('getAppFeatures') });

describe('change name', () => {
  it('starts with the stored name and greeting', async () => {
    await open('/changeName');
    expect(screen.getByTestId('change-name-name').props.value).toBe('Ana Souza');
    expect(screen.getByTestId('change-name-greeting').props.value).toBe('Ana');
  });

  it('a one-word name shows its error when the field loses focus and on the tap, and sends nothing', async () => {
    const app = await open('/changeName');
    fireEvent.changeText(screen.getByTestId('change-name-name'), 'Ana');
    fireEvent(screen.getByTestId('change-name-name'), 'blur');
    expect(screen.getByText(pt.invalid_name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-name-conclude'));
    // Lets pending promises and renders settle first. Otherwise the empty list could pass merely
    // because a request had not gone out yet.
    await act(async () => undefined);
    expect(app.edits).toEqual([]);
  });

  // The space at the end of the name would be lost if the text were trimmed, so the exact
  // comparison guards against that. The address is null because this screen does not edit it.
  it('sends both texts as typed (an empty greeting as ""), restarts both syncs and closes', async () => {
    const app = await open('/changeName');
    fireEvent.changeText(screen.getByTestId('change-name-name'), 'Ana Maria ');
    fireEvent.changeText(screen.getByTestId('change-name-greeting'), '');
    // Opening the app already makes calls, so only those after this index show what the edit
    // itself restarted.
    const before = app.h.calls.length;
    fireEvent.press(screen.getByTestId('change-name-conclude'));
    await waitFor(() => expect(appNavigation.currentRoute()).toBe('/'));
    expect(app.edits[0].args.userEdition).toEqual({ name: 'Ana Maria ', greeting: '', email: null });
    expect(syncsSince(app.callNames(before))).toEqual({ user: true, features: true });
    expect(app.events()).not.toContain('edit_email_success');
  });

  it('a failure shows the generic sheet and keeps the screen and its texts; a second tap while busy sends nothing', async () => {
    // The answer is held back so that the second tap falls while the first request is still
    // running. Rejecting it inside act lets the failure render before the checks.
    const reply = deferred<unknown>();
    const app = await open('/changeName', () => reply.promise);
    fireEvent.changeText(screen.getByTestId('change-name-name'), 'Ana Maria');
    fireEvent.press(screen.getByTestId('change-name-conclude'));
    fireEvent.press(screen.getByTestId('change-name-conclude'));
    await act(async () => reply.reject({ type: 'Fatal', message: 'down' }));
    expect(await screen.findByText(pt.something_went_wrong)).toBeTruthy();
    expect(app.edits).toHaveLength(1);
    expect(appNavigation.currentRoute()).toBe('/changeName');
    expect(screen.getByTestId('change-name-name').props.value).toBe('Ana Maria');
  });
});

describe('change e-mail', () => {
  it('an empty field disables "finish" and shows "required field" when it loses focus', async () => {
    await open('/changeEmail');
    expect(screen.getByTestId('change-email-email').props.value).toBe('ana.souza@example.com');
    fireEvent.changeText(screen.getByTestId('change-email-email'), '');
    expect(screen.getByTestId('change-email-finish').props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('change-email-email'), 'blur');
    expect(screen.getByText(pt.required_field)).toBeTruthy();
  });

  // In the empty row the button reports itself disabled, yet the tap is still expected to reach
  // the field's check and bring up its error.
  it.each([
    ['not an address', 'ana.souza', pt.invalid_email],
    ['empty', '', pt.required_field],
  ])('a tap with a field %s shows its error and sends nothing', async (_, text, error) => {
    const app = await open('/changeEmail');
    fireEvent.changeText(screen.getByTestId('change-email-email'), text);
    fireEvent.press(screen.getByTestId('change-email-finish'));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(app.edits).toEqual([]);
  });

  // The capitals are compared exactly, so lowercasing the address anywhere on the way would fail
  // here. Name and greeting go as null, since only the address is edited.
  it('sends the address with its capitals, logs success, restarts both syncs and closes', async () => {
    const app = await open('/changeEmail');
    fireEvent.changeText(screen.getByTestId('change-email-email'), 'Ana.Nova@Example.com');
    const before = app.h.calls.length;
    fireEvent.press(screen.getByTestId('change-email-finish'));
    await waitFor(() => expect(appNavigation.currentRoute()).toBe('/'));
    expect(app.edits[0].args.userEdition).toEqual({ name: null, greeting: null, email: 'Ana.Nova@Example.com' });
    expect(syncsSince(app.callNames(before))).toEqual({ user: true, features: true });
    expect(app.events()).toContain('edit_email_success');
  });

  it('each failure shows the sheet and logs the error', async () => {
    const app = await open('/changeEmail', () => {
      throw { type: 'InvalidArgument', message: 'E-mail em uso' };
    });
    // Two rounds show that a second identical failure is reported again and not swallowed as
    // unchanged. Each round waits for the sheet to disappear, or the next search could find the
    // old sheet and pass too early.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('change-email-finish'));
      expect(await screen.findByText(pt.something_went_wrong)).toBeTruthy();
      fireEvent.press(screen.getByText(pt.ok));
      await waitFor(() => expect(screen.queryByText(pt.something_went_wrong)).toBeNull());
    }
    expect(app.events().filter((e) => e === 'edit_email_error')).toHaveLength(2);
  });
});
