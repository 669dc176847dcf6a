/*
 * Renders the account hub and connects its taps to navigation, analytics, the photo upload and
 * sign-out. Static tile tables are turned into shortcut rows by one render helper, which logs the
 * tile's event if it has one and then runs its action with the current UI context. A photo goes
 * from the gallery picker to the route's profile cubit; the cubit's outcome comes back through two
 * listeners, one starting a sync and the other showing an error sheet. The picture itself is read
 * from the auth cubit's user, so it changes when that user does, not when the upload ends.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { reportUncaughtError } from '@/platform/crash_reporting/uncaught_errors';
import { settings } from '@/settings';
import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { ProfileAction, ProfileError, ProfileEvent, type ProfileState } from '../../cubit/profile/profile_state';
import { useAnalytics, useNavigation, useSheets, useTexts, useUiContext, type UiContext } from '../../extensions/ui_context';
import { openWithLinking } from '../../extensions/widget_ui_extension';
import { appNavigation } from '../../router/app_navigation';
import type { PathWithoutArgs } from '../../router/route_args';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ShortcutItem } from '../../widgets/shortcut_item';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { useMounted } from '../../hooks/use_mounted';
import { pickGalleryImage } from './pick_gallery_image';
import { NotAnImageError } from './picked_image';
import { ProfileAvatar } from './profile_avatar';

/**
 * The tables live outside the component and cannot call hooks, so a tile receives the UI context
 * at tap time. A null event means the tap is not logged.
 */
type Tile = { label: string; icon: string; event: AnalyticKeys | null; onTap: (context: UiContext) => void };

/**
 * Builds the tap handler without navigating: the push happens when the returned function is
 * called. Its result is discarded, so nothing waits for the opened screen to close.
 */
const push = (path: PathWithoutArgs) => () => void appNavigation.push(path);

/**
 * Order matters here: the screen puts entries 0 and 1 in the first row and 2 and 3 in the second.
 * A fifth entry would not appear until the slices in the layout are extended.
 */
const accountTiles: readonly Tile[] = [
  { label: 'name', icon: 'assets/svg/ic_user.svg', event: AnalyticKeys.clkEditName, onTap: push('/changeName') },
  { label: 'phone', icon: 'assets/svg/ic_phone.svg', event: AnalyticKeys.clkEditPhone, onTap: push('/changePhone') },
  { label: 'email', icon: 'assets/svg/ic_email.svg', event: AnalyticKeys.clkEditEmail, onTap: push('/changeEmail') },
  { label: 'password', icon: 'assets/svg/ic_lock.svg', event: AnalyticKeys.clkEditPassword, onTap: push('/changePassword') },
];

/**
 * Shown whole in a single row, so an added entry narrows the space for the others instead of
 * starting a new row.
 */
const supportTiles: readonly Tile[] = [
  { label: 'help_center', icon: 'assets/svg/ic_help_bubble.svg', event: AnalyticKeys.clkHelpCenter, onTap: (c) => c.support.contactSupportCallback() },
  { label: 'refund', icon: 'assets/svg/ic_refund.svg', event: null, onTap: (c) => handleRefund(c) },
];

/**
 * Decides at tap time where the refund tile leads: a blocked user gets the payment-blocked sheet
 * and returns early, so the withdrawal list is not pushed underneath it.
 */
function handleRefund(context: UiContext): void {
  if (context.flags.isUserBlocked) {
    void context.sheets.displayPaymentBlockedBottomSheet();
    return;
  }
  void appNavigation.push('/listBalanceWithdraw');
}

/** The account-deletion form is outside the service's own servers: the phone's browser opens it. */
function handleDeleteAccount(context: UiContext): void {
  // An opener supplied through the dependencies takes precedence; the linking helper is the
  // fallback when none is set.
  const opener = context.dependencies.urlOpener ?? openWithLinking;
  // A rejected open is swallowed, so a phone that cannot open the page shows no message and raises
  // no unhandled rejection.
  opener(settings.accountDeletionUrl, 'externalApplication').catch(() => undefined);
}

function handleEvent(context: UiContext, state: ProfileState): void {
  // the new photo arrives with the refreshed user
  if (state.event !== ProfileEvent.none) context.support.triggerSync();
}

function handleError(context: UiContext, state: ProfileState): void {
  if (state.error !== ProfileError.none) void context.sheets.displayGenericError();
}

/** The app's version as the platform reports it; "" until it has answered. */
function useAppVersion(read: () => Promise<string> | string): string {
  // Starts empty so the version line renders at once, with the placeholder replaced by nothing,
  // and fills in after the read.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting, or after a newer reader took over, does not set state.
    let live = true;
    // Starting from a resolved promise lets a plain string, a promise and a synchronous throw take
    // the same path; a failure in the reader goes to crash reporting and the version stays as it
    // was.
    Promise.resolve()
      .then(read)
      .then((v) => live && setVersion(v), reportUncaughtError);
    return () => {
      live = false;
    };
  }, [read]);
  return version;
}

