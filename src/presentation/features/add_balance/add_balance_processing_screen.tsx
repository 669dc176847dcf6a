/*
 * Keeps a waiting page open while a cubit polls a payment, then closes it and hands the outcome to
 * whoever opened it. The cubit is created and started by the route, which also consumes the
 * transaction id, so the screen itself ignores its argument. An outcome can arrive in two ways: a
 * listener catches one that comes later, and an effect catches one that was already there on
 * mount.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VerifyYunoPaymentCubit } from '../../cubit/yuno_verification/verify_yuno_payment_cubit';
import { VerifyYunoPaymentEvent, type VerifyYunoPaymentState } from '../../cubit/yuno_verification/verify_yuno_payment_state';
import { useCubitListener } from '../../cubit/hooks';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetAnimation } from '../../widgets/asset_animation';
import { VekAppBarAction } from '../../widgets/vek_app_bar';

/**
 * "/addBalanceProcessing": follows a card or wallet payment that is still processing and closes
 * with its `VerifyYunoPaymentEvent`. Leaving by the close icon or back gives no result.
 */
export function AddBalanceProcessingScreen(_: { args: string }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const cubit = useRouteCubit(VerifyYunoPaymentCubit);
  // Reacts only when the event leaves `none`. Without the check on the previous state, a later
  // update carrying the same event would call `back` again and could close the page underneath.
  useCubitListener(
    cubit,
    (prev: VerifyYunoPaymentState, next: VerifyYunoPaymentState) => prev.event === VerifyYunoPaymentEvent.none && next.event !== VerifyYunoPaymentEvent.none,
    (s) => navigation.back(s.event),
  );
  // an outcome known before the screen listened (no transaction to follow) closes it at once
  useEffect(() => {
    // The listener needs a change to fire, so an event set before mount would otherwise leave the
    // animation running for good. The state is not a dependency, so a later outcome does not by
    // itself rerun this effect.
    if (cubit.state.event !== VerifyYunoPaymentEvent.none) navigation.back(cubit.state.event);
  }, [cubit, texts, navigation]);
  return (
    <SafeAreaView testID="add-balance-processing-screen" style={styles.screen}>
      <View style={styles.top}>
        <VekAppBarAction testID="add-balance-processing-close" icon="assets/svg/ic_close.svg" onTap={() => navigation.back()} />
      </View>
      <View style={styles.body}>
        <AssetAnimation path="assets/anims/loading.json" width={120} height={120} />
        <Text style={[AppTextStyles.bold16, styles.title]}>{texts.localize('we_are_processing_your_payment')}</Text>
        <Text style={[AppTextStyles.regular14, styles.text]}>{texts.localize('wait_a_moment_while_we_process_your_payment')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  top: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  text: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
});
