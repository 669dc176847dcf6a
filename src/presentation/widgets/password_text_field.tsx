import React, { useState } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { AssetImage } from './asset_image';
import { ThemedTextField } from './themed_text_field';

export type PasswordTextFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string | null;
  inputRef?: React.Ref<TextInput>;
  keyboardAction?: 'next' | 'done';
  onSubmitted?: (text: string) => void;
  /** The field lost the focus (forms validate it then). */
  onBlur?: () => void;
  testID?: string;
};

/** A password field, hidden at first, with an eye icon that shows and hides the text. */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  const icon = obscured ? 'assets/svg/ic_password_visible.svg' : 'assets/svg/ic_password_hidden.svg';
  return (
    <ThemedTextField
      {...props}
      keyboardType="visiblePassword"
      inputFormatters={[]}
      autofocus={false}
      obscure={obscured}
      suffix={
        <Pressable testID="password-visibility" accessibilityRole="button" onPress={() => setObscured((o) => !o)} hitSlop={8}>
          <AssetImage path={icon} width={24} />
        </Pressable>
      }
    />
  );
}
