// the light player: the SVG renderer alone, no expression engine (the animations use none)
import lottie from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { assetModules } from '../theme/asset_modules';
import type { AssetAnimationProps } from './asset_animation';

export type { AssetAnimationProps } from './asset_animation';

/** The browser build draws the same animation files with lottie-web's SVG renderer. */
export function AssetAnimation({ path, width, height, loop = true, style, testID }: AssetAnimationProps) {
  const host = useRef<View>(null);
  const source = assetModules[path];
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (source === undefined || container === null) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);
  return <View ref={host} testID={testID ?? path} style={[{ width, height: height ?? width }, style]} />;
}
