/*
 * Drives the splash screen through its timing: the wait for the animation, the session load that
 * follows, the choice of route, and the hand-over from start-up's drawing. Navigation, asset
 * loading, the animation widget and the static first frame are mocked, so a case moves fake time
 * and then inspects the recorded calls. Because the mocked replace only records, the screen stays
 * mounted until a case unmounts it. The boot splash is the real module, whose state is shared
 * between cases and has to be hidden after use.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { StorageKeys } from '@/domain/enums/storage_keys';
import { appNavigation } from '../../router/app_navigation';
import { deferred } from '@/testing/session_fakes';
import { signInFixture } from '@/testing/sign_in_fixture';
import { bootSplash } from './boot_splash';
import { animationDurationMs, SplashScreen } from './splash_screen';

jest.mock('../../router/app_navigation', () => ({
  appNavigation: { push: jest.fn(async () => undefined), go: jest.fn(), replace: jest.fn(), back: jest.fn(), currentRoute: jest.fn(() => '/') },
}));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn(async () => []) } }));
jest.mock('./static_first_frame', () => ({ dropStaticFirstFrame: jest.fn() }));
// the animation tells when its first frame is drawn, as the browser's does
let mockAnimationDrawn: (() => void) | undefined;
// Draws nothing and keeps the latest onDrawn, so a case decides when the animation reports its
// first frame. Jest lets a hoisted mock factory refer to an outer variable only when its name
// starts with "mock".
jest.mock('../../widgets/asset_animation', () => ({
  AssetAnimation: ({ onDrawn }: { onDrawn?: () => void }) => {
    mockAnimationDrawn = onDrawn;
    return null;
  },
}));
const dropStaticFirstFrame = jest.requireMock<{ dropStaticFirstFrame: jest.Mock }>('./static_first_frame').dropStaticFirstFrame;
const replace = appNavigation.replace as jest.Mock;

/**
 * Lets pending promise chains finish inside act. It takes setImmediate from the actual timers
 * module because the global one is faked here and would not fire until the fake clock moved.
 */
const settle = () => act(async () => void (await new Promise<void>((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r))));

