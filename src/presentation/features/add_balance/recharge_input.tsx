/*
 * Shows a currency label beside a number-pad field for the amount of a top-up. The parent owns the
 * text: an edit goes through the module's formatters together with the previous value, and the
 * result is handed to onChange. The field shows the new text once the parent passes it back as
 * value.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { applyFormatters } from '../../widgets/input_formatters';
import { amountCharacters, CentsInputFormatter } from './cents_input_formatter';

const cents = new CentsInputFormatter();
/**
 * Built once for the module, so renders and mounted fields share the same formatter instances
 * instead of making new ones on each keystroke.
 */
const formatters = [amountCharacters, cents.formatter];

/** The amount field: reais with two decimals, typed as digits from the right. */
export function RechargeInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const texts = useTexts();
  return (
    <View style={styles.box}>
      <Text style={[AppTextStyles.bold32, styles.currency]}>{texts.localize('brl_currency')}</Text>
      <TextInput
        testID="recharge-input"
        style={[AppTextStyles.bold32, styles.input]}
        value={value}
        onChangeText={(next) => onChange(applyFormatters(formatters, next, value))}
        placeholder={texts.localize('0,00')}
        placeholderTextColor={AppColors.hintGrey}
        keyboardType="number-pad"
        inputMode="numeric"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  currency: { color: AppColors.ink, marginRight: 8 },
  input: { flex: 1, minWidth: 0, color: AppColors.ink, paddingVertical: 4, outlineStyle: 'none' } as object,
});
