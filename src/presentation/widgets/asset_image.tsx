import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { assetModules } from '../theme/asset_modules';

export type AssetImageProps = {
  /** The asset's path as the screens name it, such as "assets/svg/ic_close.svg". */
  path: string;
  width?: number;
  height?: number;
  /** Draws every visible pixel in this colour; the asset's own colours otherwise. */
  tintColor?: string;
  contentFit?: ImageProps['contentFit'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An icon, image or illustration shipped under assets/, drawn the same on the phone and the web. */
export function AssetImage({ path, width = 24, height, tintColor, contentFit = 'contain', style, testID }: AssetImageProps) {
  const source = assetModules[path];
  const box = { width, height: height ?? width };
  if (source === undefined) {
    // a wrong path must not take the screen down; the registry test catches it before release
    return <View testID={testID ?? path} style={[box, style]} />;
  }
  return (
    <Image
      testID={testID ?? path}
      source={source as ImageProps['source']}
      tintColor={tintColor ?? null}
      contentFit={contentFit}
      style={[box, style as ImageProps['style']]}
      accessibilityIgnoresInvertColors
    />
  );
}
