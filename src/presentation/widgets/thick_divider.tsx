/*
 * Draws a fixed grey strip that stretches across its parent and takes no props.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../theme/app_colors';

/** A full-width light-grey band, 8 high. */
export function ThickDivider() {
  return <View testID="thick-divider" style={{ alignSelf: 'stretch', height: 8, backgroundColor: AppColors.lightGrey }} />;
}
