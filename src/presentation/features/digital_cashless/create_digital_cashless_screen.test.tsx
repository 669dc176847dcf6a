/*
 * Runs the activation page inside a signed-in test app, with pass creation answered by the test
 * itself. `openActivation` stacks the page over home and returns a way to send the app to the
 * background; `passPage` then plays the web view, reporting addresses and posting messages. A test
 * has to press create before it calls `passPage`, because the web view is mounted only while an
 * activation runs. Results are read from the navigation stack, the texts on screen, the passes
 * recorded by the fake wallet and the calls to `Linking`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Linking, Text, type AppStateStatus } from 'react-native';

import { closeApps, openSignedIn, pt } from '@/testing/profile_test_app';
import { DigitalCashlessActivationCubit } from '../../cubit/digital_cashless/digital_cashless_activation_cubit';
import { appNavigation } from '../../router/app_navigation';
import { holder } from '../../router/route_scope';
import { route } from '../../router/app_route';
import { CreateDigitalCashlessScreen } from './create_digital_cashless_screen';
import { passHandOver } from './digital_cashless_routes';

// The locale is pinned so that the texts on screen are the ones in the `pt` table the tests
// compare with.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(async () => {
  // Puts `AppState.addEventListener` and `Linking.openURL` back, so a listener or a rejected link
  // set up by one test cannot leak into the next.
  jest.restoreAllMocks();
  await closeApps();
});

/**
 * Serves both as the created pass's address and as the default posting frame, so `posts(message)`
 * counts as coming from the pass page.
 */
const passUrl = 'https://passes.example.com/passes/p1';

/** The activation page over home, the server's pass creation answered by `createUserPass`. */
async function openActivation(afterTopUp: boolean, createUserPass: () => Promise<{ id: string; url: string }> = async () => ({ id: 'p1', url: passUrl })) {
  // Holds a single listener, the last one registered. `hide` reaches the page's handler because
  // the page subscribes when it mounts, after home.
  let appState: ((s: AppStateStatus) => void) | null = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, listener: (s: AppStateStatus) => void) => {
    appState = listener;
    // Clearing the variable makes `hide` a no-op once the page has unsubscribed, thanks to the
    // `?.` in the call.
    return { remove: () => (appState = null) };
  }) as typeof AppState.addEventListener);
  // The holder uses the real `passHandOver`, so opening links and storing passes run through the
  // app's own path; pass creation is what the test replaces.
  const app = await openSignedIn(null, {
    routes: [
      route('/home', () => <Text testID="home-page" />),
      route('/createDigitalCashless', CreateDigitalCashlessScreen, {
        holders: [holder(DigitalCashlessActivationCubit, (s) => new DigitalCashlessActivationCubit({ createUserPass: createUserPass as never }, s.services.analyticsRepository, passHandOver(s)))],
      }),
    ],
  });
  // Home has to be on the stack first: the page leaves by popping until "/home".
  await act(async () => void appNavigation.push('/home'));
  // The flag travels as the route's argument and arrives in the screen as `args`.
  await act(async () => void appNavigation.push('/createDigitalCashless', afterTopUp));
  const hide = () => act(async () => appState?.('background'));
  return { ...app, hide };
}

const create = () => act(async () => fireEvent.press(screen.getByTestId('create-digital-cashless-button')));

/** The hidden page, as the phone's web view reports it. */
function passPage() {
  const view = screen.getByTestId('digital-cashless-page');
  return {
    shows: (url: string) => act(async () => view.props.onNavigationStateChange({ url })),
    /** a message on "handleBlob" from the frame at `frame` (the phone gives the posting frame's address) */
    posts: (message: string, frame = passUrl) =>
      act(async () => view.props.onMessage({ nativeEvent: { url: frame, data: JSON.stringify({ zudaroWebView: 'channel', name: 'handleBlob', message }) } })),
  };
}

