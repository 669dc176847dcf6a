// What a screen shows of a money call whose reply was lost: the check under way, a failure in the
// app's words, and "not known" with how to find out (and no button that could charge again).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertError } from '../../domain/models/alert_error';
import { AlertErrorAction } from '../../domain/models/alert_error_action';
import type { LocalizationUIExtension } from '../extensions/localization_ui_extension';
import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetAnimation } from './asset_animation';

/** A failure's sheet text: the server's message, else the app's text for it; undefined for the generic one. */
export function failureDescription(ui: LocalizationUIExtension, message: string, textKey: string): string | undefined {
  if (message !== '') return message;
  return textKey === '' ? undefined : ui.localize(textKey);
}

/** Why the outcome is not known (when the app can say) and how the user finds out. */
export function notKnownText(ui: LocalizationUIExtension, textKey: string, howToCheckKey: string): string {
  const how = ui.localize(howToCheckKey);
  return textKey === '' ? how : `${ui.localize(textKey)} ${how}`;
}

export function notKnownAlert(ui: LocalizationUIExtension, textKey: string, howToCheckKey: string): AlertError {
  return new AlertError({
    title: ui.localize('money_call_not_known_title'),
    description: notKnownText(ui, textKey, howToCheckKey),
    primaryAction: new AlertErrorAction({ label: ui.localize('ok'), onTap: () => undefined }),
  });
}

/** In place of the screen's content while the app reads whether the call was carried out. */
export function MoneyCallChecking({ testID, dark = false }: { testID: string; dark?: boolean }) {
  const texts = useTexts();
  return (
    <View testID={testID} style={styles.centre}>
      <AssetAnimation path="assets/anims/loading.json" width={120} height={120} />
      <Text style={[AppTextStyles.regular14, styles.text, dark && styles.light]}>{texts.localize('money_call_checking')}</Text>
    </View>
  );
}

/** In place of the pay button once the outcome is not known. */
export function MoneyCallNotKnown({ testID, textKey, howToCheckKey }: { testID: string; textKey: string; howToCheckKey: string }) {
  const texts = useTexts();
  return (
    <View testID={testID} style={styles.notice}>
      <Text style={[AppTextStyles.bold14, styles.ink]}>{texts.localize('money_call_not_known_title')}</Text>
      <Text style={[AppTextStyles.regular14, styles.ink]}>{notKnownText(texts, textKey, howToCheckKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: AppColors.ink, textAlign: 'center', marginTop: 8 },
  light: { color: AppColors.white },
  notice: { gap: 4, padding: 12, borderRadius: 8, backgroundColor: AppColors.lightGrey },
  ink: { color: AppColors.ink },
});
