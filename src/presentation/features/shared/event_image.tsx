import { Image } from 'expo-image';
import React, { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { isValidUrl } from '../../extensions/string_validation_extension';
import { assetModules } from '../../theme/asset_modules';

export const EVENT_PLACEHOLDER = 'assets/images/bg_placeholder_event.png';

export type EventImageProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** the asset shown without a valid address, and also while loading and after a failure when set */
  placeholder: string;
  placeholderWhileLoading?: boolean;
  blurRadius?: number;
  testID?: string;
};

/** A network picture of an event, cached on the device, with the asset in its place when needed. */
export function EventImage({ uri, style, placeholder, placeholderWhileLoading = false, blurRadius, testID }: EventImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isValidUrl(uri) && !(placeholderWhileLoading && failed === uri);
  const source = usable ? { uri } : (assetModules[placeholder] as number);
  return (
    <Image
      testID={testID}
      source={source}
      placeholder={placeholderWhileLoading ? (assetModules[placeholder] as number) : undefined}
      placeholderContentFit="cover"
      cachePolicy="disk"
      contentFit="cover"
      blurRadius={blurRadius}
      transition={300}
      style={style}
      onError={() => setFailed(uri)}
    />
  );
}
