/*
 * Shows a poured product's progress in one of three views: tap open, consumption being calculated,
 * or time limit reached. The route's cubit holds the state that picks the view, and it starts
 * working as soon as the screen mounts. Two listeners react to changes in that state: the finished
 * event refreshes the user and the balances and pushes the receipt route, while a failed check
 * opens a sheet whose button goes back. The same state decides whether the system back gesture is
 * swallowed.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { TapConsumptionCubit } from '../../cubit/payment/tap_consumption_cubit';
import { TapConsumptionError, TapConsumptionEvent } from '../../cubit/payment/tap_consumption_state';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useSheets, useSupport, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { useSystemBack } from '../../hooks/use_system_back';
import { PayProductScreenArgs } from '../../router/screen_args';

/** "/tapOpen": the tap is open; the server is asked until it has measured the pour. */
export function TapOpenScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const support = useSupport();
  const cubit = useRouteCubit(TapConsumptionCubit);
  const { userSyncCubit, walletSummaryCubit } = useAppCubits();
  const state = useCubitState(cubit);
  // The state holds a wrapper around the product. The inner product supplies the name and price
  // drawn here, while the listener below passes the whole wrapper on to the next route.
  const p = state.product.product;
  const timedOut = state.event === TapConsumptionEvent.timedOut;

  // Whatever start returns is handed to React as the effect's clean-up, so it has to be nothing or
  // a function. An async start would not fit here, because a promise is no clean-up.
  useEffect(() => cubit.start(), [cubit]);
  // while the pour is followed, back does nothing; after the time limit or a failure that stopped
  // the checks it returns to the product
  const failed = state.error !== TapConsumptionError.none;
  // The first function says whether back is caught, and the second is the empty action taken
  // instead. A finished pour also makes the condition false, so this screen no longer holds back
  // once the receipt route has been pushed.
  useSystemBack(() => state.event !== TapConsumptionEvent.consumptionFinished && !timedOut && !failed, () => undefined);
  // Comparing the previous state with the next makes this fire on the change to finished only.
  // Later states that keep the same event do not push the receipt a second time.
  useCubitListener(
    cubit,
    // also after the time limit: a check still running then may bring the measurement
    (prev, next) => prev.event !== TapConsumptionEvent.consumptionFinished && next.event === TapConsumptionEvent.consumptionFinished,
    (s) => {
      // the pour was charged: the user and the balance follow at once, as after a sale
      userSyncCubit.startSync();
      // Neither refresh is awaited, so the receipt opens without waiting for the new balance.
      void walletSummaryCubit.loadBalances();
      // A pour is not counted in units: count goes as 0 and the measured consumption from the
      // state describes what was taken.
      const args = new PayProductScreenArgs({ product: s.product, count: 0, consumption: s.consumption });
      void appNavigation.push('/payProductSuccess', args);
    },
  );

  // The sheet opens only when the error moves from none to the failed check, so repeated states
  // with the same error do not stack sheets. The message comes from the state, and since the sheet
  // cannot be dismissed, its one button has to navigate.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === TapConsumptionError.none && next.error === TapConsumptionError.failedToCheckConsumption,
    (s) => {
      // checks have stopped: the sheet is the way out, back to the product
      void sheets.displayErrorBottomSheet(
        new AlertError({
          title: texts.localize('something_went_wrong'),
          description: s.errorMessage,
          primaryAction: new AlertErrorAction({ label: texts.localize('back'), onTap: () => navigation.back() }),
        }),
        { isDismissible: false },
      );
    },
  );
  // what one pour of the proportional quantity costs, which is what is charged
  const pour = p.proportionalValue;

  // The time limit is tested before checkingConsumption, so its view wins even while a last check
  // is still running. In the open view, a proportional value of 900 cents for 300 ml prints the
  // currency text for 900 followed by "300 ml". Without a proportional value the line falls back
  // to the product's own value, a quantity of 0 and no unit.
  return (
    <SafeAreaView testID="tap-open-screen" style={styles.screen}>
      <View style={styles.centre}>
        <AssetImage path="assets/svg/ic_quassa_light.svg" width={120} height={36} />
        <AssetAnimation path="assets/anims/anim_chopp.json" width={200} loop />
        {timedOut ? (
          <View testID="tap-timed-out" style={styles.block}>
            <Text style={[AppTextStyles.bold18, styles.white]}>{texts.localize('tap_time_limit_title')}</Text>
            <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('tap_time_limit_description')}</Text>
            <View style={styles.buttons}>
              <ActionButton testID="tap-back" label={texts.localize('back')} type={ActionButtonType.primary} enabled loading={false} onTap={() => navigation.back()} />
              <ActionButton
                testID="tap-support"
                label={texts.localize('talk_to_support')}
                type={ActionButtonType.secondary}
                enabled
                loading={false}
                onTap={support.contactSupportCallback}
              />
            </View>
          </View>
        ) : state.checkingConsumption ? (
          <View testID="tap-calculating" style={styles.block}>
            <Text style={[AppTextStyles.bold18, styles.white]}>{texts.localize('we_are_calculating_your_consumption')}</Text>
            <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('soon_you_will_get_your_receipt')}</Text>
          </View>
        ) : (
          <View testID="tap-is-open" style={styles.block}>
            <Text style={[AppTextStyles.bold18, styles.white]}>{texts.localize('tap_is_open')}</Text>
            <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('go_to_the_tap_and_help_yourself')}</Text>
            <Text style={[AppTextStyles.bold16, styles.white]}>{p.name.toUpperCase()}</Text>
            <Text testID="tap-price" style={[AppTextStyles.regular14, styles.grey]}>
              {`${centsToCurrency(pour?.value ?? p.value)} • ${pour?.quantity ?? 0} ${pour?.unit ?? ''}`}
            </Text>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The centred container would shrink its children to their content, so block and buttons stretch
 * themselves to the full width inside the side padding of 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.ink },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  block: { alignItems: 'center', gap: 8, marginTop: 16, alignSelf: 'stretch' },
  white: { color: AppColors.white, textAlign: 'center' },
  grey: { color: AppColors.borderGrey, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
});
