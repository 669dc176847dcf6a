import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { LocalizationError } from '../../cubit/localization_cubit';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { firstScreenTexts } from '../../theme/first_screen_texts';

/**
 * Shows its child once the text table is loaded, nothing before that; the first screen
 * (`firstScreen`, the splash) needs only its own few texts, which are there at once. When the
 * table cannot be loaded, a page in place of the child offers to load it again.
 */
export function LocalizationListener({ children, firstScreen = false }: { children: ReactNode; firstScreen?: boolean }) {
  const { localizationCubit } = useAppCubits();
  const state = useCubitState(localizationCubit);
  if (state.error !== LocalizationError.none) {
    return <TextsFailedPage texts={firstScreenTexts[localizationCubit.language.name]!} onRetry={() => void localizationCubit.load()} />;
  }
  const ready = (firstScreen || state.whole) && Object.keys(state.localizations).length > 0;
  if (!ready) return <View testID="texts-loading" style={{ width: 0, height: 0 }} />;
  return <>{children}</>;
}

/** Drawn from the first screen's texts, without the pages' widgets: it shows before they load. */
function TextsFailedPage({ texts, onRetry }: { texts: Readonly<Record<string, string>>; onRetry: () => void }) {
  return (
    <View testID="texts-failed" style={styles.page}>
      <Text style={[AppTextStyles.bold24, styles.title]}>{texts.ops_something_went_wrong}</Text>
      <Text style={[AppTextStyles.regular14, styles.description]}>{texts.please_check_your_connection_and_try_again}</Text>
      <Pressable testID="texts-retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={[AppTextStyles.bold16, styles.buttonLabel]}>{texts.try_again}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: AppColors.white },
  title: { color: AppColors.ink, textAlign: 'center' },
  description: { color: AppColors.greyText, textAlign: 'center' },
  button: { marginTop: 12, height: 48, minWidth: 168, paddingHorizontal: 24, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.actionBlue },
  buttonLabel: { color: AppColors.white },
});
