/*
 * Draws one scanned product with a quantity selector and a continue bar, and sends product and
 * count on to the payment page. The route's cubit holds product, error and count; the screen reads
 * them and reports a new count through `setCount`, so the number and the total change when the
 * cubit's state does. Until there is a product, the body is a loading animation or an error text,
 * and the bar is not drawn.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { useCubitState } from '../../cubit/hooks';
import { ProductDetailsCubit } from '../../cubit/payment/product_details_cubit';
import { ProductDetailsError } from '../../cubit/payment/product_details_state';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useAnalytics, useNavigation, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { PayProductScreenArgs } from '../../router/screen_args';
import { PageLoading, ProductHeader } from './product_header';
import { QuantitySelector } from './quantity_selector';

/** "/productDetails": the scanned product, and how many of it. */
export function ProductDetailsScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const cubit = useRouteCubit(ProductDetailsCubit);
  // `count` lives in the cubit and not in the selector, so the number shown, the total and the
  // checkout arguments come from one value.
  const { product, error, count } = useCubitState(cubit);

  // one payment page at a time: a second quick tap opens no second one; back here, a tap works at once
  const paymentOpen = useRef(false);
  // The guard is a ref because it must change within the tap itself: a state value would still
  // read false in a second tap that comes before the next render. The null check also narrows
  // `product` for the arguments below.
  const onContinue = () => {
    if (product === null || paymentOpen.current) return;
    analytics.logAnalyticsEvent(AnalyticKeys.beginCheckoutScan);
    // Product and count are taken as they are at the tap.
    const args = new PayProductScreenArgs({ product, count });
    paymentOpen.current = true;
    // `finally` and not `then`, so that a push that fails also frees the button again.
    void appNavigation.push('/payProduct', args).finally(() => {
      paymentOpen.current = false;
    });
  };

  // A product wins over an error: once one is there, `error` is not looked at. The total
  // multiplies cents before formatting, so 3 pieces at 1250 pass 3750 to `centsToCurrency`.
  return (
    <SafeAreaView testID="product-details-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="product-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      {product === null ? (
        error === ProductDetailsError.none ? (
          <PageLoading testID="product-loading" />
        ) : (
          <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" />
        )
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <ProductHeader product={product.product} pictureRule="strict" nameTestID="product-name" />
            <Text style={[AppTextStyles.regular14, styles.grey]}>{product.product.description ?? ''}</Text>
          </ScrollView>
          <View style={styles.bar}>
            <QuantitySelector count={count} onChange={(c) => cubit.setCount(c)} />
            <Pressable testID="product-continue" accessibilityRole="button" onPress={onContinue} style={styles.continue}>
              <Text style={[AppTextStyles.bold14, styles.white]}>{texts.localize('continue')}</Text>
              <Text style={[AppTextStyles.bold14, styles.white]}>{centsToCurrency(count * product.product.value)}</Text>
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * `continue` takes the width the selector leaves, with its label and the total at opposite ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  grey: { color: AppColors.greyText, marginTop: 12 },
  white: { color: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  continue: { flex: 1, height: 48, borderRadius: 8, backgroundColor: AppColors.actionBlue, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
});
