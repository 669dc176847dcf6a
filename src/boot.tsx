import { registerRootComponent } from 'expo';
// shared by chunks that load apart from one another (the fonts', the database engine's, the
// app's): it stays in the first bundle
import 'expo-asset';
import React, { Component, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterNextPaint } from './common/utils/after_paint';
import { loadOnce } from './common/utils/load_once';
import { renderAtOnce } from './first_render';
import { bootSplash } from './presentation/features/splash/boot_splash';
import { SplashLook } from './presentation/features/splash/splash_look';
import { startsAtFirstRoute } from './presentation/router/run_start';
import { firstScreenTexts } from './presentation/theme/first_screen_texts';
import { startMetrics } from './presentation/theme/start_metrics';
import { LocalizationLanguages, platformLocaleName } from './presentation/theme/text_language';
import { FirstTextsLoadFailed, PageLoading } from './presentation/widgets/load_failed';

/** The app's own code: its start-up steps, resolving to the root to show once they are done. */
export type AppCode = { start(): Promise<ComponentType> };

const language = () => LocalizationLanguages.fromLocaleName(platformLocaleName()).name;
const texts = () => firstScreenTexts[language()]!;

/** How long start-up waits for the app's code before it offers to fetch it again (a late one is taken). */
export const APP_CODE_WAIT_MS = 10_000;

/** A drawing that fails goes, and takes nothing else with it. */
class DropOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(error);
    bootSplash.hide();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Start-up's splash: drawn at once, the app's pages above it draw nothing until it goes. */
function BootSplash() {
  const [startedAt] = useState(() => {
    const at = performance.now();
    bootSplash.drawnFrom(at);
    return at;
  });
  const t = texts();
  return (
    <View style={StyleSheet.absoluteFill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <SplashLook startedAt={startedAt} productBy={t.product_by!} maker={t.vek_maker_name!} />
      </SafeAreaProvider>
    </View>
  );
}

/**
 * Registers the root at once and fetches the app's code: the first bundle holds little more than
 * the splash, which the browser draws while that code loads, as the phone shows its native splash
 * while the app starts. The code's start-up runs once; a failed fetch can be tried again.
 */
export function boot(
  loadCode: () => Promise<AppCode>,
  {
    drawsSplash = Platform.OS === 'web' && startsAtFirstRoute(),
    prefetch,
  }: {
    drawsSplash?: boolean;
    /** Fetches, beside the app's code, what it runs next (given the phone's language), running none of it. */
    prefetch?: (language: string) => void;
  } = {},
): void {
  const code = loadOnce(loadCode);
  // the app's start-up runs once the splash's first frame is painted: code that arrives sooner
  // (a fast link) does not hold that frame up with the application object's first render
  let painted = () => {};
  const firstFrame = drawsSplash ? new Promise<void>((resolve) => (painted = resolve)) : Promise.resolve();
  let started: Promise<ComponentType> | null = null;
  const startApp = () =>
    code
      .load()
      .then(async (c) => {
        await firstFrame;
        return c;
      })
      .then((c) => (started ??= c.start()));
  // a run that starts at another page (a reloaded address) keeps index.html's drawing until the
  // router drops it
  if (drawsSplash) bootSplash.show();

  function Root() {
    const [App, setApp] = useState<ComponentType | null>(null);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const splashUp = useSyncExternalStore(bootSplash.subscribe, bootSplash.isShown);
    useEffect(() => {
      let live = true;
      const fail = () => {
        if (!live) return;
        bootSplash.hide();
        setFailed(true);
      };
      // a fetch that never ends is offered again too; the code that still comes is taken
      const late = setTimeout(fail, APP_CODE_WAIT_MS);
      startApp().then(
        (root) => {
          clearTimeout(late);
          if (!live) return;
          setFailed(false);
          setApp(() => root);
        },
        (error: unknown) => {
          clearTimeout(late);
          console.error(error);
          fail();
        },
      );
      return () => {
        live = false;
        clearTimeout(late);
      };
    }, [attempt]);
    useLayoutEffect(() => afterNextPaint(painted), []);
    // a first page that is not the splash screen does not take the drawing over: it goes now
    useLayoutEffect(() => {
      if (App !== null && !bootSplash.isAdopted()) bootSplash.hide();
    }, [App]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    // the same element while the app is the same: the drawing's going re-renders none of the app
    const app = useMemo(() => (App ? <App /> : null), [App]);
    return (
      <>
        {splashUp ? (
          <DropOnError>
            <BootSplash />
          </DropOnError>
        ) : null}
        {app ?? (splashUp ? null : !failed ? (
          // as before the first start-up (the phone's splash, or index.html's drawing, covers it), a
          // retry shows that it is at work
          attempt > 0 ? (
            <PageLoading />
          ) : null
        ) : (
          <FirstTextsLoadFailed texts={texts()} testID="app-load-failed" retryTestID="app-load-retry" onRetry={retry} />
        ))}
      </>
    );
  }
  // the 'expo' module sets up the web build's chunk loading: it runs (at this first use of it)
  // before the code is fetched
  const register = registerRootComponent;
  startApp().catch(() => undefined);
  prefetch?.(language());
  // the fetches are on their way while the splash is drawn, in this task
  renderAtOnce(() => register(Root));
}
