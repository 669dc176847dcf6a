/*
 * Places a boxed icon to the left of a title and a description, with every text and the icon path
 * supplied by the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

/**
 * gap is the space between title and description only; the space beside the icon stays at 12.
 */
export type InfoCardProps = { title: string; description: string; icon: string; gap?: number };

/** An ink icon in a light rounded box, then a bold title above its description. */
export function InfoCard({ title, description, icon, gap = 8 }: InfoCardProps) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <AssetImage path={icon} width={24} tintColor={AppColors.ink} />
      </View>
      <View style={styles.texts}>
        <Text style={[AppTextStyles.bold14, { color: AppColors.ink }]}>{title}</Text>
        <Text style={[AppTextStyles.regular14, { color: AppColors.ink, marginTop: gap }]}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * A 24-wide icon with 10 of padding on both sides makes a 44-wide box, held at the top when the
 * description runs long. flex: 1 makes the texts wrap in the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { backgroundColor: AppColors.lightGrey, borderRadius: 8, padding: 10, marginRight: 12 },
  texts: { flex: 1 },
});
