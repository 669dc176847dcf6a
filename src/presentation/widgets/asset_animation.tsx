import LottieView from 'lottie-react-native';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { assetModules } from '../theme/asset_modules';

export type AssetAnimationProps = {
  /** The animation's path as the screens name it, such as "assets/anims/loading.json". */
  path: string;
  width: number;
  height?: number;
  /** Plays once when false. */
  loop?: boolean;
  /**
   * For an animation that plays once: when its run started (`performance.now()`). A drawing that
   * starts later, as the browser's does once its player has loaded, joins the run at that point, so
   * it ends when the run does.
   */
  startedAt?: number;
  /** The browser's drawing: called once its first frame is drawn, or once none will be (no file). */
  onDrawn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A vector animation shipped under assets/anims/, started as soon as it is shown. */
export function AssetAnimation({ path, width, height, loop = true, style, testID }: AssetAnimationProps) {
  const source = assetModules[path];
  const box = { width, height: height ?? width };
  if (source === undefined) return <View testID={testID ?? path} style={[box, style]} />;
  return (
    <LottieView
      testID={testID ?? path}
      source={source as React.ComponentProps<typeof LottieView>['source']}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={[box, style]}
    />
  );
}
