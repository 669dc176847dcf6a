/*
 * Shows the three stages of switching on automatic payment: the offer, the wait and the result.
 * The cubit's `action` says whether a request is running and wins over its `event`, which picks
 * the text and buttons once nothing runs. Taps call the cubit, its new state comes back through
 * the hook, and two listeners turn particular state changes into a support sync or an error sheet.
 * The button area folds away while a request runs and opens again afterwards.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { EnablePPUCubit } from '../../cubit/payment/enable_ppu_cubit';
import { EnablePPUAction, EnablePPUError, EnablePPUEvent } from '../../cubit/payment/enable_ppu_state';
import { useNavigation, useSheets, useSupport, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { PageLoading } from './product_header';

/**
 * Each description comes in three pieces so that the middle one can be set in bold. That middle
 * text is where `{PLACENAME}` is replaced, so the order of `parts` matters: the render reads them
 * by index.
 */
const CONTENTS = {
  idle: { icon: 'assets/svg/ic_ppu_idle.svg', title: 'activate_ppu_title', parts: ['activate_ppu_description_start', 'activate_ppu_description_place_name', 'activate_ppu_description_end'] },
  enabled: {
    icon: 'assets/svg/ic_success_circle.svg',
    title: 'ppu_enabled_success_title',
    parts: ['ppu_enabled_success_description_start', 'ppu_enabled_success_description_place_name', 'ppu_enabled_success_description_end'],
  },
  notEnabled: {
    icon: 'assets/svg/ic_ppu_not_enabled.svg',
    title: 'ppu_not_enabled_title',
    parts: ['ppu_not_enabled_description_started', 'ppu_not_enabled_description_place_name', 'ppu_not_enabled_description_end'],
  },
} as const;

/** "/enablePpu": authorising the venue to charge consumption to the user's card. */
export function EnablePPUScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const support = useSupport();
  const cubit = useRouteCubit(EnablePPUCubit);
  const { action, event } = useCubitState(cubit);
  // Falls back to an empty string without a user or a place name, so `replace` gets a string and
  // the placeholder vanishes instead of showing "undefined".
  const place = useCubitState(useAppCubits().authCubit, (s) => s.user?.currentPlaceName ?? '');

  // Compares the previous state with the next so that the sync runs on the change to enabled, not
  // on every later state that still says enabled.
  useCubitListener(
    cubit,
    (prev, next) => prev.event === EnablePPUEvent.none && next.event === EnablePPUEvent.enabled,
    () => support.triggerSync(),
  );
  // The same edge test for errors: the sheet opens when the error appears and does not open again
  // while the state keeps it.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === EnablePPUError.none && next.error === EnablePPUError.failedToEnable,
    () => void sheets.displayGenericError(),
  );

  // No request is running. This one flag drives both the height animation and whether the buttons
  // are mounted.
  const showButtons = action === EnablePPUAction.none;
  // The ref keeps one animated value across renders. It starts at the value matching the first
  // state, so the screen opens with the buttons in place rather than sliding in.
  const buttonsHeight = useRef(new Animated.Value(showButtons ? 1 : 0)).current;
  // The native driver has to stay off: this value feeds `maxHeight`, a layout property, which that
  // driver cannot animate.
  useEffect(() => {
    Animated.timing(buttonsHeight, { toValue: showButtons ? 1 : 0, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [showButtons, buttonsHeight]);

  // Any event other than the two results falls back to the idle text. The choice shows up only
  // when `action` is neither enable nor doNotEnable, because those branches of the body come
  // first.
  const content = event === EnablePPUEvent.notEnabled ? CONTENTS.notEnabled : event === EnablePPUEvent.enabled ? CONTENTS.enabled : CONTENTS.idle;
  // Shared by the first offer and by the notEnabled result, where it serves as the way to try
  // again.
  const enableButton = (
    <ActionButton testID="ppu-enable" label={texts.localize('enable_automatic_payment')} type={ActionButtonType.primary} enabled loading={false} onTap={() => void cubit.enable()} />
  );
  // The caller picks the type: primary after success, where close stands alone, and secondary
  // after notEnabled, where it sits below the enable button.
  const closeButton = (type: ActionButtonType) => (
    <ActionButton testID="ppu-close" label={texts.localize('close')} type={type} enabled loading={false} onTap={() => navigation.back()} />
  );

  // The buttons unmount as soon as a request starts, while the space around them shrinks over 300
  // ms; halfway through the 0 to 1 range the limit is 80. The upper limit of 160 has to fit two
  // buttons with their gap and padding, since `overflow: 'hidden'` cuts off whatever is taller.
  return (
    <SafeAreaView testID="enable-ppu-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        bottomInset={false}
        title={texts.localize('automatic_payment')}
        leading={<VekAppBarAction testID="ppu-back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />}
      />
      <View style={styles.body}>
        {action === EnablePPUAction.enable ? (
          <View testID="ppu-enabling" style={styles.centre}>
            <AssetAnimation path="assets/anims/loading.json" width={120} height={120} />
            <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize('enabling_ppu')}</Text>
          </View>
        ) : action === EnablePPUAction.doNotEnable ? (
          <PageLoading testID="ppu-declining" />
        ) : (
          <View testID={`ppu-${event === EnablePPUEvent.none ? 'idle' : event}`} style={styles.centre}>
            <AssetImage path={content.icon} width={120} />
            <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize(content.title)}</Text>
            <Text style={[AppTextStyles.regular14, styles.paragraph]}>
              {texts.localize(content.parts[0])}
              <Text style={AppTextStyles.bold14}>{texts.localize(content.parts[1]).replace('{PLACENAME}', place)}</Text>
              {texts.localize(content.parts[2])}
            </Text>
          </View>
        )}
      </View>
      <Animated.View style={{ maxHeight: buttonsHeight.interpolate({ inputRange: [0, 1], outputRange: [0, 160] }), overflow: 'hidden' }}>
        {showButtons ? (
          <View style={styles.buttons}>
            {event === EnablePPUEvent.enabled ? (
              closeButton(ActionButtonType.primary)
            ) : (
              <>
                {enableButton}
                {event === EnablePPUEvent.notEnabled ? (
                  closeButton(ActionButtonType.secondary)
                ) : (
                  <ActionButton
                    testID="ppu-decline"
                    label={texts.localize('do_not_enable_automatic_payment')}
                    type={ActionButtonType.secondary}
                    enabled
                    loading={false}
                    onTap={() => void cubit.doNotEnable()}
                  />
                )}
              </>
            )}
          </View>
        ) : null}
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  paragraph: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  buttons: { gap: 12, padding: 16 },
});
