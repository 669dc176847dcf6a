/*
 * Opens the event page and the pass page inside a signed-in app, reports navigations, channel
 * messages and new windows to the web view as Android or iOS would, and checks what comes back. An
 * open helper mounts a screen and waits for its web view; the report object from nativeView then
 * plays the native side. Results are read from the recorded answers, the route on top, the address
 * loaded, the scripts injected and the calls to Linking. The platform and the answers live in
 * mockNative, which the mocks and the helpers share, so it must be set before a page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { settings } from '@/settings';
import { closeApps, openSignedIn } from '@/testing/profile_test_app';
import { DigitalCashlessActivationCubit } from '../../cubit/digital_cashless/digital_cashless_activation_cubit';
import { EventWebViewCubit } from '../../cubit/event_web_view/event_web_view_cubit';
import { CreateDigitalCashlessScreen } from '../../features/digital_cashless/create_digital_cashless_screen';
import { passHandOver } from '../../features/digital_cashless/digital_cashless_routes';
import { EventWebViewScreen } from '../../features/event_web_view/event_web_view_screen';
import { appNavigation } from '../../router/app_navigation';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { EventWebViewArgs } from '../../router/screen_args';

// The phone's web view as the app ships it: react-native-webview's own JavaScript (Android's and
// iOS's), with only its native module and native view left out. A navigation is reported the way
// each platform's native side reports it, and the answer is read where the native side waits for it.

jest.unmock('react-native-webview');
/**
 * Jest moves the jest.mock calls above the imports and lets their factories use an outer variable
 * only when its name begins with "mock", so the prefix must stay.
 */
const mockNative = { platform: 'android' as 'android' | 'ios', answers: [] as [boolean, number][] };
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    // Records the library's answer with its lock number, which is how asks finds the answer to its
    // own question.
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => mockNative.answers.push([shouldStart, lock]),
  },
}));
jest.mock('react-native-webview', () => {
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  return {
    // A getter picks the implementation at each read, so the platform set in a beforeEach takes
    // effect although this module is loaded once.
    get WebView() {
      return mockNative.platform === 'android' ? android : ios;
    },
  };
});
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

const site = 'https://m.zudaro.example';
const passUrl = 'https://passes.zudaro.example/passes/p1';
const ownPayload =
  'eventName=Festival&userName=Ana%20Souza&email=ana.souza%40example.com&documentType=cpf&document=52998224725' +
  '&eventStartDate=2031-01-18T19:00:00Z&orderToken=ORD-1&eventId=42';
/**
 * The inner address is percent-encoded so that it stays one query value. The host is the default
 * of settings.walletSaveHost, a setting that beforeEach does not replace.
 */
const saveLink = `https://pay.google.com/gp/v/save/p1?continue=${encodeURIComponent('https://wallet.example.com/p1')}`;

beforeEach(() => {
  jest.replaceProperty(settings, 'ticketSiteUrl', site);
  // Linking is a mock of the test set-up already: its calls are cleared here, not by restoring it
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Lock numbers start again at 1 for each nativeView, so an answer left over from an earlier case
  // would be found first and taken for the new one.
  mockNative.answers = [];
});
afterEach(async () => {
  // Puts back the ticket site address and the spies that some cases set on the library's shared
  // Commands object, so they do not reach the next case.
  jest.restoreAllMocks();
  await closeApps();
});

