import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

/**
 * The button drawn at the end of a call-to-action bar. It only looks like a button: the whole bar
 * takes the tap, so a tap on it acts once.
 */
export function BarButton({
  label,
  color,
  leadingIcon,
  trailingIcon,
}: {
  label: string;
  color: string;
  leadingIcon?: string;
  trailingIcon?: string;
}) {
  return (
    <View style={[styles.button, { backgroundColor: color }]}>
      {leadingIcon !== undefined && <AssetImage path={leadingIcon} width={18} tintColor={AppColors.white} />}
      <Text numberOfLines={1} style={[AppTextStyles.bold14, styles.label]}>
        {label}
      </Text>
      {trailingIcon !== undefined && <AssetImage path={trailingIcon} width={18} tintColor={AppColors.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 4,
  },
  label: { color: AppColors.white },
});
