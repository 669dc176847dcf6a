/*
 * Stacks a 160-wide illustration, a title, a description and a primary button in a centred column.
 * The strings arrive ready to show, with no lookup here, and nothing is kept between renders: a
 * tap goes from the button straight to the caller's onButtonTap.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { ActionButton } from './action_button';
import { AssetImage } from './asset_image';

export type EmptyStateProps = {
  onButtonTap: () => void;
  buttonLabel: string;
  title: string;
  description: string;
  illustration: string;
};

/** The view of an empty or failed list; it always offers its button. */
export function EmptyState({ onButtonTap, buttonLabel, title, description, illustration }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <AssetImage path={illustration} width={160} />
      <Text style={[AppTextStyles.bold18, styles.title]}>{title}</Text>
      <Text style={[AppTextStyles.regular14, styles.description]}>{description}</Text>
      <View style={styles.button}>
        <ActionButton label={buttonLabel} onTap={onButtonTap} type={ActionButtonType.primary} enabled loading={false} />
      </View>
    </View>
  );
}

/**
 * The button's wrapper stretches against the column's centring, so it spans the width left inside
 * the padding: a 360-wide column gives it 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  description: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
