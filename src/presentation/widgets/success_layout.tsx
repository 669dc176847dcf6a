/*
 * Lays out a result screen from top to bottom: app bar, centred animation with two texts, and a
 * footer button. It keeps no state; the caller supplies the wording and both callbacks, and
 * decides what happens after a tap.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { ActionButton } from './action_button';
import { AssetAnimation } from './asset_animation';
import { VekAppBar, VekAppBarAction } from './vek_app_bar';

export type SuccessLayoutProps = {
  /**
   * Also the prefix for the inner ids: "done" gives "done-leading", "done-text" and "done-button",
   * so two screens with different ids stay distinguishable in tests.
   */
  testID: string;
  /** the top bar's one icon and what it does */
  leadingIcon: string;
  onLeading: () => void;
  title: string;
  text: string;
  buttonLabel: string;
  onButton: () => void;
};

/** A finished operation: the success animation, its title and line, and one button at the foot. */
export function SuccessLayout({ testID, leadingIcon, onLeading, title, text, buttonLabel, onButton }: SuccessLayoutProps) {
  // The safe area leaves out the top edge, so the app bar reaches the top of the screen.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID={`${testID}-leading`} icon={leadingIcon} onTap={onLeading} />} />
      <View style={styles.body}>
        <AssetAnimation path="assets/anims/success.json" width={160} loop />
        <Text style={[AppTextStyles.bold24, styles.title]}>{title}</Text>
        <Text testID={`${testID}-text`} style={[AppTextStyles.regular16, styles.text]}>
          {text}
        </Text>
      </View>
      <View style={styles.footer}>
        <ActionButton testID={`${testID}-button`} label={buttonLabel} type={ActionButtonType.primary} enabled loading={false} onTap={onButton} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body's flex of 1 takes the height left by the bar and footer, which keeps the button at the
 * foot however short the text is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  text: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  footer: { padding: 16, marginBottom: 60 },
});
