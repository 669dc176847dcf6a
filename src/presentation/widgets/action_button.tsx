import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { useSingleClick } from '../extensions/single_click_extension';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { pressedLook } from './pressed_look';

export type ActionButtonProps = {
  label: string;
  onTap: () => void;
  type: ActionButtonType;
  enabled: boolean;
  loading: boolean;
  icon?: string;
  iconTint?: string;
  iconSize?: number;
  height?: number;
  testID?: string;
};

const LOOKS = new Map<ActionButtonType, { fill: string; label: string; border?: string; spinner: string }>([
  [ActionButtonType.primary, { fill: AppColors.actionBlue, label: AppColors.white, spinner: AppColors.white }],
  [
    ActionButtonType.secondary,
    { fill: AppColors.white, label: AppColors.ink, border: AppColors.borderGrey, spinner: AppColors.ink },
  ],
  [ActionButtonType.ghost, { fill: AppColors.transparent, label: AppColors.ink, spinner: AppColors.ink }],
  [ActionButtonType.destructive, { fill: AppColors.errorRed, label: AppColors.white, spinner: AppColors.white }],
]);

/**
 * The main button. Enabled and loading change only how it is drawn: taps still reach the callback,
 * at most once a second, and callers check their own conditions in it.
 */
export function ActionButton({
  label,
  onTap,
  type,
  enabled,
  loading,
  icon,
  iconTint,
  iconSize = 24,
  height = 48,
  testID,
}: ActionButtonProps) {
  const look = LOOKS.get(type) ?? LOOKS.get(ActionButtonType.primary)!;
  const fill = enabled ? look.fill : AppColors.disabledGrey;
  const labelColor = enabled ? look.label : AppColors.greyText;
  const guardedTap = useSingleClick(onTap);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      onPress={guardedTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: fill },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
        pressedLook(pressed),
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="action-button-spinner" size="small" color={look.spinner} />
      ) : (
        <View style={styles.content}>
          <Text allowFontScaling={false} numberOfLines={1} style={[AppTextStyles.bold14, { color: labelColor }]}>
            {label}
          </Text>
          {icon !== undefined && (
            <AssetImage path={icon} width={iconSize} tintColor={iconTint} style={styles.icon} />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 8 },
});
