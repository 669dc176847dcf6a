// The test equipment of a build against the local stand-ins: the stand-in platform SDKs and
// their sheets, the stand-in analytics and crash reporting, the push feed from the stand-in
// server, the browser test hooks and the gallery page. Reached only through
// `standInEquipment()`, so a release build has none of it.
import { GalleryScreen } from '../presentation/features/gallery/gallery_screen';
import { AnalyticsStandIn } from '../platform/analytics/analytics_stand_in';
import { CrashReportingStandIn } from '../platform/crash_reporting/crash_reporting_stand_in';
import { GoogleAccountChooserHost, chooseGoogleAccount } from '../platform/google_sign_in/google_account_chooser';
import { GoogleSignInStandIn } from '../platform/google_sign_in/google_sign_in_stand_in';
import type { PlatformSdks } from '../platform/app_platform_defaults';
import { PaymentSdkSheetHost, paymentSdkSheets } from '../platform/payment_sdk/payment_sdk_sheets';
import { PaymentSdkStandIn, type CardEntry } from '../platform/payment_sdk/payment_sdk_stand_in';
import { startPushControlFeed } from '../platform/push/push_control_feed';
import { PushMessagingStandIn } from '../platform/push/push_messaging_stand_in';
import type { SessionReplayConfig } from '../platform/session_replay/session_replay';
import { SessionReplayStandIn } from '../platform/session_replay/session_replay_stand_in';
import { presentSupportChat, SupportChatSheetHost } from '../platform/support_chat/support_chat_sheet';
import { SupportChatStandIn } from '../platform/support_chat/support_chat_stand_in';
import { WalletPassesStandIn } from '../platform/wallet_pass/wallet_passes_stand_in';
import { settings } from '../settings';
import { installBrowserTestHooks } from './browser_test_hooks';

// The stand-in payment provider is the stand-in main API: the card entered in the SDK's form is
// tied to the customer session there, as the real provider ties it to the session it issued.
async function registerStandInCard(customerSession: string, card: CardEntry): Promise<void> {
  const reply = await fetch(`${settings.mainApiUrl}/__control/yuno/cards`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customerSession, brand: card.brand, lastDigits: card.lastDigits }),
  });
  if (!reply.ok) throw new Error(`card not registered: ${reply.status}`);
}

/** The sheets that stand for the platform's Google account chooser, the payment SDK's screens and the support chat. */
function PlatformSheets() {
  return (
    <>
      <GoogleAccountChooserHost />
      <PaymentSdkSheetHost />
      <SupportChatSheetHost />
    </>
  );
}

export const standInEquipment = {
  /** Every platform SDK as our local stand-in, the same on the phone and in the browser. */
  platformSdks(replay: SessionReplayConfig): PlatformSdks {
    return {
      googleSignIn: new GoogleSignInStandIn({ scopes: ['email'] }, chooseGoogleAccount),
      paymentSdk: new PaymentSdkStandIn({ presenter: paymentSdkSheets, registerCard: registerStandInCard }),
      pushMessaging: new PushMessagingStandIn(),
      supportChat: new SupportChatStandIn(presentSupportChat),
      sessionReplay: new SessionReplayStandIn(replay),
      walletPasses: new WalletPassesStandIn(),
    };
  },
  AnalyticsStandIn,
  CrashReportingStandIn,
  PlatformSheets,
  startPushControlFeed,
  installBrowserTestHooks,
  GalleryScreen,
};

export type StandInEquipment = typeof standInEquipment;
