import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

export type OTPTextFieldProps = {
  length: number;
  onChanged: (code: string) => void;
  errorText?: string | null;
  initialCode?: string;
  showHint?: boolean;
  testID?: string;
};

/** The row of boxes the SMS code is typed into; a pasted or autofilled code fills them all. */
export function OTPTextField({ length, onChanged, errorText, initialCode = '', showHint = false, testID = 'otp' }: OTPTextFieldProps) {
  // the initial code is read once, at creation
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length }, (_, k) => initialCode.charAt(k)));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const hasError = errorText !== undefined && errorText !== null;

  const report = (next: string[]) => {
    setTexts(next);
    onChanged(next.join(''));
  };

  const fillWhole = (code: string) => {
    const chars = code.slice(0, length);
    report(Array.from({ length }, (_, k) => chars.charAt(k)));
    inputs.current.forEach((input) => input?.blur());
  };

  // The same digit typed into a box keeps the box as it is, so no change arrives (a browser reports
  // none for a value that stays): the key itself moves on. It is held back, or it would land in the
  // next box once the focus is there.
  const onKeyAt = (i: number, e: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const key = e.nativeEvent.key;
    if (key !== texts[i] || !/^\d$/.test(key)) return;
    e.preventDefault();
    if (i < length - 1) inputs.current[i + 1]?.focus();
  };

  const onChangeAt = (i: number, v: string) => {
    const old = texts[i];
    // what was added to a filled box whose digit was not selected
    const added = () => (v.startsWith(old) ? v.slice(old.length) : v.endsWith(old) ? v.slice(0, -old.length) : v);
    // a whole code (pasted, autofilled) replaces everything; one digit typed into a filled box replaces its digit
    if (i === 0 && v.length >= length) return fillWhole(v.length > length && old !== '' ? added() : v);
    const typed = old !== '' && v.length === old.length + 1 ? added() : v;
    if (i === 0 && typed.length >= 2) return fillWhole(typed);
    if (typed !== '') {
      report(texts.map((t, k) => (k === i ? typed.charAt(0) : t)));
      if (i < length - 1) inputs.current[i + 1]?.focus();
    } else {
      report(texts.map((t, k) => (k === i ? '' : t)));
      if (i > 0) inputs.current[i - 1]?.focus();
    }
  };

  return (
    <View>
      <View style={styles.row}>
        {texts.map((text, i) => {
          const borderColor = hasError ? AppColors.errorRed : focused === i ? AppColors.brandBlue : AppColors.borderGrey;
          return (
            <TextInput
              key={i}
              testID={`${testID}-box-${i}`}
              ref={(el) => {
                inputs.current[i] = el;
              }}
              value={text}
              onChangeText={(v) => onChangeAt(i, v)}
              onKeyPress={(e) => onKeyAt(i, e)}
              // room for one more than the box shows, so a digit typed into a filled box arrives
              maxLength={i === 0 ? length + 1 : 2}
              keyboardType="number-pad"
              textContentType={i === 0 ? 'oneTimeCode' : 'none'}
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              selectTextOnFocus
              placeholder={showHint ? '0' : undefined}
              placeholderTextColor={AppColors.hintGrey}
              onFocus={() => setFocused(i)}
              onBlur={() => setFocused((f) => (f === i ? null : f))}
              style={[AppTextStyles.bold24, styles.box, { borderColor }]}
            />
          );
        })}
      </View>
      {hasError && <Text style={[AppTextStyles.regular12, styles.error]}>{errorText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    minWidth: 0,
    height: 56,
    borderWidth: 1,
    borderRadius: 8,
    textAlign: 'center',
    color: AppColors.ink,
    backgroundColor: AppColors.white,
  },
  error: { color: AppColors.errorRed, marginTop: 8 },
});
