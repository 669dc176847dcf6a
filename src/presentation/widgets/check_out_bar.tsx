/*
 * Shows the venue and the covered amount, and takes a tap anywhere on the panel to the bill-paid
 * screen. The props serve the display only: what the next screen receives comes from the signed-in
 * user's state, read at the moment of the tap. The event is logged before navigation starts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { centsToCurrency } from '../extensions/int_ui_extension';
import { useAnalytics, useTexts, useUiContext } from '../extensions/ui_context';
import { BillPaidScreenArgs } from '../features/shared/bill_paid_screen_args';
import { appNavigation } from '../router/app_navigation';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetImage } from './asset_image';
import { BarButton } from './bar_button';

/**
 * The amount is in cents: 2500 is shown as 25,00 in the local currency format.
 */
export type CheckOutBarProps = { placeName: string; amount: number };

/** The user's QR-code payments cover the bill: the way to the check-out code. */
export function CheckOutBar({ placeName, amount }: CheckOutBarProps) {
  const texts = useTexts();
  const analytics = useAnalytics();
  const ui = useUiContext();
  // The button below gets no handler of its own; the tap is handled by the panel around it, so one
  // press logs one event.
  const onTap = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkQrCheckoutHomePosPayment);
    // Read inside the handler rather than during render, so the payments passed on are those held
    // when the user taps, even if the bar has not rendered again since they changed.
    const user = ui.dependencies.authCubit.state.user ?? null;
    // The amount handed over is 0, not the one displayed. A missing user and a user without QR
    // payments both become a null code, so the route's arguments never carry undefined. The push
    // is not awaited, as nothing here depends on its result.
    void appNavigation.push('/billPaid', new BillPaidScreenArgs({ amount: 0, qrCode: user?.paymentsWithQrCode ?? null }));
  };
  return (
    <Pressable testID="check-out-bar" accessibilityRole="button" onPress={onTap} style={styles.panel}>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular12, styles.white]}>
          {placeName}
        </Text>
        <View style={styles.amountRow}>
          <Text style={toBrandTextStyle(AppTextStyles.bold18, { color: AppColors.white })}>{centsToCurrency(amount)}</Text>
          <AssetImage path="assets/svg/ic_check_circle.svg" width={18} />
        </View>
      </View>
      <BarButton label={texts.localize('check_out_label')} color={AppColors.checkOutGreen} leadingIcon="assets/svg/ic_checkout_qr.svg" />
    </Pressable>
  );
}

/**
 * The text column takes the width left over by the button, so a long venue name is cut with an
 * ellipsis instead of pushing the button out.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.ink,
    borderColor: AppColors.checkOutGreen,
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  texts: { flex: 1, gap: 6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  white: { color: AppColors.white },
});
