/*
 * Renders a tappable row for a payment method, with its state supplied wholly by the parent.
 * `enabled` decides whether taps count and `loading` decides what stands at the end of the row,
 * and the two are independent.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

export type BalancePaymentMethodProps = {
  label: string;
  icon: string;
  loading: boolean;
  /** false while another payment is pending: the row shows it and ignores taps */
  enabled: boolean;
  onTap: () => void;
  testID?: string;
};

/** One payment method of the top-up: icon, label, then a spinner while it runs or a chevron. */
export function BalancePaymentMethod({ label, icon, loading, enabled, onTap, testID }: BalancePaymentMethodProps) {
  // The row that is running stays at full opacity even when disabled: `enabled` false with
  // `loading` true shows the spinner undimmed, while `enabled` false with `loading` false drops to
  // 0.5. `loading` alone does not block taps, so the parent must also clear `enabled`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.row, !enabled && !loading && styles.off]}
    >
      <AssetImage path={icon} width={32} />
      <Text style={[AppTextStyles.bold16, styles.label]}>{label}</Text>
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} size={18} color={AppColors.brandBlue} style={styles.end} />
      ) : (
        <AssetImage path="assets/svg/ic_chevron_right.svg" width={18} tintColor={AppColors.ink} style={styles.end} />
      )}
    </Pressable>
  );
}

/**
 * `end` gives the spinner and the chevron the same 18 by 18 box, so the label keeps its width when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    padding: 16,
  },
  off: { opacity: 0.5 },
  label: { flex: 1, color: AppColors.ink, marginLeft: 12 },
  end: { width: 18, height: 18 },
});
