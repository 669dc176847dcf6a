/*
 * Exercises the profile page inside a signed-in test app: the photo and its upload, then the tiles
 * and links. The native picker is mocked, and server replies can be set per test through rpc.
 * Tests act by pressing elements and then check the screen, the names of the server calls, the
 * logged events and the navigation. Several take a count of calls or events before acting, so that
 * what start-up produced is left out of the comparison.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installUncaughtErrorHandlers } from '@/platform/crash_reporting/uncaught_errors';
import { StyleSheet } from 'react-native';

import { settings } from '@/settings';
import { AppSpacing } from '../../theme/app_spacing';
import { appNavigation } from '../../router/app_navigation';
import { deferred } from '@/testing/session_fakes';
import { pickGalleryImage } from './pick_gallery_image';
import { closeApps, openSignedIn, wireUser } from '@/testing/profile_test_app';
import { NotAnImageError } from './picked_image';

// Only the picker function is replaced. NotAnImageError comes from another module and stays the
// real class, so code that tests for it still recognises the errors thrown here.
jest.mock('./pick_gallery_image', () => ({ pickGalleryImage: jest.fn() }));
// Fixes the device language to Brazilian Portuguese, which the texts searched for below are
// written in.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));
const picker = pickGalleryImage as jest.MockedFunction<typeof pickGalleryImage>;

// The picker's answers and call counts are dropped after each test, since one test expects exactly
// one call. Restoring the mocks also puts back the push method that the refund test spies on.
afterEach(async () => {
  picker.mockReset();
  jest.restoreAllMocks();
  await closeApps();
});

// the smallest JPEG the upload takes: start, a JFIF header, the picture's data, end
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);
/**
 * The upload's reply and the refreshed user carry different addresses, told apart by ?v=synced, so
 * a test can see which of them the screen drew.
 */
const imageUrl = { url: 'https://cdn.example.com/u-ana/2.jpg', sha256: 'ab', width: null, height: null };
const refreshed = { url: 'https://cdn.example.com/u-ana/2.jpg?v=synced', sha256: 'ab' };

