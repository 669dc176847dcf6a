/*
 * Splits a step's page in two: the heading and fields scroll together, while the footer sits below
 * the scroll area and stays in view however long the fields are. Taps on buttons among the fields
 * work with the keyboard open, because the scroll view lets its children handle them first.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { AppTextStyles } from '../../theme/app_text_styles';
import { toBrandTextStyle } from '../../theme/text_style_typography_extension';

/** A step's page: title and subtitle, its fields, and its button at the foot. */
export function RegisterStepLayout({
  title,
  subtitle,
  children,
  footer,
}: {
  title: string;
  /**
   * Only undefined leaves the subtitle out; an empty string still renders a Text and takes up the
   * heading's gap.
   */
  subtitle?: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text style={toBrandTextStyle(AppTextStyles.bold24, { color: AppColors.ink })}>{title}</Text>
          {subtitle !== undefined && <Text style={[AppTextStyles.regular16, styles.subtitle]}>{subtitle}</Text>}
        </View>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: AppSpacing.screen, paddingTop: 24, paddingBottom: 24, gap: 20 },
  heading: { gap: 8 },
  subtitle: { color: AppColors.greyText },
});
