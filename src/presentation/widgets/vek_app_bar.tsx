/*
 * Lays out a top bar from three slots and supplies an icon button for the side ones. The bar pads
 * itself by the safe-area insets and sets no background. The button passes its taps through a
 * single-click guard before they reach the caller's handler. Slots and button share one size, so a
 * button fills the width of its slot.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSingleClick } from '../extensions/single_click_extension';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { pressedLook } from './pressed_look';

/**
 * Side slots keep this width even when empty, which is what centres the title: in a row 360 wide
 * with 8 of padding on each side, the middle gets 360 - 16 - 80 = 264.
 */
const ICON_BOX = 40;

export type VekAppBarProps = {
  /**
   * An empty string still counts as a title and keeps the middle element hidden; only undefined
   * lets it show.
   */
  title?: string;
  /** Shown in the middle when there is no title. */
  middle?: React.ReactNode;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  whiteTitle?: boolean;
  /**
   * By default the bar is padded by the bottom inset too; WalkthroughScreen turns this off for the
   * bar above its carousel.
   */
  bottomInset?: boolean;
};

/** The top bar: leading element, centred title, trailing element; empty sides keep the title centred. */
export function VekAppBar({ title, middle, leading, trailing, whiteTitle = false, bottomInset = true }: VekAppBarProps) {
  return (
    <SafeAreaView edges={bottomInset ? ['top', 'bottom', 'left', 'right'] : ['top', 'left', 'right']}>
      <View style={styles.row}>
        <View testID="app-bar-leading" style={styles.side}>
          {leading}
        </View>
        <View style={styles.middle}>
          {title !== undefined ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[AppTextStyles.bold16, styles.title, { color: whiteTitle ? AppColors.white : AppColors.ink }]}
            >
              {title}
            </Text>
          ) : (
            middle
          )}
        </View>
        <View testID="app-bar-trailing" style={styles.side}>
          {trailing}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The icon is an asset path. Without a testID it also forms the button's test ID, after the prefix
 * "app-bar-action:".
 */
export type VekAppBarActionProps = { icon: string; onTap: () => void; white?: boolean; testID?: string };

/** An icon button of the top bar, tinted white or in the icon's own colours. */
export function VekAppBarAction({ icon, onTap, white = false, testID }: VekAppBarActionProps) {
  // a double tap on a back arrow must pop one page, not two
  const guardedTap = useSingleClick(onTap);
  return (
    <Pressable
      testID={testID ?? `app-bar-action:${icon}`}
      accessibilityRole="button"
      onPress={guardedTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true, radius: ICON_BOX / 2 }}
      style={({ pressed }) => [styles.action, pressedLook(pressed)]}
    >
      <AssetImage path={icon} width={24} tintColor={white ? AppColors.white : undefined} />
    </Pressable>
  );
}

/**
 * The row has a minimum height, so a slot with content taller than 56 makes the bar grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  side: { width: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  action: { width: ICON_BOX, height: ICON_BOX, borderRadius: ICON_BOX / 2, alignItems: 'center', justifyContent: 'center' },
});
