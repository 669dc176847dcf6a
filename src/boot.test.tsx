/*
 * Tests how start-up shows a splash, fetches the app's code, starts it and then hands the screen
 * over. The mocked `expo` keeps the registered root component instead of mounting it, so each test
 * calls `boot`, takes the root from `mockRoot` and renders it itself. Deferred promises and fake
 * timers decide when the code arrives and when a frame has passed. The splash state lives in a
 * module shared by all the tests, as do the counters here, so everything is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { boot, type AppCode } from './boot';
import { bootSplash } from './presentation/features/splash/boot_splash';
import { deferred } from './testing/session_fakes';

/**
 * Filled when `boot` registers its root, so a test must read it after that call.
 */
let mockRoot: ComponentType | null = null;
// what had been fetched when the root was registered (and its first render begun)
let mockAskedBeforeRoot: string[] = [];
const asked: string[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (c: ComponentType) => {
    mockRoot = c;
    // A copy, taken at the moment of registration; requests noted later do not change it.
    mockAskedBeforeRoot = [...asked];
  },
}));
let mockLookThrows = false;
jest.mock('./presentation/features/splash/splash_look', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SplashLook: ({ productBy }: { productBy: string }) => {
      // Read at every drawing, so a test can let the first one succeed and make a later one fail.
      if (mockLookThrows) throw new Error('drawing failed');
      return <View testID="splash-screen" accessibilityLabel={productBy} />;
    },
  };
});

// a phone in Portuguese: the splash and the failure page take their texts from its language
jest.mock('@korvo/platform_locale', () => ({ firstPlatformLocale: () => ({ languageCode: 'pt', regionCode: 'BR' }) }));

/**
 * Mounts show whether the app was kept or rebuilt, renders whether it was merely drawn again.
 */
let mounts = 0;
let renders = 0;
function App() {
  renders++;
  // `void` keeps the old count from being returned, since React expects an effect to return a
  // cleanup function or nothing.
  useEffect(() => void mounts++, []);
  return <Text testID="app">app</Text>;
}
/** An app whose first page is the splash screen, which takes the drawing over. */
function SplashApp() {
  // Passed as the initial-state function, `adopt` runs during the first render of the page and not
  // on its later renders.
  useState(bootSplash.adopt);
  return <App />;
}

// a frame and the task after it: start-up waits for the splash's first frame to be painted
const flush = () => act(async () => void (await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))));

beforeEach(() => {
  mounts = 0;
  renders = 0;
  asked.length = 0;
  mockLookThrows = false;
  mockRoot = null;
  // A splash left showing by one test would otherwise still be there in the next.
  bootSplash.hide();
});