/** The native view the library renders, and a way to report to it what the platform reports. */
function nativeView() {
  // Throws unless exactly one web view is mounted, so call this after waiting for it. The props
  // are read once and belong to this mount: AppWebView keys its view by request serial, and a load
  // under a new serial mounts another view, which loadedAddress looks up afresh.
  const view = screen.UNSAFE_getByType('RNCWebView' as never);
  const props = view.props as Record<string, (e: unknown) => void> & { messagingModuleName: string };
  let locks = 0;
  const report = {
    /** the platform asks whether a frame may go to `url`; resolves with the answer it gets */
    async asks(url: string, isTopFrame: boolean): Promise<boolean> {
      const lockIdentifier = ++locks;
      await act(async () => {
        if (mockNative.platform === 'android') {
          // Android's web view says nothing of the frame: the flag rides only where iOS sends it
          const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as { onShouldStartLoadWithRequest(e: unknown): void };
          // Without the flag, AppWebView sees undefined, which is not false, and counts the
          // navigation as the page's own. Sending false is what lets the frame rows run on Android
          // too.
          const nativeEvent = isTopFrame ? { url, lockIdentifier } : { url, lockIdentifier, isTopFrame: false };
          // Android reaches the library through a module called by name, with messagingModuleName
          // telling which web view is meant; the iOS branch calls the view's own handler.
          module.onShouldStartLoadWithRequest({ messagingModuleName: props.messagingModuleName, nativeEvent });
        } else {
          props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier, isTopFrame, navigationType: 'click' } });
        }
      });
      const answer = mockNative.answers.find(([, lock]) => lock === lockIdentifier);
      // The answer has to be recorded by the time act ends. Throwing here keeps a question nobody
      // answered apart from a refusal, which is an answer of false.
      if (answer === undefined) throw new Error(`no answer for ${url}`);
      return answer[0];
    },
    /** the page itself now shows `url` */
    shows: (url: string) => act(async () => props.onLoadingStart({ nativeEvent: { url, loading: true, lockIdentifier: 0 } })),
    /** a frame at `frameUrl` posts a message on a channel */
    posts: (frameUrl: string, name: string, message: string) =>
      act(async () => {
        // Has the shape that the script from channelBridgeScript posts; readBridgeMessage returns
        // null for data without the mark. The url is the posting frame's, and acceptsMessageFrom
        // compares its origin with the controller's.
        const nativeEvent = { url: frameUrl, data: JSON.stringify({ zudaroWebView: 'channel', name, message }) };
        if (mockNative.platform === 'android') {
          const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as { onMessage(e: unknown): void };
          module.onMessage({ messagingModuleName: props.messagingModuleName, nativeEvent });
        } else {
          props.onMessage({ nativeEvent });
        }
      }),
    /** the page or a frame asks for a new window at `url` (a link with a target, window.open) */
    async opensWindow(url: string): Promise<void> {
      // The library sets this flag when it is given an onOpenWindow handler, as AppWebView does.
      // The other branches act out what follows without one, so on Android a dropped handler would
      // show up as an address in opened().
      if (props.hasOnOpenWindowEvent) {
        await act(async () => props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
      } else if (mockNative.platform === 'android') {
        // a new window nobody answers for is a bare web view: Android gives its address to the system
        await act(async () => void Linking.openURL(url));
      } else {
        await report.asks(url, true);
      }
    },
  };
  return report;
}

/** The address the web view on screen was given to load. */
const loadedAddress = () => (screen.UNSAFE_getByType('RNCWebView' as never).props as { source: { uri: string } }).source.uri;

async function openEventPage() {
  const app = await openSignedIn(null, {
    routes: [
      route('/home', () => <Text testID="home-page" />),
      route('/addBalanceAmountSetup', () => <Text testID="amount-page" />),
      route('/eventWebView', EventWebViewScreen, {
        holders: [
          holder(EventWebViewCubit, (_, args) => {
            const cubit = new EventWebViewCubit({ getEventUrl: async (slug) => `${site}/eventos/${slug}?access_token=tk` }, args.slug, args.title);
            void cubit.load();
            return cubit;
          }),
        ],
      }),
    ],
  });
  await act(async () => void appNavigation.push('/home'));
  await act(async () => void appNavigation.push('/eventWebView', new EventWebViewArgs({ title: 'Festival', slug: 'festival' })));
  // AppWebView renders nothing while the controller has no request, and the cubit's load is not
  // awaited, so the view appears some time after the push.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(1));
  const view = nativeView();
  // Reports the first load, since the rules answer app links only while their own page is on show;
  // the top-up rows depend on it.
  await view.shows(`${site}/eventos/festival?access_token=tk`);
  return { app, view };
}

/**
 * Reaches the pass page through the create button: the stubbed createUserPass answers with
 * passUrl, and the web view is awaited after the press. The hand-over is the app's own
 * passHandOver, so its effects can be checked.
 */
