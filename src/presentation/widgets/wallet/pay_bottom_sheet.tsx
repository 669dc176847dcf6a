/*
 * Lists the ways to pay and reports the one the user picks. A constant table describes the
 * options; the sheet drops those whose feature flag is off, localizes the rest and draws a row for
 * each. Pressing a row passes its type to navigation.back, so the sheet itself starts no payment
 * and leaves the next step to the code that receives the result.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppFeatures } from '@/domain/enums/app_features';
import { useFlags, useNavigation, useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';

/** The way to pay the user picked in the sheet. */
export enum PayBottomSheetType {
  presentQr = 'presentQr',
  readQr = 'readQr',
}

/**
 * The order here is the order on screen. Title and description hold localization keys, not display
 * text, and the type also serves as the React key, so it must differ between entries.
 */
const payOptions = [
  {
    type: PayBottomSheetType.presentQr,
    feature: AppFeatures.payWithQrCode,
    testID: 'pay-option-present-qr',
    icon: 'assets/svg/ic_qr.svg',
    title: 'present_the_qr_code',
    description: 'present_the_qr_code_description',
  },
  {
    type: PayBottomSheetType.readQr,
    feature: AppFeatures.readQrCode,
    testID: 'pay-option-read-qr',
    icon: 'assets/svg/ic_camera.svg',
    title: 'read_the_product_qr_code',
    description: 'read_the_product_qr_code_description',
  },
] as const;

/**
 * Expects text that is already localized; the sheet does the lookup before passing it in.
 */
function PayOption({ icon, title, description, onTap, testID }: { icon: string; title: string; description: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.option}>
      <AssetImage path={icon} width={28} />
      <View style={styles.texts}>
        <Text style={[AppTextStyles.bold16, styles.ink]}>{title}</Text>
        <Text style={[AppTextStyles.regular14, styles.grey]}>{description}</Text>
      </View>
    </Pressable>
  );
}

/** Shown inside a themed sheet; closes it with the chosen `PayBottomSheetType`. */
export function PayBottomSheet() {
  const texts = useTexts();
  const flags = useFlags();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The bottom padding overrides the 24 of the column style on that side and adds the safe-area
  // inset, so an inset of 34 gives 58 and the last option stays above the system bar. With both
  // features off, just the heading remains.
  return (
    <View testID="pay-bottom-sheet" style={[styles.column, { paddingBottom: 24 + insets.bottom }]}>
      <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('pay_with_the_app')}</Text>
      {payOptions
        .filter((o) => flags.isAppFeatureEnabled(o.feature))
        .map((o) => (
          <PayOption
            key={o.type}
            testID={o.testID}
            icon={o.icon}
            title={texts.localize(o.title)}
            description={texts.localize(o.description)}
            onTap={() => navigation.back(o.type)}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});
