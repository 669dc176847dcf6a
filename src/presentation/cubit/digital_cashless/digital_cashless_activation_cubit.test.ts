/*
 * Follows one activation of the pass from the tap to the step the screen takes next. setUp builds
 * the holder on hand-made answers, so a test decides when the server, the wallet and the opening
 * of a link succeed or fail. The first group covers creation and the time limit; the second mostly
 * brings the pass page on show through onPassPage and then plays the page's part: address changes,
 * posted files and downloads. What is checked is the state, the logged events and what reached the
 * wallet or was opened outside.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { closedAfterEach } from '@/testing/closed_after_each';
import { DigitalCashlessActivationCubit, passPageTimeLimitMs } from './digital_cashless_activation_cubit';
import { observeCubits } from '../cubit_observer';
import { DigitalCashlessActivationAction as Action, DigitalCashlessActivationError as Err, DigitalCashlessSheet as Sheet, type DigitalCashlessStep } from './digital_cashless_activation_state';

/**
 * A promise settled by hand from outside. The ! holds because the Promise constructor runs its
 * function at once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const closing = closedAfterEach();

/**
 * answers grows by one per createUserPass call, so its length counts the requests, and a request
 * stays pending until the test settles its entry.
 */
function setUp() {
  const answers: ReturnType<typeof deferred<{ id: string; url: string }>>[] = [];
  const events: string[] = [];
  /** what reached the wallet, what was opened outside the app, and the answers each gives */
  const handedOver = { passes: [] as number[][], opened: [] as string[], wallet: null as Promise<void> | null, open: null as Promise<void> | null };
  const cubit = new DigitalCashlessActivationCubit(
    {
      createUserPass: () => {
        const d = deferred<{ id: string; url: string }>();
        answers.push(d);
        return d.promise as never;
      },
    },
    { logEvent: (k: AnalyticKeys) => events.push(k.eventName) },
    {
      walletPasses: {
        addPass: async (bytes) => {
          // Awaited before the bytes are kept: a rejection leaves passes empty, as with a wallet
          // that refused. With null the await simply goes on.
          await handedOver.wallet;
          handedOver.passes.push([...bytes]);
        },
      },
      openOutside: async (url) => {
        // Kept before the wait, unlike the passes: an address whose opening fails is still listed
        // as tried.
        handedOver.opened.push(url);
        await handedOver.open;
      },
      saveHost: 'pay.google.com',
    },
  );
  closing(cubit);
  return { cubit, answers, events, handedOver };
}

describe('DigitalCashlessActivationCubit', () => {
  afterEach(() => jest.useRealTimers());

  it('creates the pass once for taps while it works, and keeps the page address', async () => {
    const t = setUp();
    void t.cubit.activate();
    void t.cubit.activate();
    expect(t.answers).toHaveLength(1);
    expect(t.cubit.state.action).toBe(Action.activating);
    t.answers[0].resolve({ id: 'p1', url: 'https://passes.example.com/p1' });
    // Two turns of the promise queue let the holder take in the answer before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    // Still activating: the address alone does not finish the activation, as the page has yet to
    // hand the pass over.
    expect(t.cubit.state).toMatchObject({ action: Action.activating, error: Err.none, url: 'https://passes.example.com/p1' });
    expect(t.events).toEqual(['clkActivateCashless', 'cashlessActivated']);
  });

  it('a failed creation returns to the introduction and a later tap tries again', async () => {
    const t = setUp();
    const run = t.cubit.activate();
    t.answers[0].reject(new Error('down'));
    // A failed creation ends in the state, not in a rejection, or this await would throw.
    await run;
    expect(t.cubit.state).toMatchObject({ action: Action.none, error: Err.failedToActivate });
    void t.cubit.activate();
    // A second request shows that the failure freed the holder for another tap. Its answer stays
    // pending, so the state is seen while activating, with the old error gone.
    expect(t.answers).toHaveLength(2);
    expect(t.cubit.state).toMatchObject({ action: Action.activating, error: Err.none });
    expect(t.events).toEqual(['clkActivateCashless', 'cashlessActivationError', 'clkActivateCashless']);
  });

  it.each(['http://passes.example.com/p1', 'javascript:alert(1)', 'passes.example.com/p1'])(
    'a pass page address that is not https (%s) is never loaded: the creation counts as failed',
    async (url) => {
      const t = setUp();
      const run = t.cubit.activate();
      t.answers[0].resolve({ id: 'p1', url });
      await run;
      expect(t.cubit.state).toMatchObject({ action: Action.none, error: Err.failedToActivate, url: '' });
      expect(t.events).toEqual(['clkActivateCashless', 'cashlessActivationError']);
    },
  );

  // Both rows run to the same moment; only passHandedOver makes the difference between a time-out
  // and an activation that goes on.
  it.each([
    ['the page never hands the pass over', false, { action: Action.none, error: Err.timedOut }],
    ['the pass was handed over', true, { action: Action.activating, error: Err.none }],
  ])('after the time limit, when %s', async (_, handedOver, expected) => {
    jest.useFakeTimers();
    const t = setUp();
    void t.cubit.activate();
    t.answers[0].resolve({ id: 'p1', url: 'https://passes.example.com/p1' });
    await Promise.resolve();
    await Promise.resolve();
    if (handedOver) t.cubit.passHandedOver();
    // One millisecond short of the limit nothing may have ended; the next one reaches it.
    jest.advanceTimersByTime(passPageTimeLimitMs - 1);
    expect(t.cubit.state.action).toBe(Action.activating);
    jest.advanceTimersByTime(1);
    expect(t.cubit.state).toMatchObject(expected);
  });

  it('a retry after the time limit starts from no page, so the new address loads again', async () => {
    jest.useFakeTimers();
    const t = setUp();
    void t.cubit.activate();
    t.answers[0].resolve({ id: 'p1', url: 'https://passes.example.com/p1' });
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(passPageTimeLimitMs);
    void t.cubit.activate();
    // The second request is unanswered, so url shows what activate did by itself: the address of
    // the first page is gone.
    expect(t.cubit.state).toMatchObject({ action: Action.activating, error: Err.none, url: '' });
  });
});

