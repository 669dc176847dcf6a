/*
 * Offers the digital card and, while an activation runs, swaps the offer for the pass page, loaded
 * beneath a waiting overlay. The cubit owns the flow: buttons call `activate` or `leave`, and the
 * screen follows the cubit's state. What is drawn depends on `action`, while one-time effects
 * arrive through `next` as steps, which either pop to home or open a sheet. Some sheet buttons
 * call the cubit again, which closes the loop. The app going to the background is reported to the
 * cubit too, so the decision to leave stays there.
 */
import React, { useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { DigitalCashlessActivationCubit } from '../../cubit/digital_cashless/digital_cashless_activation_cubit';
import { DigitalCashlessActivationAction, DigitalCashlessSheet } from '../../cubit/digital_cashless/digital_cashless_activation_state';
import { useCubitState, useCubitSteps } from '../../cubit/hooks';
import { useNavigation, useSheets, useTexts, type Sheets, type Texts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { AppWebView } from '../../widgets/web_view/app_web_view';

/**
 * Each row is icon path, title key and description key. `as const` keeps the keys as literal types
 * instead of plain strings, and the title key also serves as the React key, so it must not repeat.
 */
const INFO_ROWS = [
  ['assets/svg/ic_add_circle.svg', 'recharge_with_the_app', 'recharge_with_the_app_description'],
  ['assets/svg/ic_nfc.svg', 'pay_by_approach', 'pay_by_approach_description'],
  ['assets/svg/ic_party.svg', 'avoid_queues', 'avoid_queues_description'],
] as const;

/** Shows the sheet the holder asked for; its buttons go back to the holder. */
function showSheet(ui: { texts: Texts; sheets: Sheets }, cubit: DigitalCashlessActivationCubit, sheet: DigitalCashlessSheet): Promise<void> {
  // There is no default case on purpose of the return type: under strict null checks, a new sheet
  // value without its own case fails to compile.
  switch (sheet) {
    // Shares its texts with the failed save link below; the button is what differs. Here it starts
    // the activation again and the user stays on the page.
    case DigitalCashlessSheet.timedOut:
      return ui.sheets.displayErrorBottomSheet(
        new AlertError({
          title: ui.texts.localize('something_went_wrong'),
          description: ui.texts.localize('try_again_if_the_issue_persist_contact_suport'),
          primaryAction: new AlertErrorAction({ label: ui.texts.localize('try_again'), onTap: () => void cubit.activate() }),
        }),
      );
    // There is no retry here: "ok" goes through `leave`, which takes the user home.
    case DigitalCashlessSheet.saveLinkFailed:
      return ui.sheets.displayErrorBottomSheet(
        new AlertError({
          title: ui.texts.localize('something_went_wrong'),
          description: ui.texts.localize('try_again_if_the_issue_persist_contact_suport'),
          primaryAction: new AlertErrorAction({ label: ui.texts.localize('ok'), onTap: () => cubit.leave() }),
        }),
      );
    // The generic sheet gets no callback, so closing it tells the cubit nothing from here.
    case DigitalCashlessSheet.passRefused:
      return ui.sheets.displayGenericError();
  }
}

/** "/createDigitalCashless": creates the user's pass and lets its page hand it to a phone wallet. */
export function CreateDigitalCashlessScreen({ args: afterTopUp }: { args: boolean }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(DigitalCashlessActivationCubit);
  // Reduced to a boolean because the page has just two looks: the offer, or the pass page under
  // its overlay.
  const activating = useCubitState(cubit, (s) => s.action === DigitalCashlessActivationAction.activating);
  // Steps are kept apart from the drawn state because a pop or a sheet must happen once, not on
  // each render. The hook is given how to read the pending step, how to take it from the cubit and
  // how to carry it out.
  useCubitSteps(
    cubit,
    (s) => s.next,
    () => cubit.takeNext(),
    (step) => {
      // Needs "/home" below this page on the stack; whatever lies above it is popped, this page
      // included.
      if (step.kind === 'home') navigation.popUntil('/home');
      else void showSheet({ texts, sheets }, cubit, step.sheet);
    },
  );

  // Subscribes again if the cubit changes, so that the event reaches the current one.
  useEffect(() => {
    const listener = AppState.addEventListener('change', (s) => {
      // Only "background" counts. iOS also reports "inactive" for brief interruptions, such as
      // opening the control centre, and those must not end the activation. The cubit decides what
      // follows: before the pass's address has arrived the page stays, afterwards it goes home.
      if (s === 'background') cubit.appHidden();
    });
    // Without the removal, a closed page would go on passing background events to its old cubit.
    return () => listener.remove();
  }, [cubit]);

  // Shared by the back arrow and the "later" button. Neither pops the stack itself; the way home
  // comes back as a "home" step, as it does when the cubit ends the flow on its own.
  const toHome = () => cubit.leave();

  // The web view must be mounted to load the pass, so it is covered rather than left out: the
  // overlay comes after it in the same parent and is painted on top. When `activating` turns false
  // the web view is unmounted. In the offer, the banner and the footer sit outside the
  // `ScrollView`, so they stay in view while the rows scroll. With `afterTopUp` false, both the
  // banner and the "later" button are absent.
  return (
    <View testID="create-digital-cashless" style={styles.screen}>
      <VekAppBar
        title={texts.localize('vek_digital_card')}
        leading={<VekAppBarAction testID="digital-cashless-back" icon="assets/svg/ic_appbar_back.svg" onTap={toHome} />}
      />
      {activating ? (
        <View style={styles.fill}>
          <AppWebView testID="digital-cashless-page" controller={cubit.passPage} style={styles.fill} />
          <View testID="digital-cashless-waiting" style={styles.overlay}>
            <AssetAnimation path="assets/anims/loading.json" width={120} />
            <Text style={[AppTextStyles.regular16, styles.waitingText]}>{texts.localize('we_are_creating_your_vek_digital_card')}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          {afterTopUp && (
            <View testID="digital-cashless-success-banner" style={styles.banner}>
              <AssetImage path="assets/svg/ic_check_neutral.svg" width={20} tintColor={AppColors.white} />
              <Text style={[AppTextStyles.bold14, styles.bannerText]}>{texts.localize('balance_added_successfully')}</Text>
            </View>
          )}
          <ScrollView contentContainerStyle={styles.column}>
            <AssetImage path="assets/svg/ic_digital_cashless.svg" width={220} height={140} />
            <Text style={[AppTextStyles.bold24, styles.heading]}>{texts.localize('create_digital_card_android_title')}</Text>
            {INFO_ROWS.map(([icon, title, description]) => (
              <View key={title} style={styles.row}>
                <AssetImage path={icon} width={24} />
                <View style={styles.rowText}>
                  <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize(title)}</Text>
                  <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize(description)}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <ActionButton
              testID="create-digital-cashless-button"
              label={texts.localize('create_vek_digital_card')}
              type={ActionButtonType.primary}
              enabled
              loading={false}
              onTap={() => void cubit.activate()}
            />
            {afterTopUp && (
              <ActionButton
                testID="digital-cashless-later"
                label={texts.localize('do_that_later')}
                type={ActionButtonType.ghost}
                enabled
                loading={false}
                onTap={toHome}
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `overlay` relies on its zero insets and its opaque background to keep the web view out of sight;
 * a translucent colour would let the page show through. `fill` gives the web view its height,
 * since it has no size of its own here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waitingText: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AppColors.checkOutGreen, paddingHorizontal: 16, paddingVertical: 12 },
  bannerText: { color: AppColors.white, flex: 1 },
  column: { padding: 24, alignItems: 'center' },
  heading: { color: AppColors.ink, textAlign: 'center', marginTop: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 16, marginTop: 20 },
  rowText: { flex: 1 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  footer: { padding: 16, gap: 8 },
});
