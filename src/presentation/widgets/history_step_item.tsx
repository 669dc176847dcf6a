/*
 * Shows a history step in two rows: the heading with the amount, then the date with, for a
 * discounted step, the earlier amount. The step's flags choose the heading and what is struck
 * through, while title, date and amounts are printed as they come. The heading row also reports
 * its position to the parent, which can use it to line something up with the heading.
 */
import React from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import type { StepData } from './step_data';

export type HistoryStepItemProps = {
  step: StepData;
  /** Where the heading's top sits inside this item, reported when it is laid out. */
  onTitleLayout?: (top: number) => void;
  testID?: string;
};

/**
 * Used for two cases: a refunded step strikes its heading and upper amount, and a discount strikes
 * the earlier amount below.
 */
const struck = { textDecorationLine: 'line-through' } as const;

/** One step: heading and amount, then the date and the amount before a discount. */
export function HistoryStepItem({ step, onTitleLayout, testID }: HistoryStepItemProps) {
  const texts = useTexts();
  // expired wins over balanceAdded, and the step's own title shows only when neither is set.
  const heading = step.expired ? texts.localize('expired') : step.balanceAdded ? texts.localize('balance_added') : step.title;
  // y is relative to the direct parent, here the item's outer View, so wrapping the row in another
  // View would change the reported value.
  const onLayout = (e: LayoutChangeEvent) => onTitleLayout?.(e.nativeEvent.layout.y);
  // With value "10" and discountedValue "8", the upper row shows 8 and the lower one a struck 10.
  // With a null discountedValue, 10 stays above and nothing stands below.
  return (
    <View testID={testID}>
      <View testID="step-heading-row" style={styles.row} onLayout={onLayout}>
        <Text
          testID="step-heading"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[AppTextStyles.bold14, styles.heading, step.refunded && struck]}
        >
          {heading}
        </Text>
        <Text testID="step-amount" style={[AppTextStyles.regular14, styles.grey, step.refunded && struck]}>
          {step.discountedValue ?? step.value}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[AppTextStyles.regular12, styles.date]}>{step.date}</Text>
        {step.discountedValue !== null && (
          <Text testID="step-value-before-discount" style={[AppTextStyles.regular12, styles.grey, struck]}>
            {step.value}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  heading: { flex: 1, color: AppColors.ink, marginRight: 8 },
  grey: { color: AppColors.greyText },
  date: { flex: 1, color: AppColors.greyText },
});