async function openPassPage() {
  const app = await openSignedIn(null, {
    routes: [
      route('/home', () => <Text testID="home-page" />),
      route('/createDigitalCashless', CreateDigitalCashlessScreen, {
        holders: [holder(DigitalCashlessActivationCubit, (s) => new DigitalCashlessActivationCubit({ createUserPass: async () => ({ id: 'p1', url: passUrl }) as never }, s.services.analyticsRepository, passHandOver(s)))],
      }),
    ],
  });
  await act(async () => void appNavigation.push('/home'));
  await act(async () => void appNavigation.push('/createDigitalCashless', false));
  await act(async () => fireEvent.press(screen.getByTestId('create-digital-cashless-button')));
  await waitFor(() => expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(1));
  const view = nativeView();
  await view.shows(passUrl);
  return { app, view };
}

const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([u]) => u as string);

// what each frame may do; "top-up" is the amount screen in place of the event page
type Row = [what: string, url: string, top: [allowed: boolean, effect: string], frame: [allowed: boolean, effect: string]];

/**
 * An answer of false does not mean that nothing happens: an app link from the page is cancelled in
 * the web view and still opens the amount screen, while the same link from a frame is cancelled
 * without effect. An empty effect means the event page stays on top.
 */
const eventRows: Row[] = [
  ['https, the ticket site', `${site}/eventos/outro`, [true, ''], [true, '']],
  ['https, another origin', 'https://checkout.pagamentos.example/pedido/1', [true, ''], [true, '']],
  ['an app link without a payload', 'zudaro://addbalance', [false, 'top-up'], [false, '']],
  ['an app link with the person’s payload', `zudaro://addbalance?${ownPayload}`, [false, 'top-up'], [false, '']],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', [false, ''], [false, '']],
  ['tel:', 'tel:+5511999999999', [false, ''], [false, '']],
  ['another app’s scheme', 'bancox://pix?qr=00020126', [false, ''], [false, '']],
  ['blob:', `blob:${site}/6a1f`, [false, ''], [false, '']],
  ['data:', 'data:text/html;base64,PGgxPmhpPC9oMT4=', [false, ''], [false, '']],
];

/**
 * Unlike the event page, most schemes are allowed here, yet the save link is the one row that
 * expects an address to be opened by the system. The page's blob is refused as a navigation and
 * fetched by an injected script instead.
 */
const passRows: Row[] = [
  ['https, the pass host', `${passUrl}?step=2`, [true, ''], [true, '']],
  ['https, another origin', 'https://elsewhere.example.org/', [true, ''], [true, '']],
  ['the wallet’s save link', saveLink, [true, 'opens https://wallet.example.com/p1'], [true, '']],
  ['an app link without a payload', 'zudaro://addbalance', [true, ''], [true, '']],
  ['an app link with a payload', `zudaro://addbalance?${ownPayload}`, [true, ''], [true, '']],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', [true, ''], [true, '']],
  ['tel:', 'tel:+5511999999999', [true, ''], [true, '']],
  ['another app’s scheme', 'bancox://pix?qr=00020126', [true, ''], [true, '']],
  ['blob:', 'blob:https://passes.zudaro.example/6a1f', [false, 'fetches the blob'], [false, '']],
  ['data:', 'data:text/html;base64,PGgxPmhpPC9oMT4=', [true, ''], [true, '']],
];

const frames = [
  ['the page', true],
  ['a frame inside it', false],
] as const;

