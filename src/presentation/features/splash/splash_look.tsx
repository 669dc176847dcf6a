import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { firstScreenAssets } from '../../theme/first_screen_assets';
import { AssetAnimation } from '../../widgets/asset_animation';
import { dropStaticFirstFrame } from './static_first_frame';

export const SPLASH_ANIMATION = 'assets/anims/splash.json';
export const SPLASH_BACKGROUND = 'assets/images/ic_splash_bg.png';
// a splash whose image or animation never comes still shows after this long
const STATIC_FRAME_MAX_MS = 3000;

/**
 * What the splash draws: its background, the brand animation's one run started at `startedAt`,
 * and its foot. Start-up draws it before the app's code is there; the splash screen otherwise.
 */
export function SplashLook({ startedAt, productBy, maker }: { startedAt: number; productBy: string; maker: string }) {
  // index.html's first frame stays on top until this draws the same: its background image and
  // the animation's first frame; at the latest when the drawing goes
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
        <Text style={[AppTextStyles.regular12, styles.footerText]}>{productBy}</Text>
        <Text style={[AppTextStyles.bold14, styles.footerText]}>{maker}</Text>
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
