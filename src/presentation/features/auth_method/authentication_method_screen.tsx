/*
 * Draws the screen where a person chooses how to sign in, and reacts to the outcome of Google
 * sign-in. The content reads the feature flags to decide on the Google and foreigner buttons; the
 * e-mail or CPF button is always there. Google sign-in runs through the shared auth cubit: the
 * button only starts it, and the listeners around the content respond to the state that comes
 * back. Failures show a sheet or lead to registration, while the other two buttons navigate
 * directly.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import { LoginMethod } from '@/domain/enums/login_method';
import { useAppCubits } from '../../app_scope';
import { AuthError, type AuthState } from '../../cubit/auth/auth_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { useAnalytics, useSheets, useSupport, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { AppTextStyles } from '../../theme/app_text_styles';
import { assetModules } from '../../theme/asset_modules';
import { toBrandTextStyle } from '../../theme/text_style_typography_extension';
import { AssetImage } from '../../widgets/asset_image';
import { HelpButton } from '../../widgets/help_button';
import { LoginListener } from '../../widgets/listeners/session_listeners';
import { UnderlinedButton } from '../../widgets/underlined_button';
import { RegisterScreenArgs } from '../shared/register_screen_args';
import { useMounted } from '../../hooks/use_mounted';
import { AuthenticationButton } from './authentication_button';
import { displaySignInError } from '../shared/display_sign_in_error';
import { PrivacyPolicyTextButton } from './privacy_policy_text_button';

/** The app's version text, "" until the package information answers. */
function useAppVersion(): string {
  const { deps } = useAppCubits();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or after deps has
    // changed, no longer sets the state.
    let live = true;
    // Starting from a resolved promise means that even a synchronous throw from appVersion ends in
    // the catch. On failure the version stays "", and the screen works without it.
    Promise.resolve()
      .then(() => deps.appVersion())
      .then((v) => live && setVersion(v ?? ''))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [deps]);
  return version;
}

/** Google sign-in from this screen, at most one at a time (the chooser and the server can be slow). */
function useGoogleSignIn(): { running: boolean; start: () => void } {
  const { authCubit } = useAppCubits();
  const mounted = useMounted();
  // The running state draws the spinner, while the ref below does the guarding. State alone would
  // not do: a start function from the current render keeps seeing false until the next render.
  const [running, setRunning] = useState(false);
  // a second tap in the same frame comes before the spinner is drawn
  const runningNow = useRef(false);
  const start = () => {
    if (runningNow.current) return;
    // Set before the cubit is called, so a second start finds it true and returns without opening
    // another chooser.
    runningNow.current = true;
    setRunning(true);
    // Runs after success and failure alike, otherwise one failed sign-in would leave the button
    // blocked. The ref is cleared in any case; the state is set only while the component is
    // mounted, as a successful sign-in may have left this screen by then.
    void authCubit.loginWithGoogle().finally(() => {
      runningNow.current = false;
      if (mounted.current) setRunning(false);
    });
  };
  return { running, start };
}