describe('DigitalCashlessActivationCubit hands the pass over', () => {
  afterEach(() => jest.useRealTimers());
  const passUrl = 'https://passes.example.com/p1';
  const goodPass = 'data:application/vnd.apple.pkpass;base64,UEsDBA==';
  // The address to go on to sits whole in the continue parameter, which is why it is encoded; the
  // host is the saveHost given in setUp.
  const saveLink = (next: string) => `https://pay.google.com/gp/v/save/p1?continue=${encodeURIComponent(next)}`;

  /** The pass page open and on show; what the holder reported caught is kept. */
  async function onPassPage() {
    jest.useFakeTimers();
    const t = setUp();
    const caught: unknown[] = [];
    const stop = observeCubits({ onCaught: (_, e) => caught.push(e), onErrorState: () => undefined });
    const scripts: string[] = [];
    t.cubit.passPage.attach({ runJavaScript: (script) => scripts.push(script) });
    void t.cubit.activate();
    t.answers[0].resolve({ id: 'p1', url: passUrl });
    // Moves the clock by nothing but lets pending promises settle, so the whole time limit is
    // still ahead.
    await jest.advanceTimersByTimeAsync(0);
    const page = t.cubit.passPage;
    const shows = (url: string) => page.navigationDelegate.onUrlChange!(url);
    // Another query but the same origin as the loaded page, so what it posts is still accepted.
    shows(`${passUrl}?lang=pt`);
    const posts = async (message: string) => {
      page.channels.get('handleBlob')!(message);
      await jest.advanceTimersByTimeAsync(0);
    };
    /** the page is still at work once the time limit passes: the hand-over did not end it */
    const timedOut = async () => {
      await jest.advanceTimersByTimeAsync(passPageTimeLimitMs);
      // True means the limit was still running. A hand-over that worked must have ended it and
      // gives false.
      return t.cubit.state.error === Err.timedOut;
    };
    return { ...t, page, shows, posts, scripts, caught, stop, timedOut };
  }

  it('loads the pass page when its address arrives, letting only its origin post', async () => {
    const t = await onPassPage();
    expect(t.page.request).toMatchObject({ url: passUrl });
    expect(t.page.messageOrigin).toBe('https://passes.example.com');
    t.stop();
  });

  // Only the first row ends the time limit. In the three others the refused sheet is the next step
  // and the failure is reported once, while the limit goes on and later times out.
  it.each<{ outcome: string; message: string; wallet?: Error; passes: number[][]; next: DigitalCashlessStep | null; caught: string[]; limitEnded: boolean }>([
    { outcome: 'a pass file reaches the wallet', message: goodPass, passes: [[0x50, 0x4b, 0x03, 0x04]], next: null, caught: [], limitEnded: true },
    { outcome: 'a pass file without a comma is refused before the wallet', message: 'data:application/vnd.apple.pkpass;base64', passes: [], next: { kind: 'sheet', sheet: Sheet.passRefused }, caught: ['Formato de dados do blob inválido - não contém separador'], limitEnded: false },
    { outcome: 'a file that is no pass is refused before the wallet', message: 'data:text/html;base64,PGgxPg==', passes: [], next: { kind: 'sheet', sheet: Sheet.passRefused }, caught: ['Tipo de dados do blob não é um pass'], limitEnded: false },
    { outcome: 'the wallet refuses the pass', message: goodPass, wallet: new Error('PKAddPassesViewController refused'), passes: [], next: { kind: 'sheet', sheet: Sheet.passRefused }, caught: ['PKAddPassesViewController refused'], limitEnded: false },
  ])('$outcome', async ({ message, wallet, passes, next, caught, limitEnded }) => {
    const t = await onPassPage();
    if (wallet) t.handedOver.wallet = Promise.reject(wallet);
    await t.posts(message);
    expect(t.handedOver.passes).toEqual(passes);
    expect(t.cubit.state.next).toEqual(next);
    expect(t.caught.map((e) => (e as Error).message)).toEqual(caught);
    expect(await t.timedOut()).toBe(!limitEnded);
    t.stop();
  });

  it('a pass file posted while another page is on show never reaches the wallet', async () => {
    const t = await onPassPage();
    t.shows('https://elsewhere.example.org/x');
    await t.posts(goodPass);
    // Neither the wallet nor a refusal sheet: a post made while another origin is on show is
    // passed over without a step.
    expect([t.handedOver.passes, t.cubit.state.next]).toEqual([[], null]);
    t.stop();
  });

  // The continue address decides. Opened, it ends the limit; failing to open, it is reported and
  // gives a sheet while the limit runs on; empty, it counts as nothing to open and leaves the
  // limit running.
  it.each<{ outcome: string; link: string; open?: Error; opened: string[]; next: DigitalCashlessStep | null; caught: number; limitEnded: boolean }>([
    { outcome: 'a save link opens its continue address outside, once, with the page switched off', link: saveLink('https://wallet.example.com/p1'), opened: ['https://wallet.example.com/p1'], next: null, caught: 0, limitEnded: true },
    { outcome: 'a save link that cannot be opened: the sheet whose button returns home', link: saveLink('https://wallet.example.com/p1'), open: new Error('no app takes it'), opened: ['https://wallet.example.com/p1'], next: { kind: 'sheet', sheet: Sheet.saveLinkFailed }, caught: 1, limitEnded: false },
    { outcome: 'a save link with an empty continue opens nothing and shows nothing', link: saveLink(''), opened: [], next: null, caught: 0, limitEnded: false },
  ])('$outcome', async ({ link, open, opened, next, caught, limitEnded }) => {
    const t = await onPassPage();
    if (open) t.handedOver.open = Promise.reject(open);
    t.shows(link);
    // The same address reported twice must still open just one link.
    t.shows(link);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.handedOver.opened).toEqual(opened);
    if (opened.length > 0) expect(t.page.javaScriptMode).toBe('disabled');
    expect(t.cubit.state.next).toEqual(next);
    expect(t.caught).toHaveLength(caught);
    expect(await t.timedOut()).toBe(!limitEnded);
    t.stop();
  });

  it('a blob download of the page is read inside the page, not followed', async () => {
    const t = await onPassPage();
    // Answering prevent stops the download as a navigation; the one script run in its place must
    // name the same blob address.
    expect(t.page.navigationDelegate.onNavigationRequest!({ url: 'blob:https://passes.example.com/6a1f', isTopFrame: true })).toBe('prevent');
    expect(t.scripts).toHaveLength(1);
    expect(t.scripts[0]).toContain('blob:https://passes.example.com/6a1f');
    t.stop();
  });

  it('the page left while the wallet works (the person cancelled): no sheet and no way home follows', async () => {
    const t = await onPassPage();
    const wallet = deferred<void>();
    t.handedOver.wallet = wallet.promise;
    await t.posts(goodPass);
    // The holder is closed with the wallet's answer still open, so the rejection below arrives
    // after the close and must set no step.
    await t.cubit.close();
    wallet.reject(new Error('cancelled'));
    await jest.advanceTimersByTimeAsync(0);
    expect([t.handedOver.passes, t.cubit.state.next]).toEqual([[], null]);
    t.stop();
  });

  it.each([
    { name: 'before the pass page exists: stays', url: false, next: null },
    { name: 'once its address arrived: home', url: true, next: { kind: 'home' } },
  ])('the app hidden $name', async ({ url, next }) => {
    const t = setUp();
    void t.cubit.activate();
    if (url) {
      // With url false the request is left unanswered, so the app is hidden while there is no page
      // yet.
      t.answers[0].resolve({ id: 'p1', url: passUrl });
      await Promise.resolve();
      await Promise.resolve();
    }
    t.cubit.appHidden();
    expect(t.cubit.state.next).toEqual(next);
  });

  it.each([
    // the introduction comes back with its button; no sheet over it
    { name: 'a failed creation: no step', fail: true, next: null },
    { name: 'the time limit: the sheet that tries again', fail: false, next: { kind: 'sheet' as const, sheet: Sheet.timedOut } },
  ])('$name, handed to the page once', async ({ fail, next }: { fail: boolean; next: DigitalCashlessStep | null }) => {
    jest.useFakeTimers();
    const t = setUp();
    void t.cubit.activate();
    if (fail) t.answers[0].reject(new Error('down'));
    else t.answers[0].resolve({ id: 'p1', url: passUrl });
    // A failure needs no time, only settled promises; the time-out needs the whole limit to pass.
    await jest.advanceTimersByTimeAsync(fail ? 0 : passPageTimeLimitMs);
    expect(t.cubit.takeNext()).toEqual(next);
    // Taking the step also clears it, so a page that asks again does not show the sheet twice.
    expect(t.cubit.takeNext()).toBeNull();
  });
});
