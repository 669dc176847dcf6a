import type { Analytics } from './analytics/analytics';
import type { PlatformSdks } from './app_platform_defaults';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import type { SessionReplayConfig } from './session_replay/session_replay';

class NotLinked extends Error {
  constructor(what: string) {
    super(`${what} is not linked into this build`);
    this.name = 'NotLinked';
  }
}

/**
 * The platform SDKs of a release build from this checkout, which links none of them: each layer
 * answers as its platform does when the service is unavailable (no Google account, no push
 * token, a support chat that cannot open). A native binding replaces one without touching its
 * callers; unlike the stand-ins these carry no test accounts, tokens or controls.
 */
export function unlinkedPlatformSdks(replay: SessionReplayConfig): PlatformSdks {
  return {
    googleSignIn: {
      signIn: async () => {
        throw new NotLinked('Google sign-in');
      },
      signOut: async () => undefined,
    },
    paymentSdk: {
      initialize: async () => undefined,
      startPayment: async () => {
        throw new NotLinked('The payment SDK');
      },
      continuePayment: async () => {
        throw new NotLinked('The payment SDK');
      },
      startEnrollment: async () => {
        throw new NotLinked('The payment SDK');
      },
      subscribePayments: () => () => undefined,
      subscribeEnrollments: () => () => undefined,
    },
    pushMessaging: {
      initialize: async () => undefined,
      getToken: async () => null,
      onTokenRefresh: () => () => undefined,
      requestPermission: async () => 'notDetermined',
      onForegroundMessage: () => () => undefined,
      initializeLocalNotifications: async () => undefined,
      showLocalNotification: async () => undefined,
    },
    supportChat: {
      initialize: async () => undefined,
      isInitialized: async () => false,
      show: async () => {
        throw new NotLinked('The support chat');
      },
    },
    sessionReplay: { config: replay, initialize: async () => undefined, setCustomTag: () => undefined },
    walletPasses: {
      addPass: async () => {
        throw new NotLinked('The phone wallet');
      },
    },
  };
}

/** Analytics of a release build without the analytics SDK: events go nowhere. */
export const unlinkedAnalytics: Analytics = { logEvent: async () => undefined };

/** Crash reporting of a release build without its SDK: reports go to the platform's log only. */
export const unlinkedCrashReporting: CrashReporting = {
  setCustomKey: async () => undefined,
  // the browser's console is all a build without the SDK has: say where, as the SDK's report would
  recordError: async (report) => console.error(report.fatal ? 'fatal error' : 'error', ...(report.details ? [`(${report.details})`] : []), report.error),
};
