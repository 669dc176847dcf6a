/*
 * Renders a controlled phone input whose country and number both live in the parent. Each edit
 * passes through the formatters of the current country before it is reported, so the parent
 * receives the formatted text and hands it back as the value. The flag opens a bottom sheet whose
 * result, if there is one, goes up as the new country. The next render then derives the dial code
 * and the formatters from that code.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCountries, useSheets } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';
import { CountryFlag } from './country_flag';
import { CountryPickerModal } from './country_picker_modal';
import { applyFormatters, digitsOnly, type InputFormatter, type MaskFormatter } from './input_formatters';

/**
 * Both the number and the country are controlled: if the parent ignores a change callback, the
 * field keeps showing the old value.
 */
export type CountryPhoneTextFieldProps = {
  label: string;
  hint: string;
  /**
   * Shown under the box only while there is no error; the two texts share one place.
   */
  helpText?: string | null;
  /**
   * Null and undefined both mean no error. An empty string counts as one: the border turns red and
   * the help text gives way to an empty line.
   */
  errorText?: string | null;
  /** The selected country's ISO code, such as "BR"; the screen keeps the choice. */
  isoCode: string;
  onCountryChanged: (isoCode: string) => void;
  value: string;
  /**
   * Receives the text after formatting, not the raw keystrokes.
   */
  onChangeText: (text: string) => void;
  /** Applied only for Brazil; other countries get digits alone. */
  maskFormatter?: MaskFormatter;
  /** The number lost the focus (forms validate it then). */
  onBlur?: () => void;
  /**
   * Also the stem for the flag button's id: "phone-field" gives "phone-field-country".
   */
  testID?: string;
};

// an international number has at most 15 digits, dial code included
const maxNumberDigits = 15;

/** The formatters of the phone input for a country; `dialCode` bounds the digits of other countries. */
export function phoneFormatters(isoCode: string, mask?: MaskFormatter, dialCode = ''): InputFormatter[] {
  // Needs both the exact code "BR" and a mask. Without a mask, Brazil follows the general rule
  // below. Digits are extracted first, so the mask works on bare digits whatever was typed or
  // pasted.
  if (isoCode === 'BR' && mask) return [digitsOnly, mask.formatter];
  // The sign and spaces of the dial code do not count towards the limit: "+351" leaves 15 - 3 = 12
  // digits, and an empty dial code leaves all 15.
  const room = maxNumberDigits - dialCode.replace(/\D/g, '').length;
  // Order matters: the cut comes after the digits are extracted, so separators in a pasted number
  // do not use up the room.
  return [digitsOnly, (next) => next.slice(0, room)];
}

/** A phone field with the country's flag and dial code; the flag opens the country picker. */
export function CountryPhoneTextField({
  label,
  hint,
  helpText,
  errorText,
  isoCode,
  onCountryChanged,
  value,
  onChangeText,
  maskFormatter,
  onBlur,
  testID = 'phone-field',
}: CountryPhoneTextFieldProps) {
  const sheets = useSheets();
  const countries = useCountries();
  // Undefined when the code is not in the list. The field then asks for the flag of "??", shows no
  // dial code, and allows the full 15 digits outside the masked case.
  const country = countries.find((c) => c.isoCode === isoCode);
  // Lets the answer of a sheet be dropped when the field has gone away while the sheet was open.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const hasError = errorText !== undefined && errorText !== null;
  // Built anew from the current country on each render. Changing the country does not touch the
  // number already typed; the new rules reach it at the next edit.
  const formatters = phoneFormatters(isoCode, maskFormatter, country?.dialCode);

  const pickCountry = async () => {
    // Resolves with the ISO code of the tapped row, or with undefined when the sheet closes
    // without a choice.
    const chosen = await sheets.displayThemedBottomSheet<string>(() => <CountryPickerModal selectedIsoCode={isoCode} />);
    // Picking the country that is already selected is reported too, so the parent's callback
    // should cope with an unchanged code.
    if (chosen !== undefined && mounted.current) onCountryChanged(chosen);
  };

  return (
    <View>
      <Text style={[AppTextStyles.bold14, styles.label]}>{label}</Text>
      <View style={[styles.box, { borderColor: hasError ? AppColors.errorRed : AppColors.borderGrey }]}>
        <Pressable testID={`${testID}-country`} accessibilityRole="button" onPress={pickCountry} style={styles.flagArea}>
          <CountryFlag isoCode={country ? isoCode : '??'} size={24} />
          <AssetImage path="assets/svg/ic_chevron_right.svg" width={16} style={styles.arrow} tintColor={AppColors.hintGrey} />
        </Pressable>
        {country && <Text style={[AppTextStyles.regular16, styles.dialCode]}>{country.dialCode}</Text>}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(next) => onChangeText(applyFormatters(formatters, next, value))}
          keyboardType="phone-pad"
          onBlur={onBlur}
          placeholder={hint}
          placeholderTextColor={AppColors.hintGrey}
          style={[AppTextStyles.regular16, styles.input]}
        />
      </View>
      {hasError ? (
        <Text style={[AppTextStyles.regular12, { color: AppColors.errorRed }]}>{errorText}</Text>
      ) : helpText !== undefined && helpText !== null ? (
        <Text style={[AppTextStyles.regular12, { color: AppColors.greyText }]}>{helpText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.ink, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  flagArea: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  arrow: { marginLeft: 4, transform: [{ rotate: '90deg' }] },
  dialCode: { color: AppColors.hintGrey, marginLeft: 8 },
  input: { flex: 1, color: AppColors.ink, marginLeft: 8, paddingVertical: 10, outlineStyle: 'none' } as object,
});
