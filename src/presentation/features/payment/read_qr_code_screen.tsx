/*
 * Shows the camera, passes each code read to the cubit and reacts to what the cubit makes of it. A
 * bad code opens a sheet, a good one pushes the route for its kind. Both paths stop the scanner
 * first and start it again when they are done and the screen is still mounted. A third path, the
 * return to the foreground, must not restart it in the middle of either, so two refs tell it what
 * is going on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { ReadQrCodeCubit, restartScanningOnResume } from '../../cubit/payment/read_qr_code_cubit';
import { CameraStatus, ReadQrCodeError } from '../../cubit/payment/read_qr_code_state';
import { scannedCodeRoute } from '../../cubit/payment/scanned_code';
import { useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { CutoutOverlay } from './cutout_overlay';
import { noticeAlert } from './payment_sheets';
import { QrScannerView } from './qr_scanner_view';
import { useMounted } from '../../hooks/use_mounted';

/**
 * Also compared with the router's current route on resume, so it must stay equal to the path this
 * screen is opened under.
 */
export const READ_QR_PATH = '/readQr';

/** "/readQr": the camera reading a venue's product or tap code. */
export function ReadQRCodeScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(ReadQrCodeCubit);
  // Only the status is needed for drawing; the error and the found code are handled by the
  // listeners below.
  const status = useCubitState(cubit, (s) => s.status);
  // State, because the camera view gets it as a prop and has to render again to stop or start
  // reporting.
  const [scanning, setScanning] = useState(true);
  const [flash, setFlash] = useState(false);
  const mounted = useMounted();
  // These two are refs because the AppState handler outlives the render that made it and must read
  // the current value, not the one from that render.
  const handling = useRef(false);
  const sheetOpen = useRef(false);

  // Fires on the step from no error to an invalid code, so other state changes while the sheet is
  // open do not open a second one.
  useCubitListener(
    cubit,
    (prev, next) => prev.error === ReadQrCodeError.none && next.error === ReadQrCodeError.invalidCode,
    async () => {
      setScanning(false);
      if (!mounted.current) return;
      sheetOpen.current = true;
      await sheets.displayErrorBottomSheet(
        noticeAlert(texts, { title: 'error_reading_qr_code', description: 'error_reading_qr_code_message', button: 'close' }),
      );
      sheetOpen.current = false;
      // The error has to be back at `none` before the next bad code can match the condition above,
      // so the cubit is told before scanning starts again.
      cubit.invalidCodeSheetClosed();
      if (mounted.current) setScanning(true);
    },
  );

  // Matches the step from empty to non-empty only: a change from one found text to another pushes
  // nothing.
  useCubitListener(
    cubit,
    (prev, next) => prev.foundUrl === '' && next.foundUrl !== '',
    async ({ foundUrl, foundKind }) => {
      setScanning(false);
      if (!mounted.current || foundKind === null) return;
      // Stays true for the whole wait, so a resume during that time does not restart the scanner
      // behind the pushed page.
      handling.current = true;
      await appNavigation.push(scannedCodeRoute(foundKind), foundUrl);
      handling.current = false;
      if (!mounted.current) return;
      // Cleared before scanning restarts: with the old text still there, the next code would not
      // count as a step from empty.
      cubit.clearUrl();
      setScanning(true);
    },
  );

  // back in the foreground: a permission granted in the settings takes effect; the scanner
  // restarts only where the reader is what the user sees
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The `inactive` and `background` changes are of no interest here.
      if (next !== 'active') return;
      // Not awaited: the restart decision below does not wait for the permission answer.
      void cubit.checkPermission();
      // Built afresh on each resume. The found text is checked as well as `handling`, which covers
      // a code the cubit already holds while the ref is not set.
      const context = {
        readerOnTop: appNavigation.currentRoute() === READ_QR_PATH,
        handlingFoundCode: handling.current || cubit.state.foundUrl !== '',
        invalidSheetOpen: sheetOpen.current,
      };
      if (!restartScanningOnResume(context)) return;
      cubit.clearUrl();
      setScanning(true);
    });
    // Without this the handler would go on calling the cubit after the screen is gone.
    return () => subscription.remove();
  }, [cubit]);

  const toggleFlash = () => {
    // The flash button is drawn in every status, so without this check its icon would switch while
    // there is no camera view to light the torch.
    if (status !== CameraStatus.granted) return;
    setFlash((on) => !on);
  };

  // A status that is neither granted nor one of the two denials draws just the dark background and
  // the top row. That row stands outside the status cases, so the reader can be closed in each of
  // them, and it comes last to lie over the camera. `box-none` lets touches between its buttons
  // through to what is below.
  return (
    <View testID="read-qr-screen" style={styles.screen}>
      {status === CameraStatus.granted ? (
        <>
          <QrScannerView scanning={scanning} torch={flash} onCode={(text) => void cubit.handleResult(text)} />
          <CutoutOverlay caption={texts.localize('scan_qr_code_and_pay_with_the_app')} />
        </>
      ) : null}
      {status === CameraStatus.denied || status === CameraStatus.permanentlyDenied ? (
        <View testID="camera-blocked" style={styles.blocked}>
          <AssetImage path="assets/svg/ic_camera_denied.svg" width={160} />
          <Text style={[AppTextStyles.bold18, styles.blockedTitle]}>{texts.localize('grant_camera_access')}</Text>
          <Text style={[AppTextStyles.regular14, styles.blockedText]}>{texts.localize('grant_camera_access_description')}</Text>
          <View style={styles.blockedButton}>
            <ActionButton
              testID="enable-camera"
              label={texts.localize('enable_camera')}
              type={ActionButtonType.primary}
              enabled
              loading={false}
              onTap={() => void cubit.openSettings()}
            />
          </View>
        </View>
      ) : null}
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.top} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <Pressable testID="read-qr-close" accessibilityRole="button" onPress={() => navigation.back()} style={styles.closePlate}>
            <AssetImage path="assets/svg/ic_qr_close.svg" width={24} />
          </Pressable>
          <Pressable testID="read-qr-flash" accessibilityRole="button" accessibilityState={{ checked: flash }} onPress={toggleFlash} style={styles.flash}>
            <AssetImage path={flash ? 'assets/svg/ic_flash_on.svg' : 'assets/svg/ic_flash_off.svg'} width={24} />
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `top` is absolute so that it takes no height from the camera or the blocked message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.ink },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  closePlate: { width: 40, height: 40, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  flash: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  blockedTitle: { color: AppColors.white, textAlign: 'center', marginTop: 24 },
  blockedText: { color: AppColors.borderGrey, textAlign: 'center', marginTop: 8 },
  blockedButton: { alignSelf: 'stretch', marginTop: 24 },
});
