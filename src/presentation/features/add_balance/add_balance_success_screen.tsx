import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '../../../domain/enums/action_button_type';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useUiContext } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** "/addBalanceSuccess": a finished top-up with its amount (cents); every way out leads home. */
export function AddBalanceSuccessScreen({ args: amount }: { args: number }) {
  const ui = useUiContext();
  const home = () => ui.popUntil('/home');
  return (
    <SafeAreaView testID="add-balance-success-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="add-balance-success-close" icon="assets/svg/ic_close.svg" onTap={home} />} />
      <View style={styles.body}>
        <AssetAnimation path="assets/anims/success.json" width={160} loop />
        <Text style={[AppTextStyles.bold24, styles.title]}>{ui.localize('balance_added_successfully_break')}</Text>
        <Text testID="add-balance-success-amount" style={[AppTextStyles.regular16, styles.amount]}>
          {centsToCurrency(amount)}
        </Text>
      </View>
      <View style={styles.footer}>
        <ActionButton testID="add-balance-success-button" label={ui.localize('close')} type={ActionButtonType.primary} enabled loading={false} onTap={home} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  amount: { color: AppColors.ink, textAlign: 'center', marginTop: 8 },
  footer: { padding: 16, marginBottom: 60 },
});
