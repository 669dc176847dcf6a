/*
 * Draws a dark banner with a background image, a title, a description and one primary button, the
 * texts looked up by key. The image stands first in the tree so that the texts and the button
 * paint over it. The outer box is a plain View, and the tap on the button goes straight to
 * `onTap`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { ActionButton } from './action_button';
import { AssetImage } from './asset_image';

/** The nudge to save a card, for a user who has none; only its button reacts. */
export function AddCardContainer({ onTap }: { onTap: () => void }) {
  const texts = useTexts();
  return (
    <View testID="add-card-container" style={styles.card}>
      <AssetImage path="assets/images/bg_add_card.png" contentFit="cover" style={styles.fill} />
      <Text style={[AppTextStyles.bold18, styles.white]}>{texts.localize('add_card_cta_title')}</Text>
      <Text style={[AppTextStyles.regular14, styles.white]}>{texts.localize('add_card_cta_description')}</Text>
      <View style={styles.button}>
        <ActionButton label={texts.localize('add_card_cta_button_label')} onTap={onTap} type={ActionButtonType.primary} enabled loading={false} />
      </View>
    </View>
  );
}

/**
 * `fill` replaces the image's default 24-point box and takes it out of the layout, so padding and
 * gap act on the texts and button alone. `overflow: 'hidden'` cuts the image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  card: { borderRadius: 16, padding: 16, gap: 8, overflow: 'hidden', backgroundColor: AppColors.ink },
  white: { color: AppColors.white },
  button: { marginTop: 8, alignSelf: 'flex-start', minWidth: 160 },
});
