/*
 * Holds the presentational pieces of the Pix charge page: a warning, the code box and the payment
 * steps. They keep no state and start no work; texts come from the localisation hook, and whether
 * the charge has expired is told by the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

/**
 * Used as the warning's background, with the brown below shared by its icon and text.
 */
const paleYellow = '#FFF6D6';
const darkBrown = '#6B4A00';

/** Pay from the account's own CPF, or the money does not reach this balance. */
export function WarningIndicator() {
  const texts = useTexts();
  return (
    <View style={styles.warning}>
      <AssetImage path="assets/svg/ic_info.svg" width={20} tintColor={darkBrown} />
      <Text style={[AppTextStyles.regular12, styles.warningText]}>{texts.localize('pix_same_cpf_warning')}</Text>
    </View>
  );
}

/** The copy-and-paste code on one line; struck out once the charge ran out. */
export function PixCodeContainer({ code, expired }: { code: string; expired: boolean }) {
  // The ellipsis shortens only what is displayed. The copy button takes the code from the session,
  // so the full string is copied even when the box cuts it off.
  return (
    <View style={styles.code}>
      <Text testID="pix-code" numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular14, expired ? styles.codeExpired : styles.codeText]}>
        {code}
      </Text>
    </View>
  );
}

/**
 * Pairs of icon path and text key, shown in this order. The text key doubles as the React key, so
 * it must not repeat.
 */
const instructions = [
  ['assets/svg/ic_copy.svg', 'pix_instructions_1'],
  ['assets/svg/ic_smartphone.svg', 'pix_instructions_2'],
  ['assets/svg/ic_pix_neutral.svg', 'pix_instructions_3'],
  ['assets/svg/ic_check_neutral.svg', 'pix_instructions_4'],
];

export function PixInstructionsContainer() {
  const texts = useTexts();
  return (
    <View style={styles.instructions}>
      {instructions.map(([icon, key]) => (
        <View key={key} style={styles.instruction}>
          <AssetImage path={icon} width={24} tintColor={AppColors.ink} />
          <Text style={[AppTextStyles.regular14, styles.instructionText]}>{texts.localize(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the warning and instruction texts gives them the width left beside the icon, so
 * long translations wrap instead of running past the edge.
 */
const styles = StyleSheet.create({
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: paleYellow, borderRadius: 8, padding: 12 },
  warningText: { flex: 1, color: darkBrown },
  code: { backgroundColor: AppColors.lightGrey, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 12 },
  codeText: { color: AppColors.ink },
  codeExpired: { color: AppColors.disabledGrey, textDecorationLine: 'line-through' },
  instructions: { borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 16, gap: 16 },
  instruction: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  instructionText: { flex: 1, color: AppColors.ink },
});
