/*
 * Fills a scrollable area with an illustration, a heading, a description and, if a retry callback
 * is given, a button. The keys are turned into texts through useTexts during render, and a tap
 * goes straight to onRetry. The component keeps no state, so showing progress or removing this
 * view after a retry is up to the caller.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { toBrandTextStyle } from '../theme/text_style_typography_extension';
import { ActionButton } from './action_button';
import { AssetImage } from './asset_image';

export type ErrorHandlerProps = {
  /**
   * Leaving this out removes the button together with its wrapper, and buttonLabelKey and
   * maxButtonWidth then have no effect.
   */
  onRetry?: () => void;
  titleKey: string;
  descriptionKey: string;
  /** every caller passes "try_again" */
  buttonLabelKey?: string;
  /** 24 on every side when absent */
  padding?: number | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  illustration?: string;
  /** `Infinity` lets the button take the whole width. */
  maxButtonWidth?: number;
};

/** The whole-area view of data that failed to load (or a search that found nothing); it takes keys, not texts. */
export function ErrorHandler({
  onRetry,
  titleKey,
  descriptionKey,
  buttonLabelKey = 'try_again',
  padding = 24,
  illustration = 'assets/svg/ic_generic_error.svg',
  maxButtonWidth = 168,
}: ErrorHandlerProps) {
  const texts = useTexts();
  // A number such as 8 becomes { padding: 8 }, while an object is used as it is. Sides missing
  // from an object get no padding, since the default of 24 replaces only an undefined prop.
  const paddingStyle: ViewStyle = typeof padding === 'object' ? padding : { padding };
  return (
    <ScrollView testID="error-handler" contentContainerStyle={[styles.column, paddingStyle]}>
      <AssetImage path={illustration} width={160} />
      <Text style={[toBrandTextStyle(AppTextStyles.bold24, { color: AppColors.ink }), styles.centred]}>{texts.localize(titleKey)}</Text>
      <Text style={[AppTextStyles.regular14, styles.description]}>{texts.localize(descriptionKey)}</Text>
      {onRetry !== undefined && (
        <View testID="error-handler-button" style={[styles.button, Number.isFinite(maxButtonWidth) && { maxWidth: maxButtonWidth }]}>
          <ActionButton label={texts.localize(buttonLabelKey)} onTap={onRetry} type={ActionButtonType.primary} enabled loading={false} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow makes short content as tall as the scroll area, so that it can be centred, while taller
 * content still scrolls. The button asks for the full width and maxWidth cuts it: with 300
 * available it is 168 wide by default and 300 with Infinity.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  description: { color: AppColors.greyText, textAlign: 'center' },
  button: { width: '100%', marginTop: 12 },
});
