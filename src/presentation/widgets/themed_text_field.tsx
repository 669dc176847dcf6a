/*
 * Renders a text input whose text belongs to the caller, while only the focus flag is kept here.
 * Each edit runs through the formatters together with the text held before it, and the result goes
 * to onChangeText; a controlled field shows it once the caller passes it back as the value. An
 * error comes first in both places that show it: it overrides the focus colour of the border and
 * replaces the help text below.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { applyFormatters, type InputFormatter } from './input_formatters';

export type KeyboardKind = 'text' | 'emailAddress' | 'number' | 'phone' | 'visiblePassword';

/**
 * The Record type makes the table complete: a kind added to KeyboardKind does not compile until it
 * has an entry here.
 */
const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'number-pad',
  phone: 'phone-pad',
  // Android's keyboard without suggestions; the others fall back to their plain one
  visiblePassword: 'visible-password',
};

export type ThemedTextFieldProps = {
  label?: string;
  hint?: string;
  /**
   * null and undefined both mean no error. An empty string counts as an error and turns the border
   * red, so clear the error with null.
   */
  errorText?: string | null;
  helpText?: string | null;
  /**
   * When left out, the input keeps its own text and the formatters get an empty string as the
   * previous text on each edit.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  obscure?: boolean;
  suffix?: React.ReactNode;
  keyboardType?: KeyboardKind;
  inputFormatters?: readonly InputFormatter[];
  /**
   * Gets the text from the native submit event; the formatters are not run on it here.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Picks the return key's label; left out, the platform's default key is shown.
   */
  keyboardAction?: 'next' | 'done';
  inputRef?: React.Ref<TextInput>;
  autofocus?: boolean;
  /** The field lost the focus (forms validate it then). */
  onBlur?: () => void;
  onFocus?: () => void;
  /** The cursor moved or the selection changed. */
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  /** false: shown, but never takes the focus or the keyboard */
  editable?: boolean;
  testID?: string;
};

/** The labelled, outlined one-line field; the screen owns the text and passes the error to show. */
export function ThemedTextField({
  label,
  hint,
  errorText,
  helpText,
  value,
  onChangeText,
  obscure = false,
  suffix,
  keyboardType = 'text',
  inputFormatters = [],
  onSubmitted,
  keyboardAction,
  inputRef,
  autofocus = false,
  onBlur,
  onFocus,
  onSelectionChange,
  editable = true,
  testID,
}: ThemedTextFieldProps) {
  // Set by the input's own focus and blur events and used for the border colour alone.
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== null;
  // A focused field with an error stays red; once the error is cleared it turns blue, or grey if
  // the focus has gone.
  const borderColor = hasError ? AppColors.errorRed : focused ? AppColors.brandBlue : AppColors.borderGrey;
  const below = hasError ? errorText : helpText;
  return (
    <View style={styles.column}>
      {label !== undefined && <Text style={[AppTextStyles.bold14, styles.label]}>{label}</Text>}
      <View testID={testID ? `${testID}-box` : 'text-field-box'} style={[styles.box, { borderColor }, !editable && styles.readOnlyBox]}>
        <TextInput
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={(next) => onChangeText?.(applyFormatters(inputFormatters, next, value ?? ''))}
          placeholder={hint}
          placeholderTextColor={AppColors.hintGrey}
          secureTextEntry={obscure}
          keyboardType={KEYBOARDS[keyboardType]}
          autoCorrect
          autoCapitalize={keyboardType === 'text' ? 'sentences' : 'none'}
          returnKeyType={keyboardAction as ReturnKeyTypeOptions | undefined}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          autoFocus={autofocus}
          onFocus={() => {
            // The flag changes whether or not the caller passes a handler, so the border follows
            // the focus either way.
            setFocused(true);
            onFocus?.();
          }}
          onSelectionChange={onSelectionChange && ((e) => onSelectionChange(e.nativeEvent.selection))}
          editable={editable}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={[AppTextStyles.regular16, styles.input]}
        />
        {suffix}
      </View>
      {below !== undefined && below !== null && (
        <Text
          testID={hasError ? 'text-field-error' : 'text-field-help'}
          style={[AppTextStyles.regular12, { color: hasError ? AppColors.errorRed : AppColors.greyText }]}
        >
          {below}
        </Text>
      )}
    </View>
  );
}

/**
 * The cast on the input style lets outlineStyle 'none' through the type check; in a browser it
 * removes the default focus ring, leaving the box's border to show the focus.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { color: AppColors.ink, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: AppColors.white,
  },
  // a field that is only shown does not look like one to type in
  readOnlyBox: { backgroundColor: AppColors.lightGrey },
  input: { flex: 1, color: AppColors.ink, paddingVertical: 10, outlineStyle: 'none' } as object,
});