describe.each(['android', 'ios'] as const)('the phone’s web view (%s)', (platform) => {
  // Runs after the outer beforeEach and before a case opens its page, so the WebView getter and
  // the report object agree on the platform.
  beforeEach(() => {
    mockNative.platform = platform;
  });

  describe.each(frames)('an event page: a navigation of %s', (_, isTopFrame) => {
    it.each(eventRows)('%s', async (_what, url, top, frame) => {
      const [allowed, effect] = isTopFrame ? top : frame;
      const { view } = await openEventPage();
      expect(await view.asks(url, isTopFrame)).toBe(allowed);
      // nothing of the event page goes to the system
      await waitFor(() => expect(appNavigation.stack().at(-1)).toBe(effect === 'top-up' ? '/addBalanceAmountSetup' : '/eventWebView'));
      expect(opened()).toEqual([]);
    });
  });

  describe.each(frames)('the pass page: a navigation of %s', (_, isTopFrame) => {
    it.each(passRows)('%s', async (_what, url, top, frame) => {
      const [allowed, effect] = isTopFrame ? top : frame;
      const { view } = await openPassPage();
      const ran = jest.fn();
      const commands = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent').Commands as { injectJavaScript(r: unknown, s: string): void };
      // Set after the page is open, so scripts injected while opening are not counted. There is no
      // native view to run them, so recording their text is enough.
      jest.spyOn(commands, 'injectJavaScript').mockImplementation((_r, script) => ran(script));
      expect(await view.asks(url, isTopFrame)).toBe(allowed);
      // Only an allowed navigation of the page itself changes the address on show; a refused one,
      // or one inside a frame, leaves it as it was.
      if (allowed && isTopFrame) await view.shows(url);
      // Looks for the address as a quoted string inside the script, because AppWebView adds
      // ";true;" to what it injects and the text cannot be compared whole.
      const fetched = ran.mock.calls.some(([script]) => String(script).includes(JSON.stringify(url)));
      expect(fetched).toBe(effect === 'fetches the blob');
      await waitFor(() => expect(opened()).toEqual(effect.startsWith('opens ') ? [effect.slice('opens '.length)] : []));
    });
  });

  // what a window the page opens does; "in place" is the web view loading it instead of the page
  it.each([
    ['an https page of another origin', 'https://checkout.pagamentos.example/pedido/1', 'in place'],
    ['an app link with the person’s payload', `zudaro://addbalance?${ownPayload}`, 'top-up'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', ''],
    ['tel:', 'tel:+5511999999999', ''],
    ['another app’s scheme', 'bancox://pix?qr=00020126', ''],
    ['an empty window', 'about:blank', ''],
  ])('an event page opens a window: %s', async (_what, url, effect) => {
    const { view } = await openEventPage();
    await view.opensWindow(url);
    await waitFor(() => expect(appNavigation.stack().at(-1)).toBe(effect === 'top-up' ? '/addBalanceAmountSetup' : '/eventWebView'));
    // An allowed window replaces the page through loadRequest; otherwise the first address must
    // still be loaded. For about:blank, openWindowInPlace returns before asking the rules. The
    // top-up case is left out because another screen is then on top.
    if (effect !== 'top-up') expect(loadedAddress()).toBe(effect === 'in place' ? url : `${site}/eventos/festival?access_token=tk`);
    expect(opened()).toEqual([]);
  });

  it('the pass page opens a window: its blob is fetched in the page, another page is shown in place', async () => {
    const { view } = await openPassPage();
    const ran = jest.fn();
    const commands = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent').Commands as { injectJavaScript(r: unknown, s: string): void };
    jest.spyOn(commands, 'injectJavaScript').mockImplementation((_r, script) => ran(script));
    const blob = 'blob:https://passes.zudaro.example/6a1f';
    await view.opensWindow(blob);
    expect(ran.mock.calls.some(([script]) => String(script).includes(JSON.stringify(blob)))).toBe(true);
    // The blob must not replace the page: its address can be resolved only from the origin that
    // made it, so the script has to run while that page is still loaded.
    expect(loadedAddress()).toBe(passUrl);
    await view.opensWindow('https://elsewhere.example.org/');
    await waitFor(() => expect(loadedAddress()).toBe('https://elsewhere.example.org/'));
    expect(opened()).toEqual([]);
  });

  it('the pass page takes a pass only from a frame of the pass host, on its own channel', async () => {
    const { app, view } = await openPassPage();
    const pass = 'data:application/vnd.apple.pkpass;base64,UEsDBA==';
    // Each of these three posts differs from the accepted one in a single respect: another host, a
    // channel name other than handleBlob, and http in place of https, which makes a different
    // origin.
    await view.posts('https://ads.example.net/frame', 'handleBlob', pass);
    await view.posts(passUrl, 'otherChannel', pass);
    await view.posts('http://passes.zudaro.example/passes/p1', 'handleBlob', pass);
    expect(app.scope.platform.walletPasses).toMatchObject({ passes: [] });
    // The same pass is now taken, which shows that the sender and the channel decided the refusals
    // and not the content. It arrives as the bytes of the base64 part, without the data: prefix.
    await view.posts(passUrl, 'handleBlob', pass);
    await waitFor(() => expect(app.scope.platform.walletPasses).toMatchObject({ passes: [new Uint8Array([0x50, 0x4b, 0x03, 0x04])] }));
  });
});
