import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { pressedLook } from '../../widgets/pressed_look';

export type AuthenticationButtonProps = {
  label: string;
  icon: string;
  onTap: () => void;
  /** the sign-in it starts is running: a spinner in place of the chevron, and taps are ignored */
  loading?: boolean;
  testID?: string;
};

/** A white rounded row: the method's icon, its label and a chevron; the whole row is the target. */
export function AuthenticationButton({ label, icon, onTap, loading = false, testID }: AuthenticationButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      onPress={loading ? undefined : onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.surface, pressedLook(pressed && !loading)]}
    >
      <AssetImage path={icon} width={24} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.bold14, styles.label]}>
        {label}
      </Text>
      {loading ? (
        <ActivityIndicator testID={testID !== undefined ? `${testID}-spinner` : undefined} size="small" color={AppColors.brandBlue} />
      ) : (
        <AssetImage path="assets/svg/ic_chevron_right.svg" width={20} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  label: { flex: 1, color: AppColors.ink, marginHorizontal: 12 },
});
