import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { useCubitState } from '../../cubit/hooks';
import { ProductDetailsCubit } from '../../cubit/payment/product_details_cubit';
import { ProductDetailsError } from '../../cubit/payment/product_details_state';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useUiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetAnimation } from '../../widgets/asset_animation';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { PayProductScreenArgs } from '../../router/screen_args';
import { ProductPicture } from './product_picture';
import { productPriceText } from './product_price';
import { QuantitySelector } from './quantity_selector';

/** "/productDetails": the scanned product, and how many of it. */
export function ProductDetailsScreen() {
  const ui = useUiContext();
  const cubit = useRouteCubit(ProductDetailsCubit);
  const { product, error, count } = useCubitState(cubit);

  const onContinue = () => {
    if (product === null) return;
    ui.logAnalyticsEvent(AnalyticKeys.beginCheckoutScan);
    const args = new PayProductScreenArgs({ product, count });
    void appNavigation.push('/payProduct', args);
  };

  return (
    <SafeAreaView testID="product-details-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="product-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => ui.back()} />} />
      {product === null ? (
        error === ProductDetailsError.none ? (
          <View testID="product-loading" style={styles.centre}>
            <AssetAnimation path="assets/anims/loading.json" width={120} height={120} />
          </View>
        ) : (
          <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" />
        )
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <ProductPicture product={product.product} rule="strict" width={360} height={320} style={styles.picture} />
            <Text testID="product-name" style={[AppTextStyles.bold24, styles.ink]}>
              {product.product.name}
            </Text>
            <Text style={[AppTextStyles.bold16, styles.price]}>{productPriceText(product.product)}</Text>
            <Text style={[AppTextStyles.regular14, styles.grey]}>{product.product.description ?? ''}</Text>
          </ScrollView>
          <View style={styles.bar}>
            <QuantitySelector count={count} onChange={(c) => cubit.setCount(c)} />
            <Pressable testID="product-continue" accessibilityRole="button" onPress={onContinue} style={styles.continue}>
              <Text style={[AppTextStyles.bold14, styles.white]}>{ui.localize('continue')}</Text>
              <Text style={[AppTextStyles.bold14, styles.white]}>{centsToCurrency(count * product.product.value)}</Text>
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  picture: { alignSelf: 'center', borderRadius: 8, maxWidth: '100%' },
  ink: { color: AppColors.ink, marginTop: 16 },
  price: { color: AppColors.actionBlue, marginTop: 4 },
  grey: { color: AppColors.greyText, marginTop: 12 },
  white: { color: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  continue: { flex: 1, height: 48, borderRadius: 8, backgroundColor: AppColors.actionBlue, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
});
