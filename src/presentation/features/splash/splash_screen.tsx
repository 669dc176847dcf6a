import { Asset } from 'expo-asset';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterNextPaint } from '@/common/utils/after_paint';
import { useAppCubits } from '../../app_scope';
import { AuthEvent } from '../../cubit/auth/auth_state';
import { useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { firstScreenAssets } from '../../theme/first_screen_assets';
import { AssetAnimation } from '../../widgets/asset_animation';
import { dropStaticFirstFrame } from './static_first_frame';

const SPLASH_ANIMATION = 'assets/anims/splash.json';
const SPLASH_BACKGROUND = 'assets/images/ic_splash_bg.png';
const AUTH_BACKGROUND = 'assets/images/ic_auth_bg.png';
// a splash whose image or animation never comes still shows after this long
const STATIC_FRAME_MAX_MS = 3000;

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

  // the animation's controller: one forward run of the animation's own duration from when the screen
  // starts; then only the outcome of the load started here navigates (the start-up load may still be
  // running). The drawing follows the same run, so it ends when the controller does.
  const [startedAt] = useState(() => performance.now());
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

  // index.html's first frame stays on top until this screen draws the same: its background image
  // and the animation's first frame; at the latest when the screen goes
  const [drawn] = useState(() => new Set<'background' | 'animation'>());
  const shown = (part: 'background' | 'animation') => {
    drawn.add(part);
    if (drawn.size === 2) dropStaticFirstFrame();
  };
  useEffect(() => {
    const latest = setTimeout(dropStaticFirstFrame, STATIC_FRAME_MAX_MS);
    return () => {
      clearTimeout(latest);
      dropStaticFirstFrame();
    };
  }, []);

  // warm the sign-in method screen's background while the animation plays, not before it shows
  useEffect(
    () =>
      afterNextPaint(() => {
        Asset.loadAsync([firstScreenAssets[SPLASH_BACKGROUND] as number, firstScreenAssets[AUTH_BACKGROUND] as number]).catch(() => undefined);
      }),
    [],
  );

  return (
    <View testID="splash-screen" style={styles.screen}>
      {/* the platform's own image: the first screen's bundle need not carry the app's image library */}
      <Image
        testID="splash-background"
        source={firstScreenAssets[SPLASH_BACKGROUND] as number}
        resizeMode="cover"
        style={styles.background}
        onLoad={() => shown('background')}
        onError={() => shown('background')}
      />
      <View style={styles.centre}>
        <AssetAnimation path={SPLASH_ANIMATION} width={200} loop={false} startedAt={startedAt} onDrawn={() => shown('animation')} />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Text style={[AppTextStyles.regular12, styles.footerText]}>{texts.localize('product_by')}</Text>
        <Text style={[AppTextStyles.bold14, styles.footerText]}>{texts.localize('vek_maker_name')}</Text>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBlue },
  // the size is said outright: in the browser, an image takes its file's size over the fill's edges
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingBottom: 24 },
  footerText: { color: AppColors.white, textAlign: 'center' },
});
