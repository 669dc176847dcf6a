import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useEffectEvent, useRef } from 'react';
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

/** Puts a drawing `elapsedMs` into its one run: on at that frame, or stopped at the last one. */
function joinRun(animation: AnimationItem, elapsedMs: number): void {
  const last = animation.totalFrames - 1;
  const frame = (Math.max(0, elapsedMs) * animation.frameRate) / 1000;
  if (frame >= last) animation.goToAndStop(last, true);
  else animation.goToAndPlay(frame, true);
}

/** The browser build draws the same animation files with lottie-web's SVG renderer. */
export function AssetAnimation({ path, width, height, loop = true, startedAt, onDrawn, style, testID }: AssetAnimationProps) {
  const host = useRef<View>(null);
  const drawn = useEffectEvent(() => onDrawn?.());
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return;
    let animation: AnimationItem | null = null;
    let live = true;
    let cancelPaint = () => {};
    Promise.all([lottiePlayer.load(), assetModule(path)]).then(
      ([lottie, source]) => {
        if (!live) return;
        if (source === undefined) return drawn();
        // building the drawing waits for the page's first frame, so a page full of loading
        // animations paints without waiting for all of them
        cancelPaint = afterNextPaint(() => {
          if (!live) return;
          const drawing = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: true,
            animationData: source,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          animation = drawing;
          const ready = () => {
            if (startedAt !== undefined && !loop) joinRun(drawing, performance.now() - startedAt);
            drawn();
          };
          if (drawing.isLoaded) ready();
          else drawing.addEventListener('DOMLoaded', ready);
        });
      },
      // without its player or its file the box stays empty; the screen works on, and the next
      // animation shown loads them again
      () => {
        if (live) drawn();
      },
    );
    return () => {
      live = false;
      cancelPaint();
      animation?.destroy();
    };
  }, [path, loop, startedAt]);
  return <View ref={host} testID={testID ?? path} style={[{ width, height: height ?? width }, style]} />;
}
