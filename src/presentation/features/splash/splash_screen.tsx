import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useState } from 'react';

import { afterNextPaint } from '@/common/utils/after_paint';
import { useAppCubits } from '../../app_scope';
import { AuthEvent } from '../../cubit/auth/auth_state';
import { useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { firstScreenAssets } from '../../theme/first_screen_assets';
import { bootSplash } from './boot_splash';
import { SPLASH_ANIMATION, SPLASH_BACKGROUND, SplashLook } from './splash_look';

const AUTH_BACKGROUND = 'assets/images/ic_auth_bg.png';

/** How long one run of a vector animation takes, from its own frame range and rate. */
export function animationDurationMs(animation: unknown): number {
  const a = animation as { fr?: unknown; ip?: unknown; op?: unknown } | null;
  const fr = Number(a?.fr);
  const frames = Number(a?.op) - Number(a?.ip);
  return fr > 0 && frames > 0 ? (frames / fr) * 1000 : 0;
}

/** The initial route: the brand animation once, then the session decides where to go. */
export function SplashScreen() {
  const texts = useTexts();
  const { authCubit } = useAppCubits();

  // start-up's drawing of the splash, when it shows one, is this screen's from here on: its
  // animation's run is this screen's, and it goes with the screen
  const [adopted] = useState(bootSplash.adopt);
  // it goes once the page that follows is painted over it: its going re-renders start-up's root,
  // and an update made in that page's commit would hold the page's first frame up
  useLayoutEffect(() => (adopted ? () => void afterNextPaint(bootSplash.hide) : undefined), [adopted]);

  // the animation's controller: one forward run of the animation's own duration from when the screen
  // starts; then only the outcome of the load started here navigates (the start-up load may still be
  // running). The drawing follows the same run, so it ends when the controller does.
  const [startedAt] = useState(() => adopted?.startedAt ?? performance.now());
  useLayoutEffect(() => {
    let live = true;
    const left = animationDurationMs(firstScreenAssets[SPLASH_ANIMATION]) - (performance.now() - startedAt);
    const timer = setTimeout(() => {
      void authCubit.load().then(() => {
        if (!live) return;
        appNavigation.replace(authCubit.state.event === AuthEvent.userLoaded ? '/home' : '/authenticationMethod');
      });
    }, Math.max(0, left));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [authCubit, startedAt]);

  // warm the sign-in method screen's background while the animation plays, not before it shows
  useEffect(
    () =>
      afterNextPaint(() => {
        Asset.loadAsync([firstScreenAssets[SPLASH_BACKGROUND] as number, firstScreenAssets[AUTH_BACKGROUND] as number]).catch(() => undefined);
      }),
    [],
  );

  // start-up's drawing shows through: the pages above it draw nothing here
  if (adopted) return null;
  return <SplashLook startedAt={startedAt} productBy={texts.localize('product_by')} maker={texts.localize('vek_maker_name')} />;
}
