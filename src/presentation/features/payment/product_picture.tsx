import { Image } from 'expo-image';
import React from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { QrCodeProduct } from '@/data/network/api_client/generated/structs';
import { isValidUrl } from '../../extensions/string_validation_extension';
import { AssetImage } from '../../widgets/asset_image';

const PLACEHOLDER = 'assets/svg/ic_product_placeholder.svg';

/**
 * How a product's picture address is drawn: `strict` screens show a picture only for a valid
 * web address and nothing for another non-empty text; the others try any non-empty text.
 */
export type PictureRule = 'strict' | 'placeholderUnlessValid' | 'anyText';

export function ProductPicture({ product, rule, width, height, style }: { product: QrCodeProduct; rule: PictureRule; width: number; height: number; style?: StyleProp<ViewStyle> }) {
  const url = product.image?.url ?? '';
  const valid = rule === 'anyText' ? url !== '' : isValidUrl(url);
  if (valid) {
    return <Image testID="product-picture" source={{ uri: url }} style={[{ width, height }, style as StyleProp<ImageStyle>]} contentFit="cover" />;
  }
  if (rule === 'strict' && url !== '') return <View testID="product-no-picture" style={[{ width, height }, style]} />;
  return <AssetImage testID="product-placeholder" path={PLACEHOLDER} width={width} height={height} style={style} />;
}