describe('the digital cashless activation page', () => {
  it('opened from the wallet tab: no top-up banner and no "later"', async () => {
    await openActivation(false);
    expect(screen.getByText(pt.create_digital_card_android_title)).toBeTruthy();
    expect(screen.queryByTestId('digital-cashless-success-banner')).toBeNull();
    expect(screen.queryByTestId('digital-cashless-later')).toBeNull();
  });

  it('after a top-up: the banner, and "later" returns home', async () => {
    await openActivation(true);
    expect(screen.getByText(pt.balance_added_successfully)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('digital-cashless-later')));
    expect(appNavigation.stack()).toEqual(['/', '/home']);
  });

  it('leaving the app before the pass exists keeps the page; after its address arrived, returns home', async () => {
    // Assigned when `createUserPass` runs, so `answer` may be called only after `create`.
    let answer!: (pass: { id: string; url: string }) => void;
    const app = await openActivation(false, () => new Promise((r) => (answer = r)));
    await create();
    expect(screen.getByText(pt.we_are_creating_your_vek_digital_card)).toBeTruthy();
    // No address has arrived yet, so going to the background must not close the page.
    await app.hide();
    expect(appNavigation.stack().at(-1)).toBe('/createDigitalCashless');
    await act(async () => answer({ id: 'p1', url: passUrl }));
    await app.hide();
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/', '/home']));
  });

  it.each([
    ['without a comma', 'data:application/vnd.apple.pkpass;base64'],
    ['with nothing after the last comma', 'data:application/vnd.apple.pkpass;base64,'],
  ])('a pass file %s ends in the generic sheet and never reaches the wallet', async (_, message) => {
    const app = await openActivation(false);
    await create();
    const page = passPage();
    await page.shows(`${passUrl}?lang=pt`);
    await page.posts(message);
    await waitFor(() => expect(screen.getByText(pt.something_went_wrong)).toBeTruthy());
    expect(app.scope.platform.walletPasses).toMatchObject({ passes: [] });
  });

  it('a save link reported as it starts and again as it finishes loading opens its continue address once', async () => {
    // If `openURL` is already a mock, `spyOn` returns that same mock with its old calls;
    // `mockClear` makes the count start from zero.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openActivation(false);
    await create();
    const page = passPage();
    const save = `https://pay.google.com/gp/v/save/p1?continue=${encodeURIComponent('https://wallet.example.com/p1')}`;
    await page.shows(save);
    await page.shows(save);
    expect(openURL.mock.calls).toEqual([['https://wallet.example.com/p1']]);
  });

  it('a good pass file from the pass page reaches the wallet; the same from another page or frame does not', async () => {
    const app = await openActivation(false);
    await create();
    const page = passPage();
    // "UEsDBA==" decodes to the four bytes 50 4b 03 04. They pass without a "pass.json" entry
    // because the declared media type is already that of a pass.
    const pass = 'data:application/vnd.apple.pkpass;base64,UEsDBA==';
    // Two refusals come first: page and frame both elsewhere, then the right page with a foreign
    // frame. The wallet must still be empty before the last post, where both match.
    await page.shows('https://elsewhere.example.org/x');
    await page.posts(pass, 'https://elsewhere.example.org/x');
    await page.shows(passUrl);
    await page.posts(pass, 'https://ads.example.net/frame');
    expect(app.scope.platform.walletPasses).toMatchObject({ passes: [] });
    await page.posts(pass);
    await waitFor(() => expect(app.scope.platform.walletPasses).toMatchObject({ passes: [new Uint8Array([0x50, 0x4b, 0x03, 0x04])] }));
  });

  it('a save link that cannot be opened: the sheet, whose "ok" returns home', async () => {
    jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(new Error('no app takes it'));
    await openActivation(false);
    await create();
    await passPage().shows(`https://pay.google.com/gp/v/save/p1?continue=${encodeURIComponent('https://wallet.example.com/p1')}`);
    await waitFor(() => expect(screen.getByText(pt.try_again_if_the_issue_persist_contact_suport)).toBeTruthy());
    // The timed-out sheet shows the same description but offers "try again"; finding "ok" proves
    // that this is the save link's sheet.
    await act(async () => fireEvent.press(screen.getByText(pt.ok)));
    await waitFor(() => expect(appNavigation.stack()).toEqual(['/', '/home']));
  });
});
