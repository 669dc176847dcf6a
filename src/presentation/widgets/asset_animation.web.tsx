import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { afterNextPaint } from '../../common/utils/after_paint';
import { loadOnce } from '../../common/utils/load_once';
import { assetModule } from '../theme/asset_source';
import type { AssetAnimationProps } from './asset_animation';

export type { AssetAnimationProps } from './asset_animation';

/**
 * The light player (the SVG renderer alone, no expression engine: the animations use none),
 * loaded on first use, so it is not part of the bundle the first screen waits for.
 */
const lottiePlayer = loadOnce(() => import('lottie-web/build/player/lottie_light').then((m): LottiePlayer => m.default));

/** The browser build draws the same animation files with lottie-web's SVG renderer. */
export function AssetAnimation({ path, width, height, loop = true, style, testID }: AssetAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return;
    let animation: { destroy(): void } | null = null;
    let live = true;
    let cancelPaint = () => {};
    Promise.all([lottiePlayer.load(), assetModule(path)]).then(
      ([lottie, source]) => {
        if (!live || source === undefined) return;
        // building the drawing waits for the page's first frame, so a page full of loading
        // animations paints without waiting for all of them
        cancelPaint = afterNextPaint(() => {
          if (!live) return;
          animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: true,
            animationData: source,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        });
      },
      // without its player or its file the box stays empty; the screen works on, and the next
      // animation shown loads them again
      () => undefined,
    );
    return () => {
      live = false;
      cancelPaint();
      animation?.destroy();
    };
  }, [path, loop]);
  return <View ref={host} testID={testID ?? path} style={[{ width, height: height ?? width }, style]} />;
}
