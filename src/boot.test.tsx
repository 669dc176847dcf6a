import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { boot, type AppCode } from './boot';
import { bootSplash } from './presentation/features/splash/boot_splash';
import { deferred } from './testing/session_fakes';

let mockRoot: ComponentType | null = null;
jest.mock('expo', () => ({ registerRootComponent: (c: ComponentType) => void (mockRoot = c) }));
jest.mock('./presentation/features/splash/splash_look', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashLook: ({ productBy }: { productBy: string }) => <View testID="splash-screen" accessibilityLabel={productBy} /> };
});

// a phone in Portuguese: the splash and the failure page take their texts from its language
jest.mock('@korvo/platform_locale', () => ({ firstPlatformLocale: () => ({ languageCode: 'pt', regionCode: 'BR' }) }));

let mounts = 0;
function App() {
  useEffect(() => void mounts++, []);
  return <Text testID="app">app</Text>;
}

const flush = () => act(async () => void (await new Promise((r) => setImmediate(r))));

beforeEach(() => {
  mounts = 0;
  mockRoot = null;
  bootSplash.hide();
});

describe('boot', () => {
  it('draws the splash before the app\'s code is there, shows the app under it, and drops it only when told', async () => {
    const code = deferred<AppCode>();
    const start = jest.fn(async () => App);
    boot(() => code.promise, { drawsSplash: true });
    const Root = mockRoot!;
    render(<Root />);
    expect(screen.getByTestId('splash-screen').props.accessibilityLabel).toBe('Um produto');
    expect(screen.queryByTestId('app')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await act(async () => code.resolve({ start }));
    await flush();
    // the app is drawn under the splash, which its splash screen takes over
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => bootSplash.hide());
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('gives the splash screen the run the drawing started', () => {
    boot(() => new Promise<AppCode>(() => undefined), { drawsSplash: true });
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
    expect(start).toHaveBeenCalledTimes(1);
  });
});
