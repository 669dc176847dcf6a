/*
 * Draws the choices for one saved card and closes with the tapped one as its result. It changes
 * nothing itself: the opener receives the option and decides what follows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation, useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

/**
 * These values are the sheet's result and also part of each row's testID, so renaming one affects
 * the opener and the tests.
 */
export type CardOption = 'setActive' | 'delete';

/** The options of one saved card; closes with the chosen one. */
export function CreditCardManagementBottomSheet({ lastDigits, isActive }: { lastDigits: string; isActive: boolean }) {
  const texts = useTexts();
  const navigation = useNavigation();
  // Pairs of result and text key. The main card is not offered to become main again: an active
  // card gets one row, another card gets two, with "delete" last in both cases.
  const options: [CardOption, string][] = isActive ? [['delete', 'delete']] : [['setActive', 'set_as_active'], ['delete', 'delete']];
  return (
    <View testID="card-management-sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <Text style={[AppTextStyles.bold18, styles.title]}>{[texts.localize('credit_card'), '••••', lastDigits].join(' ')}</Text>
      <View style={styles.options}>
        {options.map(([option, label]) => (
          <Pressable key={option} testID={`card-option-${option}`} accessibilityRole="button" style={styles.option} onPress={() => navigation.back(option)}>
            <Text style={[AppTextStyles.regular16, styles.label]}>{texts.localize(label)}</Text>
            <AssetImage path="assets/svg/ic_chevron_right.svg" width={18} tintColor={AppColors.ink} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The label takes the free width of its row, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.borderGrey, marginBottom: 16 },
  title: { color: AppColors.ink, marginBottom: 16 },
  options: { gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 16 },
  label: { flex: 1, color: AppColors.ink },
});
