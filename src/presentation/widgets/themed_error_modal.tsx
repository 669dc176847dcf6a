/*
 * Draws an error's title, text and buttons from one AlertError and keeps no state of its own.
 * Non-empty labels take the place of the description; each label keeps its own style except for
 * the colour, which the sheet sets last. Both buttons go through the same wrapper, which navigates
 * back before it calls the action's callback. An action without a type gets the primary look in
 * the first place and the secondary look in the second.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import type { AlertError } from '../../domain/models/alert_error';
import type { AlertErrorAction } from '../../domain/models/alert_error_action';
import { useNavigation } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { ActionButton } from './action_button';

/** The body of every error sheet: title, the labels or the description, and its one or two buttons. */
export function ThemedErrorModal({ alertError }: { alertError: AlertError }) {
  const navigation = useNavigation();
  // The bottom inset is added to the 24 of padding, so an inset of 34 leaves 58 below the last
  // button.
  const insets = useSafeAreaInsets();
  // the sheet closes first, so a callback that opens a screen opens it over the one below
  const run = (action: AlertErrorAction) => () => {
    navigation.back();
    action.onTap();
  };
  // Held in a constant so that the null check below also narrows the type for the button's props.
  // The check compares with null alone, so "no second action" must be null and not undefined.
  const secondary = alertError.secondaryAction;
  return (
    <View style={[styles.column, { paddingBottom: 24 + insets.bottom }]}>
      <Text style={[AppTextStyles.bold18, styles.title]}>{alertError.title}</Text>
      {alertError.labels.length > 0 ? (
        <Text testID="error-sheet-labels" style={[AppTextStyles.regular16, styles.body]}>
          {alertError.labels.map((label, i) => (
            <Text key={i} style={[label.style, { color: AppColors.sheetText }]}>
              {label.text}
            </Text>
          ))}
        </Text>
      ) : (
        <Text testID="error-sheet-description" style={[AppTextStyles.regular16, styles.body]}>
          {alertError.description}
        </Text>
      )}
      <ActionButton
        testID="error-sheet-primary"
        label={alertError.primaryAction.label}
        onTap={run(alertError.primaryAction)}
        type={alertError.primaryAction.type ?? ActionButtonType.primary}
        enabled
        loading={false}
      />
      {secondary !== null && (
        <View style={styles.second}>
          <ActionButton
            testID="error-sheet-secondary"
            label={secondary.label}
            onTap={run(secondary)}
            type={secondary.type ?? ActionButtonType.secondary}
            enabled
            loading={false}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: AppColors.white, paddingHorizontal: 24, paddingTop: 24 },
  title: { color: AppColors.ink, marginBottom: 8 },
  body: { color: AppColors.sheetText, marginBottom: 24 },
  second: { marginTop: 12 },
});
