/*
 * Shows how many bills are open and their total in a bar that is one large tap target leading to
 * the bill payment page. Count and total come from the caller, and the bar draws itself whatever
 * they are, so deciding whether it belongs on the screen is up to the caller. Texts and analytics
 * are taken from the UI context.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { centsToCurrency } from '../extensions/int_ui_extension';
import { useAnalytics, useTexts } from '../extensions/ui_context';
import { appNavigation } from '../router/app_navigation';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { BarButton } from './bar_button';

/**
 * total is in cents: 123456 is shown as 1.234,56.
 */
export type PastBillsBarProps = { openBillsCount: number; total: number };

/** Bills of earlier visits are still unpaid. */
export function PastBillsBar({ openBillsCount, total }: PastBillsBarProps) {
  const texts = useTexts();
  const analytics = useAnalytics();
  // Anything up to 1, zero included, takes the singular text, which carries no number. From 2 on,
  // all occurrences of {COUNT} are filled in, since a translation may repeat it.
  const message =
    openBillsCount > 1
      ? texts.localize('you_have_past_bills_placeholder').replaceAll('{COUNT}', String(openBillsCount))
      : texts.localize('you_have_one_open_bill');
  const onTap = () => {
    analytics.logAnalyticsEvent(AnalyticKeys.clkOpenBill);
    void appNavigation.push('/payBill');
  };
  // The whole bar is the pressable. BarButton is given no handler here, so a tap on it counts as a
  // tap on the bar and is logged once.
  return (
    <Pressable testID="past-bills-bar" accessibilityRole="button" onPress={onTap} style={styles.panel}>
      <View style={styles.texts}>
        <Text style={[AppTextStyles.regular14, styles.ink]}>{message}</Text>
        <Text style={toBrandTextStyle(AppTextStyles.bold18, { color: AppColors.ink })}>{centsToCurrency(total)}</Text>
      </View>
      <BarButton label={texts.localize('see_bill')} color={AppColors.actionBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.warningFill,
    borderColor: AppColors.errorRed,
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  texts: { flex: 1, gap: 4 },
  ink: { color: AppColors.ink },
});