/** What the sign-in method screen offers, by the server's feature flags. */
export function AuthScreenContent() {
  const texts = useTexts();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const { appFeaturesSyncCubit } = useAppCubits();
  // The selector subscribes to the flag list, so the buttons follow a later sync without the
  // screen being opened again.
  const features = useCubitState(appFeaturesSyncCubit, (s) => s.features);
  const version = useAppVersion();
  // Called even when the Google button is hidden, because hooks must run in the same order on
  // every render and the flag can change while the screen is open.
  const googleBusy = useGoogleSignIn();
  return (
    <View style={styles.content}>
      <AssetImage path="assets/svg/ic_brand.svg" width={56} />
      <Text style={[toBrandTextStyle(AppTextStyles.bold32, { color: AppColors.white }), styles.title]}>{texts.localize('do_a_vek')}</Text>
      <Text style={[AppTextStyles.regular16, styles.subtitle]}>{texts.localize('select_how_to_access_your_account')}</Text>
      <View style={styles.buttons}>
        {features.includes(AppFeatures.googleLogin) && (
          <AuthenticationButton
            testID="auth-google"
            label={texts.localize('continue_with_google')}
            icon="assets/svg/ic_google.svg"
            loading={googleBusy.running}
            onTap={googleBusy.start}
          />
        )}
        <AuthenticationButton
          testID="auth-email-or-cpf"
          label={texts.localize('continue_with_email_or_cpf')}
          icon="assets/svg/ic_email.svg"
          onTap={() => {
            // The event is logged before navigating, and the push is not awaited: its promise may
            // stay open as long as the pushed page does.
            analytics.logAnalyticsEvent(AnalyticKeys.clkEmailButton);
            void appNavigation.push('/userLookup');
          }}
        />
      </View>
      {features.includes(AppFeatures.foreignRegister) && (
        <View style={styles.foreigner}>
          <UnderlinedButton
            testID="auth-foreigner"
            label={texts.localize('are_you_a_foreigner')}
            gap={2}
            color={AppColors.white}
            onTap={() => {
              analytics.logAnalyticsEvent(AnalyticKeys.clkForeignerButton);
              void appNavigation.push('/registerForeign');
            }}
          />
        </View>
      )}
      <View style={styles.notice}>
        <PrivacyPolicyTextButton
          text={texts.localize('privacy_policy_heads_up_placeholder')}
          onTap={sheets.termsAndConditionsCallback}
          style={{ ...AppTextStyles.regular12, color: AppColors.white }}
        />
      </View>
      <Text testID="auth-version" style={[AppTextStyles.regular12, styles.version]}>
        {texts.localize('version_placeholder').replace('{VERSION}', version)}
      </Text>
    </View>
  );
}

/** "/authenticationMethod": Google, e-mail or CPF, or registration as a foreigner. */
export function AuthenticationMethodScreen() {
  // The screen itself holds the listeners and the frame, with background, safe area, help button
  // and scrolling; AuthScreenContent holds what can be chosen.
  const texts = useTexts();
  const sheets = useSheets();
  const support = useSupport();
  const { authCubit } = useAppCubits();

  // Reacts only to the step from no error to an error. Other state changes that still carry the
  // same error do not pass the condition, so a sheet or registration page is not opened twice for
  // one failure.
  useCubitListener(
    authCubit,
    (prev: AuthState, next: AuthState) => prev.error === AuthError.none && next.error !== AuthError.none,
    (state) => {
      if (state.error === AuthError.socialLoginFailed) {
        // Google accounts have no password to reset here
        void displaySignInError(texts, sheets, state.socialLoginError, () => undefined);
      } else if (state.error === AuthError.userDoesNotExist) {
        // The Google account exists but the server has no user for it. Its name and e-mail travel
        // along to registration; the document is empty because Google sign-in supplies none.
        void appNavigation.push(
          '/register',
          new RegisterScreenArgs({ name: state.socialName, email: state.socialEmail, document: '', loginMethod: LoginMethod.email }),
        );
      }
    },
  );

  return (
    <LoginListener>
      <View testID="authentication-method-screen" style={styles.screen}>
        <Image source={assetModules['assets/images/ic_auth_bg.png'] as number} contentFit="cover" style={StyleSheet.absoluteFill} />
        <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.safe}>
          <HelpButton testID="auth-help" onTap={support.contactSupportCallback} />
          <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
            <AuthScreenContent />
          </ScrollView>
        </SafeAreaView>
      </View>
    </LoginListener>
  );
}

/**
 * In the scroll style, flexGrow with flex-end keeps the content at the bottom of a tall screen,
 * while content higher than the screen can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.ink },
  safe: { flex: 1, paddingHorizontal: AppSpacing.screen },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  content: { paddingBottom: 16 },
  title: { marginTop: 24 },
  subtitle: { color: AppColors.white, marginTop: 8 },
  buttons: { marginTop: 24, gap: 12 },
  foreigner: { alignSelf: 'center', marginTop: 20 },
  notice: { marginTop: 20 },
  version: { color: AppColors.disabledGrey, textAlign: 'center', marginTop: 12 },
});
