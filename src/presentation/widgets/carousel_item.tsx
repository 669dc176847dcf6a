/*
 * Stacks an illustration and two centred texts in a column; it holds no state and leaves scrolling
 * and paging to its parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { AssetImage } from './asset_image';

/**
 * `illustration` is an asset path. It is drawn in a 240 by 240 box, which stays empty for a path
 * that the asset table lacks. Both texts are shown as given, so they must arrive already
 * translated.
 */
export type CarouselItemProps = { title: string; description: string; illustration: string };

/** One page of a carousel: illustration, title, description. */
export function CarouselItem({ title, description, illustration }: CarouselItemProps) {
  return (
    <View style={styles.column}>
      <AssetImage path={illustration} width={240} />
      <Text style={[toBrandTextStyle(AppTextStyles.bold24, { color: AppColors.ink }), styles.centred]}>{title}</Text>
      <Text style={[AppTextStyles.regular16, styles.description]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  centred: { textAlign: 'center' },
  description: { color: AppColors.greyText, textAlign: 'center' },
});
