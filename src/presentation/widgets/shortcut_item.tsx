import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { pressedLook } from './pressed_look';

export type ShortcutItemProps = {
  label: string;
  icon: string;
  onTap: () => void;
  iconColor?: string;
  testID?: string;
};

/** A tile of the shortcut grids: icon above a label of at most two lines. */
export function ShortcutItem({ label, icon, onTap, iconColor, testID }: ShortcutItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.tile, pressedLook(pressed)]}
    >
      <AssetImage path={icon} width={28} tintColor={iconColor} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.bold14, styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 150,
    maxWidth: 250,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    padding: 16,
    overflow: 'hidden',
  },
  label: { color: AppColors.ink, marginTop: 12 },
});