// Fake timers go on before any render, so the screen's performance.now() reading and its timeout
// run on the same clock; the checks that are exact to 1 ms depend on that.
beforeEach(() => {
  replace.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it.each([
    ['no stored user', '/authenticationMethod', false],
    ['a stored user', '/home', true],
  ])('with %s waits for the animation, loads the session, then replaces itself with %s', async (_n, path, stored) => {
    const f = await signInFixture();
    if (stored) await f.storage.writeMap(StorageKeys.userData, { id: 'u-ana', name: 'Ana Souza', cpf: '52998224725' });
    // the load the app runs at start-up, finishing before the animation ends
    await f.authCubit.load();
    f.render(<SplashScreen />);
    expect(screen.getByText('Um produto')).toBeTruthy();
    // A load that completes during the animation must not navigate: only the load the screen
    // starts from its own timer does.
    await act(async () => void (await f.authCubit.load()));
    expect(replace).not.toHaveBeenCalled();
    // The shipped animation lasts 2000 ms, so 1999 ms leaves the timer pending and one more fires
    // it. The settle calls let the load and its then run before replace is checked.
    await act(async () => void jest.advanceTimersByTime(1999));
    await settle();
    expect(replace).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    await settle();
    expect(replace.mock.calls).toEqual([[path]]);
    // a later session change is the listeners' business, not the splash's
    await act(async () => void (await f.authCubit.load()));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('goes by the outcome of its own load when the start-up load finishes while it runs', async () => {
    const f = await signInFixture();
    const startUp = deferred<Record<string, unknown>>();
    const own = deferred<Record<string, unknown>>();
    // The promises are handed out in call order, so the start-up load has to be called before the
    // screen's timer starts the second one.
    jest.spyOn(f.storage, 'readStoredMap').mockReturnValueOnce(startUp.promise).mockReturnValueOnce(own.promise);
    // the start-up load, still reading when the animation ends
    void f.authCubit.load();
    f.render(<SplashScreen />);
    await act(async () => void jest.advanceTimersByTime(2000));
    // The start-up load ends here without a user. Had the screen acted on it, it would have gone
    // to the sign-in method page; it waits for its own load, which brings a user and leads to
    // /home.
    await act(async () => startUp.resolve({}));
    await settle();
    expect(replace).not.toHaveBeenCalled();
    await act(async () => own.resolve({ id: 'u-ana', name: 'Ana Souza', cpf: '52998224725' }));
    await settle();
    expect(replace.mock.calls).toEqual([['/home']]);
  });
});

describe('start-up\'s drawing of the splash', () => {
  // Hiding clears both the shown state and the adopted flag, so the next case does not begin with
  // a drawing already taken over.
  afterEach(() => bootSplash.hide());

  it('is taken over: its run of the animation is the screen\'s, and it goes with the screen', async () => {
    const f = await signInFixture();
    await f.authCubit.load();
    bootSplash.show();
    // The run began 500 ms ago, so 2000 - 500 = 1500 ms remain, which is why the steps below are
    // 1499 and 1. This has to come after show, since drawnFrom does nothing while no splash is
    // shown, and before the render, which reads the start time once.
    bootSplash.drawnFrom(performance.now() - 500);
    const view = f.render(<SplashScreen />);
    // the screen draws nothing of its own over it
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1499));
    await settle();
    expect(replace).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    await settle();
    expect(replace.mock.calls).toEqual([['/authenticationMethod']]);
    // Navigating does not hide the drawing; the cleanup run by the unmount schedules that.
    expect(bootSplash.isShown()).toBe(true);
    view.unmount();
    // until the page that follows has been painted over it
    expect(bootSplash.isShown()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(50));
    expect(bootSplash.isShown()).toBe(false);
  });

  it('when start-up drew none, the screen draws the splash and its run starts with the screen', async () => {
    const f = await signInFixture();
    f.render(<SplashScreen />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(bootSplash.isShown()).toBe(false);
  });
});

describe('the page\'s own first frame', () => {
  // SplashLook also drops the frame when it unmounts, so calls left by earlier cases are cleared
  // before counting.
  beforeEach(() => dropStaticFirstFrame.mockClear());

  it.each([
    ['the background, then the animation', ['background', 'animation']],
    ['the animation, then the background', ['animation', 'background']],
  ])('stays until the splash has drawn both its parts: %s', async (_n, order) => {
    const f = await signInFixture();
    f.render(<SplashScreen />);
    // Each entry looks its handler up when called, so it reaches the one from the latest render.
    const parts: Record<string, () => void> = {
      background: () => screen.getByTestId('splash-background').props.onLoad(),
      animation: () => mockAnimationDrawn!(),
    };
    act(() => parts[order[0]!]!());
    expect(dropStaticFirstFrame).not.toHaveBeenCalled();
    act(() => parts[order[1]!]!());
    expect(dropStaticFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('goes after 3 s when a part never comes, and with the splash at the latest', async () => {
    const f = await signInFixture();
    const view = f.render(<SplashScreen />);
    // A failed background counts as drawn, which leaves the animation as the one part outstanding.
    // One part of two is not enough, so the 3000 ms timeout has to drop the frame.
    act(() => screen.getByTestId('splash-background').props.onError());
    await act(async () => void jest.advanceTimersByTime(2999));
    expect(dropStaticFirstFrame).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(dropStaticFirstFrame).toHaveBeenCalledTimes(1);
    view.unmount();
    // The unmount cleanup drops the frame again even though the timeout already did, hence the
    // second call.
    expect(dropStaticFirstFrame).toHaveBeenCalledTimes(2);
  });
});

describe('animationDurationMs', () => {
  // The duration is (op - ip) / fr * 1000, for example (90 - 30) / 60 * 1000 = 1000. A missing
  // field turns into NaN, which fails the greater-than-zero tests and gives 0, as an empty range
  // does.
  it.each([
    ['the shipped splash', require('../../../../assets/anims/splash.json'), 2000],
    ['60 frames at 60 per second from frame 30', { fr: 60, ip: 30, op: 90 }, 1000],
    ['no frame rate', { ip: 0, op: 60 }, 0],
    ['an empty range', { fr: 30, ip: 10, op: 10 }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_n, animation, ms) => {
    expect(animationDurationMs(animation)).toBe(ms);
  });
});
