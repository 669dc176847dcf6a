/*
 * Shows the receipt for a finished purchase in one of two layouts and leads back to the QR reader.
 * The presence of consumption in the arguments picks the layout: a tap pour shows its poured
 * volume and charged total, a sale of units multiplies count by price. The page holds no cubit and
 * loads nothing, so what it shows depends on the arguments alone. The close icon, the button and
 * the system back share one exit, which drops the pages of the finished purchase so that none of
 * them can be returned to and paid again.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { useSystemBack } from '../../hooks/use_system_back';
import type { PayProductScreenArgs } from '../../router/screen_args';
import { READ_QR_PATH } from './read_qr_code_screen';

/** "/payProductSuccess": the receipt of a sale or a pour; every way out returns to the reader. */
export function PayProductSuccessScreen({ args }: { args: PayProductScreenArgs }) {
  const texts = useTexts();
  const navigation = useNavigation();
  // consumption is optional and may also be null; both lead to the units layout. For a pour, count
  // is 0 and must not be used to work out an amount.
  const { product, count, consumption } = args;
  // once on the way back, the pages in between go without asking again
  const leaving = useRef(false);
  // The order matters: the flag is set before popUntil, because the guard passed to useSystemBack
  // reads it while pages are being removed. Set afterwards, this page's own exit would be caught
  // by the guard and sent back here. A ref fits because its new value can be read at once, without
  // waiting for a render.
  const backToReader = () => {
    leaving.current = true;
    navigation.popUntil(READ_QR_PATH);
  };
  // the system back never merely pops this page
  useSystemBack(() => !leaving.current, backToReader);
  // The argument wraps the product itself in a place's product info, hence the double step.
  const p = product.product;
  // Puts the number into the localized pattern, so the position and wording of the unit stay with
  // the translation. A quantity of 300 replaces {QUANTITY} with "300"; a string pattern in replace
  // changes the first match only.
  const ml = (n: number) => texts.localize('ml_placeholder').replace('{QUANTITY}', String(n));

  // A pour's total is the charged consumption.totalValue and is not recomputed from the reference
  // price printed above it. If proportionalValue is missing, that line falls back to quantity 0,
  // an empty unit and price 0 instead of throwing. In the units layout, 2 at 850 cents print the
  // unit price R$ 8,50 and the total R$ 17,00.
  return (
    <SafeAreaView testID="pay-product-success-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="success-close" icon="assets/svg/ic_close.svg" onTap={backToReader} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <AssetAnimation path="assets/anims/success.json" width={160} loop={false} />
        <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize('purchase_made_successfully')}</Text>
        <View testID="receipt" style={styles.box}>
          {consumption ? (
            <>
              <Text style={[AppTextStyles.bold14, styles.ink]}>{p.name.toUpperCase()}</Text>
              <Text style={[AppTextStyles.regular14, styles.grey]}>{`${centsToCurrency(consumption.totalValue)} • ${ml(consumption.mlQuantity)}`}</Text>
              <View style={styles.divider} />
              <View style={styles.line}>
                <Text style={[AppTextStyles.regular14, styles.grey]}>{`${p.proportionalValue?.quantity ?? 0} ${p.proportionalValue?.unit ?? ''}`}</Text>
                <Text style={[AppTextStyles.regular14, styles.grey]}>{centsToCurrency(p.proportionalValue?.value ?? 0)}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.line}>
                <Text style={[AppTextStyles.regular14, styles.ink]}>{texts.localize('quantity')}</Text>
                <Text style={[AppTextStyles.regular14, styles.ink]}>{ml(consumption.mlQuantity)}</Text>
              </View>
              <View style={styles.line}>
                <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('total')}</Text>
                <Text testID="receipt-total" style={[AppTextStyles.bold16, styles.ink]}>
                  {centsToCurrency(consumption.totalValue)}
                </Text>
              </View>
            </>
          ) : (
            <>
              <View style={styles.line}>
                <Text numberOfLines={1} style={[AppTextStyles.regular14, styles.ink, styles.flex]}>{`${count}x ${p.name}`}</Text>
                <Text style={[AppTextStyles.regular14, styles.ink]}>{centsToCurrency(p.value)}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.line}>
                <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('total')}</Text>
                <Text testID="receipt-total" style={[AppTextStyles.bold16, styles.ink]}>
                  {centsToCurrency(count * p.value)}
                </Text>
              </View>
            </>
          )}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton testID="success-button" label={texts.localize('close')} type={ActionButtonType.primary} enabled loading={false} onTap={backToReader} />
      </View>
    </SafeAreaView>
  );
}

/**
 * content centres its children, so box needs alignSelf stretch to span the page. flex on the
 * product name lets it shorten to one line while the price beside it stays whole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', padding: 16 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  box: { alignSelf: 'stretch', marginTop: 24, padding: 16, borderRadius: 8, backgroundColor: AppColors.lightGrey, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  footer: { padding: 16 },
});