describe('profile photo', () => {
  // Both a missing avatar and an avatar whose address is unusable must end at the placeholder; of
  // these cases only the https address reaches the image.
  it.each([
    { address: 'an https address', avatar: { url: 'https://cdn.example.com/a.jpg', sha256: 'x' }, shown: 'profile-avatar' },
    { address: 'no photo', avatar: null, shown: 'profile-avatar-placeholder' },
    { address: 'an empty address', avatar: { url: '', sha256: 'x' }, shown: 'profile-avatar-placeholder' },
    { address: 'a relative address', avatar: { url: '/avatars/a.jpg', sha256: 'x' }, shown: 'profile-avatar-placeholder' },
    { address: 'another scheme', avatar: { url: 'ftp://cdn.example.com/a.jpg', sha256: 'x' }, shown: 'profile-avatar-placeholder' },
  ])('$address shows $shown', async ({ avatar, shown }) => {
    await openSignedIn('/profile', { user: wireUser({ avatar }) });
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  // the state holders and calls of these pages belong to a signed-in person
  it.each(['/profile', '/changeName', '/changeEmail', '/changePassword', '/changePhone'] as const)(
    'without a signed-in user %s is not built: the sign-in method shows and nothing is sent',
    async (path) => {
      const app = await openSignedIn(path, { user: null });
      // Counted once the app is open, so the final check covers calls made from here on.
      const before = app.h.calls.length;
      expect(await screen.findByTestId('sign-in-method')).toBeTruthy();
      expect(screen.queryByTestId('profile-avatar-placeholder')).toBeNull();
      // Absence can't be awaited, so 50 ms are allowed for a late call to show up.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(app.callNames(before)).toEqual([]);
    },
  );

  it('an upload sends the bytes and restarts both syncs; the photo changes only with the refreshed user', async () => {
    picker.mockResolvedValue(photo);
    // Acts as the server's stored user: setAvatar replaces it, and a later getCurrentUser returns
    // the new one.
    let current = wireUser();
    const app = await openSignedIn('/profile', {
      rpc: (name, args) => {
        if (name === 'setAvatar') {
          // The bytes travel as base64: the 14 bytes of photo give 20 characters, the last one
          // padding.
          expect(args.data).toBe('/9j/4AAESkb/2gAC/9k=');
          current = wireUser({ avatar: refreshed });
          return imageUrl;
        }
        if (name === 'getCurrentUser') return current;
        return undefined;
      },
    });
    const before = app.h.calls.length;
    fireEvent.press(await screen.findByTestId('profile-edit-photo'));
    // Waits for the refreshed address, not the one setAvatar answered with; drawing the photo
    // straight from the upload's reply would fail here.
    await waitFor(() => expect(screen.getByTestId('profile-avatar').props.source).toEqual([expect.objectContaining({ uri: refreshed.url })]));
    // Order and additional calls don't matter to this check. getCurrentUser and getAppFeatures
    // stand for the two syncs.
    expect(app.callNames(before)).toEqual(expect.arrayContaining(['setAvatar', 'getCurrentUser', 'getAppFeatures']));
    expect(app.events()).toEqual(expect.arrayContaining(['clk_addphoto_profile', 'profile_avatar_updated']));
  });

  it('closing the picker logs the tap and uploads nothing', async () => {
    picker.mockResolvedValue(null);
    const app = await openSignedIn('/profile');
    fireEvent.press(await screen.findByTestId('profile-edit-photo'));
    // Lets the picker's answer be handled first; without it the check for no upload could pass too
    // early.
    await act(async () => undefined);
    expect(app.events()).toContain('clk_addphoto_profile');
    expect(app.callNames()).not.toContain('setAvatar');
  });

  it('a tap while an upload runs neither opens the picker nor logs', async () => {
    picker.mockResolvedValue(photo);
    // The reply is held back so that the upload is still running while the checks below are made.
    const reply = deferred<unknown>();
    const app = await openSignedIn('/profile', { rpc: (name) => (name === 'setAvatar' ? reply.promise : undefined) });
    fireEvent.press(await screen.findByTestId('profile-edit-photo'));
    await screen.findByTestId('profile-avatar-uploading');
    // The edit button is gone during the upload, so there is nothing left to press; the counts
    // below confirm one picker call and one event.
    expect(screen.queryByTestId('profile-edit-photo')).toBeNull();
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(imageUrl));
    expect(app.events().filter((e) => e === 'clk_addphoto_profile')).toHaveLength(1);
  });

  it('leaving the screen while the picker is open uploads nothing', async () => {
    const chosen = deferred<Uint8Array | null>();
    picker.mockReturnValue(chosen.promise);
    const app = await openSignedIn('/profile');
    fireEvent.press(await screen.findByTestId('profile-edit-photo'));
    // The order is the point: the screen is left first, and the photo arrives afterwards.
    await act(async () => appNavigation.back());
    await act(async () => chosen.resolve(photo));
    expect(app.callNames()).not.toContain('setAvatar');
  });

  it('a refused photo access ends quietly: no sheet, no upload, a non-fatal crash report', async () => {
    picker.mockRejectedValue(new Error('photo library access denied'));
    const app = await openSignedIn('/profile');
    // The picker's error is expected to escape the tap's handling, so the handlers are connected
    // to the app's fake crash reporter before the press.
    const uninstall = installUncaughtErrorHandlers(app.h.crash);
    fireEvent.press(await screen.findByTestId('profile-edit-photo'));
    await waitFor(() => expect(app.h.crash.reports).toHaveLength(1));
    // Removed before the remaining checks, so a failure in those doesn't leave the handlers
    // installed for later tests.
    uninstall();
    expect(app.h.crash.reports[0].fatal).toBe(false);
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    expect(app.callNames()).not.toContain('setAvatar');
  });

  it.each(['/profile', '/changeName'] as const)('%s keeps the margins of the sign-in screens', async (path) => {
    await openSignedIn(path);
    const scrolled = screen.UNSAFE_root.findAll((n) => n.props.contentContainerStyle !== undefined);
    // Without this the loop below would pass when no scrolling container was found.
    expect(scrolled.length).toBeGreaterThan(0);
    for (const n of scrolled) expect(StyleSheet.flatten(n.props.contentContainerStyle).paddingHorizontal).toBe(AppSpacing.screen);
    expect(AppSpacing.screen).toBe(16);
  });

  it('a file that is not a picture shows the error sheet and uploads nothing', async () => {
    // The same route as the refused access above, but with this error class the user does get the
    // sheet.
    picker.mockRejectedValue(new NotAnImageError());
    const app = await openSignedIn('/profile');
    fireEvent.press(await screen.findByTestId('profile-edit-photo'));
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(app.callNames()).not.toContain('setAvatar');
  });

  it('each failed upload shows the error sheet again', async () => {
    picker.mockResolvedValue(photo);
    await openSignedIn('/profile', {
      rpc: (name) => {
        if (name === 'setAvatar') throw { type: 'Fatal', message: 'too big' };
        return undefined;
      },
    });
    // The second round catches an error state that is not reset: a listener waiting for a change
    // to an error would stay silent the second time.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(await screen.findByTestId('profile-edit-photo'));
      expect(await screen.findByText('Algo deu errado')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      // The first sheet must be gone before the next round, or its text would satisfy the second
      // search.
      await waitFor(() => expect(screen.queryByText('Algo deu errado')).toBeNull());
    }
  });
});

describe('profile entries', () => {
  it.each<[string, string, string]>([
    ['name', 'clk_edit_name', '/changeName'],
    ['phone', 'clk_edit_phone', '/changePhone'],
    ['email', 'clk_edit_email', '/changeEmail'],
    ['password', 'clk_change_pass', '/changePassword'],
  ])('the %s tile logs %s and opens %s', async (tile, event, path) => {
    // The tile's name completes the test id, so the name row presses profile-tile-name and expects
    // /changeName.
    const app = await openSignedIn('/profile');
    fireEvent.press(await screen.findByTestId(`profile-tile-${tile}`));
    await waitFor(() => expect(appNavigation.currentRoute()).toBe(path));
    expect(app.events()).toContain(event);
  });

  // Both rows open with the same user; the last column decides whether the test then marks that
  // user as blocked.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a blocked user gets the payment-blocked sheet', wireUser(), true],
    ['any other user opens the withdrawal list', wireUser(), false],
  ])('refund: %s', async (_, user, blocked) => {
    const app = await openSignedIn('/profile', { user });
    // The spy keeps the withdrawal list from being opened and records the path asked for.
    const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    if (blocked) {
      await act(async () => {
        // The flag is added to the stored user, which exists once the app is open, and load then
        // makes the auth cubit read it. The other fields are kept as they were.
        await app.h.secureStore.setItem('UserData', JSON.stringify({ ...JSON.parse((await app.h.secureStore.getItem('UserData'))!), blocked: true }));
        await app.scope.cubits.authCubit.load();
      });
    }
    fireEvent.press(await screen.findByTestId('profile-tile-refund'));
    if (blocked) {
      expect(await screen.findByText('Seus pagamentos estão bloqueados')).toBeTruthy();
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('/listBalanceWithdraw');
    }
  });

  it('the help centre logs its event and opens the support chat', async () => {
    const app = await openSignedIn('/profile');
    fireEvent.press(await screen.findByTestId('profile-tile-help_center'));
    await waitFor(() => expect(app.h.sdks.supportChat.shownCount).toBe(1));
    expect(app.events()).toContain('clk_help_center');
  });

  it('"delete account" logs its event and opens the deletion form outside the app', async () => {
    const app = await openSignedIn('/profile');
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    // Exact equality, so a second opened address would fail as well.
    expect(app.openedUrls).toEqual([settings.accountDeletionUrl]);
    expect(app.events()).toContain('clk_delete_account');
  });

  it('"exit" signs out at once, without a question or an event', async () => {
    const app = await openSignedIn('/profile');
    const before = app.events().length;
    fireEvent.press(await screen.findByTestId('profile-exit'));
    // The whole stack is compared: no profile page may remain beneath the sign-in page to go back
    // to.
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/authenticationMethod']));
    expect(app.events().slice(before)).toEqual([]);
    // The stored user must be gone too, not just the page.
    expect(await app.h.secureStore.getItem('UserData')).toBeNull();
  });

  it('the version line shows no version until the platform answers', async () => {
    const version = deferred<string>();
    await openSignedIn('/profile', { appVersion: () => version.promise });
    // The trailing space belongs to the expected text, as the label is drawn with an empty version
    // while the promise is pending.
    expect((await screen.findByTestId('profile-version')).props.children).toBe('Versão ');
    await act(async () => version.resolve('2.4.1'));
    expect(screen.getByTestId('profile-version').props.children).toBe('Versão 2.4.1');
  });
});