/** The user's account hub: photo, the edit screens, support, account deletion and sign-out. */
export function ProfileScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const context = useUiContext();
  const cubits = useAppCubits();
  const cubit = useRouteCubit(ProfileCubit);
  const avatarUrl = useCubitState(cubits.authCubit, (s) => s.user?.avatarUrl);
  const updating = useCubitState(cubit, (s) => s.action === ProfileAction.updatingAvatar);
  // The reader is passed as it is, not wrapped in an inline arrow: the effect depends on its
  // identity, and a new function per render would read the version again each time.
  const version = useAppVersion(cubits.deps.appVersion);
  const mounted = useMounted();

  // Fires on the step from none to an event. Two events in a row without none between them would
  // trigger one sync, and the error listener below follows the same pattern.
  useCubitListener(
    cubit,
    (prev, next) => prev.event === ProfileEvent.none && next.event !== ProfileEvent.none,
    (s) => handleEvent(context, s),
  );
  useCubitListener(
    cubit,
    (prev, next) => prev.error === ProfileError.none && next.error !== ProfileError.none,
    (s) => handleError(context, s),
  );

  const handleEditPhoto = async () => {
    // Reads the cubit's live state instead of the rendered flag, so a press that lands before the
    // spinner has replaced the link does not start a second upload.
    if (cubit.state.action === ProfileAction.updatingAvatar) return;
    analytics.logAnalyticsEvent(AnalyticKeys.clkAddPhotoProfile);
    let bytes: Uint8Array | null;
    try {
      bytes = await pickGalleryImage();
    } catch (error) {
      // a file that is not a picture is the person's to know; photos refused or the file
      // unreadable end without a message, but crash reporting hears of it
      if (error instanceof NotAnImageError) {
        if (mounted.current) void sheets.displayGenericError();
      } else {
        reportUncaughtError(error);
      }
      return;
    }
    // Null means the picker returned no picture, which is not an error. The screen may also have
    // gone while the gallery was open, and then the chosen bytes are dropped.
    if (bytes === null || !mounted.current) return;
    void cubit.updateAvatar(bytes);
  };

  // The label does three jobs: React key, test ID suffix and translation key. It therefore has to
  // be unique within a row.
  const tile = (t: Tile) => (
    <ShortcutItem
      key={t.label}
      testID={`profile-tile-${t.label}`}
      label={texts.localize(t.label)}
      icon={t.icon}
      onTap={() => {
        if (t.event) analytics.logAnalyticsEvent(t.event);
        t.onTap(context);
      }}
    />
  );

  return (
    <View style={styles.page}>
      <VekAppBar
        title={texts.localize('profile')}
        bottomInset={false}
        leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.photo}>
          <ProfileAvatar url={avatarUrl} />
          <View style={styles.photoControl}>
            {updating ? (
              <ActivityIndicator testID="profile-avatar-uploading" size={24} color={AppColors.brandBlue} />
            ) : (
              <Pressable testID="profile-edit-photo" accessibilityRole="button" onPress={() => void handleEditPhoto()} hitSlop={8}>
                <Text style={[AppTextStyles.bold14, styles.link]}>{texts.localize('edit_photo')}</Text>
              </Pressable>
            )}
          </View>
        </View>
        <View style={styles.row}>{accountTiles.slice(0, 2).map(tile)}</View>
        <View style={styles.row}>{accountTiles.slice(2, 4).map(tile)}</View>
        <Text style={[AppTextStyles.bold18, styles.heading]}>{texts.localize('client_support')}</Text>
        <View style={styles.row}>{supportTiles.map(tile)}</View>
        <Pressable
          testID="profile-delete-account"
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            analytics.logAnalyticsEvent(AnalyticKeys.clkDeleteAccount);
            handleDeleteAccount(context);
          }}
        >
          <Text style={[AppTextStyles.bold16, styles.entryText]}>{texts.localize('delete_account')}</Text>
        </Pressable>
        <Pressable testID="profile-exit" accessibilityRole="button" style={styles.entry} onPress={() => void cubits.authCubit.logout()}>
          <Text style={[AppTextStyles.bold16, styles.exitText]}>{texts.localize('exit')}</Text>
        </Pressable>
        <Text testID="profile-version" style={[AppTextStyles.regular12, styles.version]}>
          {texts.localize('version_placeholder').replace('{VERSION}', version)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The photo control has a fixed height of 24, the same as the spinner's size, so swapping the link
 * for the spinner does not move the rows below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: AppSpacing.screen, paddingBottom: 32 },
  photo: { alignItems: 'center', marginTop: 8, marginBottom: 24 },
  photoControl: { height: 24, marginTop: 8, justifyContent: 'center' },
  link: { color: AppColors.actionBlue },
  row: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  heading: { color: AppColors.ink, marginTop: 8, marginBottom: 16 },
  entry: { alignSelf: 'stretch', paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  entryText: { color: AppColors.ink },
  exitText: { color: AppColors.errorRed },
  version: { color: AppColors.greyText, textAlign: 'center', marginTop: 24 },
});
