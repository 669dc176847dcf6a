/*
 * Confirms a paid bill in one of two layouts, chosen by whether the arguments carry a non-empty
 * code text. With a code it draws the QR for check-out and blocks screenshots; without one it
 * shows the amount and offers the history. The buttons, the close icon and system back share one
 * exit routine, which marks the screen as leaving, starts a sync and then navigates.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useSupport, useTexts } from '../../extensions/ui_context';
import { useScreenshotBlocking } from '../../hooks/use_screenshot_blocking';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { QrCodeView } from '../../widgets/qr_code_view';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { useSystemBack } from '../../hooks/use_system_back';
import type { BillPaidScreenArgs } from '../shared/bill_paid_screen_args';

/** "/billPaid": the check-out code of a paid bill, or a plain confirmation of the amount paid. */
export function BillPaidScreen({ args }: { args: BillPaidScreenArgs }) {
  const texts = useTexts();
  const support = useSupport();
  // A missing bundle, a null one and one with empty text all end up as '', which selects the plain
  // layout below.
  const qrText = args.qrCode?.qrData ?? '';
  // A ref and not state: the back guard has to see the change at once, without waiting for a
  // rerender.
  const leaving = useRef(false);
  // every way out refreshes the user at once, so the paid bill's bar does not linger on home
  const leave = (go: () => void) => {
    // The mark comes before the navigation, so a back event raised while go() runs already finds
    // the guard false and does not call close a second time.
    leaving.current = true;
    support.triggerSync();
    go();
  };
  // a new stack: the paid bills' pages are not reached again by the browser's Back
  const close = () => leave(() => appNavigation.go('/home'));
  // The guard is passed as a function, so the ref is read whenever the hook asks and not fixed at
  // render time. Until the screen is being left, back does the same as the close button, including
  // the sync.
  useSystemBack(() => !leaving.current, close);

  // The amount appears in the plain layout alone, where 4550 cents become 45,50 in the text. The
  // code layout ignores it, and callers may pass 0 there. The history button uses replace, so this
  // confirmation does not stay beneath the history page.
  return (
    <SafeAreaView testID="bill-paid-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="bill-paid-close" icon="assets/svg/ic_close.svg" onTap={close} />} />
      {qrText.length > 0 ? (
        <CheckoutContent text={qrText} onClose={close} />
      ) : (
        <View testID="bill-paid-plain" style={styles.plain}>
          <View style={styles.centre}>
            <AssetAnimation path="assets/anims/success.json" width={160} loop={false} />
            <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize('bill_paid_successfully')}</Text>
            <Text style={[AppTextStyles.regular14, styles.text]}>
              {texts.localize('bill_paid_successfully_description_3_placeholder').replace('{AMOUNT}', centsToCurrency(args.amount))}
            </Text>
          </View>
          <View style={styles.buttons}>
            <ActionButton testID="bill-paid-button" label={texts.localize('close')} type={ActionButtonType.primary} enabled loading={false} onTap={close} />
            <ActionButton
              testID="bill-paid-history"
              label={texts.localize('history')}
              type={ActionButtonType.secondary}
              enabled
              loading={false}
              onTap={() => leave(() => appNavigation.replace('/history'))}
            />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the screenshot hook belongs
 * to the layout with the code, and the plain confirmation never mounts it. The way out comes in as
 * onClose, so it runs the same steps as the parent's close icon.
 */
function CheckoutContent({ text, onClose }: { text: string; onClose: () => void }) {
  const texts = useTexts();
  // the code carries the user's CPF
  useScreenshotBlocking();
  // The content scrolls, so the button below the 240 wide code can still be reached on a short
  // display. The byte mode, level L and rounded settings are pinned by the screen's test and
  // change how the code is drawn, not the text it carries.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AssetImage path="assets/svg/ic_success_circle.svg" width={64} />
      <Text style={[AppTextStyles.bold18, styles.title]}>{texts.localize('bill_paid_successfully')}</Text>
      <Text style={[AppTextStyles.regular14, styles.text]}>{texts.localize('bill_paid_successfully_description')}</Text>
      <View style={styles.qrBox}>
        <QrCodeView testID="checkout-qr" value={text} size={240} byteMode errorCorrectionLevel="L" rounded />
      </View>
      <Text style={[AppTextStyles.regular14, styles.text]}>{texts.localize('bill_paid_successfully_description_2')}</Text>
      <View style={styles.buttonRow}>
        <ActionButton testID="bill-paid-button" label={texts.localize('close')} type={ActionButtonType.primary} enabled loading={false} onTap={onClose} />
      </View>
    </ScrollView>
  );
}

/**
 * In the plain layout the centre block takes all free height, which pushes the buttons to the
 * bottom. The code layout centres its children, so its button row needs alignSelf stretch to get
 * the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', padding: 24 },
  plain: { flex: 1, padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  text: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  qrBox: { marginTop: 24, padding: 16, borderRadius: 16, backgroundColor: AppColors.lightGrey },
  buttons: { gap: 12 },
  buttonRow: { alignSelf: 'stretch', marginTop: 24 },
});
