import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '../../../domain/enums/action_button_type';
import { useUiContext } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** "/cardAdded": the enrolled card is among the user's cards. */
export function CardAddedScreen() {
  const ui = useUiContext();
  const close = () => ui.back(true);
  return (
    <SafeAreaView testID="card-added-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="card-added-back" icon="assets/svg/ic_appbar_back.svg" onTap={close} />} />
      <View style={styles.body}>
        <AssetAnimation path="assets/anims/success.json" width={160} loop />
        <Text style={[AppTextStyles.bold24, styles.title]}>{ui.localize('card_registered_successfully')}</Text>
        <Text style={[AppTextStyles.regular16, styles.text]}>{ui.localize('card_registered_successfully_description')}</Text>
      </View>
      <View style={styles.footer}>
        <ActionButton testID="card-added-close" label={ui.localize('close')} type={ActionButtonType.primary} enabled loading={false} onTap={close} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  text: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  footer: { padding: 16 },
});