describe('boot', () => {
  it('draws the splash before the app\'s code is there, shows the app under it, and drops it only when told', async () => {
    const code = deferred<AppCode>();
    const start = jest.fn(async () => SplashApp);
    boot(() => code.promise, { drawsSplash: true });
    const Root = mockRoot!;
    render(<Root />);
    // The Portuguese text comes from the mocked language of the phone, before any of the app's
    // code has arrived.
    expect(screen.getByTestId('splash-screen').props.accessibilityLabel).toBe('Um produto');
    expect(screen.queryByTestId('app')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await act(async () => code.resolve({ start }));
    await flush();
    // the app is drawn under the splash, which its splash screen takes over
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Noted after the app has settled, so the comparison below covers just the removal of the
    // splash.
    const rendered = renders;
    act(() => bootSplash.hide());
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('app')).toBeTruthy();
    // One mount in all: the app that was drawn beneath the splash is the one that stays, with its
    // state.
    expect(mounts).toBe(1);
    // the drawing's going is no work for the app's pages
    expect(renders).toBe(rendered);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('asks for the app\'s code and what it runs next before the splash is first drawn', () => {
    boot(
      () => {
        asked.push('code');
        // Never resolved, so the test sees the requests alone and start-up goes no further.
        return deferred<AppCode>().promise;
      },
      { drawsSplash: true, prefetch: (language) => void asked.push(`next in ${language}`) },
    );
    // Both requests, in this order, were already in the copy made at registration, before any
    // rendering.
    expect(mockAskedBeforeRoot).toEqual(['code', 'next in pt']);
  });

  // The second column holds functions because the drawing fault must be switched on late. `root()`
  // is called after the first render, so the splash is first drawn properly and fails afterwards.
  it.each([
    ['whose first page is not the splash screen', () => App],
    ['whose drawing fails', () => ((mockLookThrows = true), SplashApp)],
  ])('drops the drawing at once for an app %s, and the app stays', async (_n, root) => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = deferred<AppCode>();
    boot(() => code.promise, { drawsSplash: true });
    const Root = mockRoot!;
    render(<Root />);
    const App = root();
    await act(async () => code.resolve({ start: async () => App }));
    await flush();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(bootSplash.isShown()).toBe(false);
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('offers the code again when it has not come after 10 s, and takes it when it still comes', async () => {
    jest.useFakeTimers();
    try {
      const code = deferred<AppCode>();
      boot(() => code.promise, { drawsSplash: true });
      const Root = mockRoot!;
      render(<Root />);
      // 9,999 ms still shows the splash, and the single millisecond added next reaches the limit
      // of 10,000.
      await act(async () => void jest.advanceTimersByTime(9_999));
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(screen.getByTestId('app-load-failed')).toBeTruthy();
      // The original request was not given up: its late answer replaces the failure page without a
      // press on the retry button.
      await act(async () => code.resolve({ start: async () => App }));
      await act(async () => void (await Promise.resolve()));
      expect(screen.getByTestId('app')).toBeTruthy();
      expect(screen.queryByTestId('app-load-failed')).toBeNull();
    } finally {
      // Back to real timers even after a failure, since `flush` in the later tests waits for a
      // real frame and timeout.
      jest.useRealTimers();
    }
  });

  it('starts the app once the splash\'s first frame is painted, not as soon as its code is there', async () => {
    jest.useFakeTimers();
    try {
      const start = jest.fn(async () => SplashApp);
      boot(async () => ({ start }), { drawsSplash: true });
      const Root = mockRoot!;
      render(<Root />);
      // Lets pending promises run while the clock stands still, so the code has arrived but no
      // frame has passed.
      await act(async () => void (await Promise.resolve()));
      expect(start).not.toHaveBeenCalled();
      // 50 ms is enough for a frame and the task after it.
      await act(async () => void jest.advanceTimersByTime(50));
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the splash screen the run the drawing started', () => {
    boot(() => new Promise<AppCode>(() => undefined), { drawsSplash: true });
    // Taken after `boot` and before the render, so the start time must come from the drawing and
    // not from the call to `boot`.
    const before = performance.now();
    const Root = mockRoot!;
    render(<Root />);
    expect(bootSplash.current()!.startedAt).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['with the splash', true],
    ['without it (the phone, or a run at another page)', false],
  ])('%s: a fetch of the code that fails offers to try again, and start-up runs once', async (_n, splash) => {
    const starts: jest.Mock[] = [];
    // The first fetch fails and later ones succeed, each with a new `start` that is noted in the
    // list. One entry at the end means one successful fetch, and its single call means that the
    // app was started once.
    const loadCode = jest
      .fn<Promise<AppCode>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => {
        const start = jest.fn(async () => App);
        starts.push(start);
        return { start };
      });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    boot(loadCode, { drawsSplash: splash });
    const Root = mockRoot!;
    render(<Root />);
    await flush();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('Ops! Algo deu errado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-load-retry'));
    // The retry shows the plain loading page in both rows; the splash does not come back.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByTestId('app-load-failed')).toBeNull();
    expect(starts.length).toBe(1);
    expect(starts[0]).toHaveBeenCalledTimes(1);
  });

  it('a start-up that fails is not run again by a retry', async () => {
    const start = jest.fn(async (): Promise<ComponentType> => {
      throw new Error('no platform');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    boot(async () => ({ start }), { drawsSplash: false });
    const Root = mockRoot!;
    render(<Root />);
    await flush();
    fireEvent.press(screen.getByTestId('app-load-retry'));
    await flush();
    expect(screen.getByTestId('app-load-failed')).toBeTruthy();
    // A retry helps when the code could not be fetched. Once `start` has been called its failure
    // stands, so the same error page is shown again without a second start-up.
    expect(start).toHaveBeenCalledTimes(1);
  });
});
