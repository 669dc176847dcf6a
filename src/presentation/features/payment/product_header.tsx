/*
 * Holds two pieces that payment pages share: the head of a product page and a centred loading
 * animation. Both are plain functions of their props and keep no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QrCodeProduct } from '@/data/network/api_client/generated/structs';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetAnimation } from '../../widgets/asset_animation';
import { ProductPicture, type PictureRule } from './product_picture';
import { productPriceText } from './product_price';

/** The big picture, the name and the price of a scanned product. */
export function ProductHeader({ product, pictureRule, nameTestID }: { product: QrCodeProduct; pictureRule: PictureRule; nameTestID: string }) {
  // The caller chooses the picture rule, as pages differ in how they treat an address that is not
  // valid. A product sold by 300 ml gets "/300 ml" after its price.
  return (
    <>
      <ProductPicture product={product} rule={pictureRule} width={360} height={320} style={styles.picture} />
      <Text testID={nameTestID} style={[AppTextStyles.bold24, styles.name]}>
        {product.name}
      </Text>
      <Text style={[AppTextStyles.bold16, styles.price]}>{productPriceText(product)}</Text>
    </>
  );
}

/** The page's loading animation, centred in what is left of the page. */
export function PageLoading({ testID, size = 120 }: { testID: string; size?: number }) {
  // The centring relies on `flex: 1`, so the parent needs height to give, as a full-screen column
  // has.
  return (
    <View testID={testID} style={styles.centre}>
      <AssetAnimation path="assets/anims/loading.json" width={size} height={size} />
    </View>
  );
}

/**
 * The picture asks for a width of 360, but `maxWidth` holds it to its parent: 328 inside a page of
 * 360 with a padding of 16.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center', borderRadius: 8, maxWidth: '100%' },
  name: { color: AppColors.ink, marginTop: 16 },
  price: { color: AppColors.actionBlue, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
