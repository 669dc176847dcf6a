// The test equipment of a build against the local stand-ins: the stand-in platform SDKs and
// their sheets, the stand-in analytics and crash reporting, the push feed from the stand-in
// server, the browser test hooks and the gallery page. Reached only through
// `standInEquipment()`, so a release build has none of it. Each part is looked up when first used
// (the bundler turns the imports into requires at their use), so start-up pays only for what it runs.
import { useSyncExternalStore } from 'react';

import { GalleryScreen as Gallery } from '../presentation/features/gallery/gallery_screen';
import { AnalyticsStandIn } from '../platform/analytics/analytics_stand_in';
import { CrashReportingStandIn } from '../platform/crash_reporting/crash_reporting_stand_in';
import { GoogleAccountChooserHost, chooseGoogleAccount } from '../platform/google_sign_in/google_account_chooser';
import { GoogleSignInStandIn } from '../platform/google_sign_in/google_sign_in_stand_in';
import type { PlatformSdks } from '../platform/app_platform_defaults';
import { PaymentSdkSheetHost, paymentSdkSheets } from '../platform/payment_sdk/payment_sdk_sheets';
import { PaymentSdkStandIn, type CardEntry, type PaymentSdkPresenter } from '../platform/payment_sdk/payment_sdk_stand_in';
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

// The sheets' hosts are mounted once a sheet is first asked for; each host shows what was asked
// before it mounted, as its request waits in the sheet's own module.
let sheetsWanted = false;
const sheetListeners = new Set<() => void>();

function wantSheets(): void {
  if (sheetsWanted) return;
  sheetsWanted = true;
  sheetListeners.forEach((l) => l());
}

const lazyPaymentSheets: PaymentSdkPresenter = {
  showPaymentSheet(params) {
    wantSheets();
    return paymentSdkSheets.showPaymentSheet(params);
  },
  showCardForm(params) {
    wantSheets();
    return paymentSdkSheets.showCardForm(params);
  },
};

/** The sheets that stand for the platform's Google account chooser, the payment SDK's screens and the support chat. */
function PlatformSheets() {
  const wanted = useSyncExternalStore(
    (l) => {
      sheetListeners.add(l);
      return () => sheetListeners.delete(l);
    },
    () => sheetsWanted,
  );
  if (!wanted) return null;
  return (
    <>
      <GoogleAccountChooserHost />
      <PaymentSdkSheetHost />
      <SupportChatSheetHost />
    </>
  );
}

/** The gallery page; its module (and every widget it shows) loads when the page is first shown. */
function GalleryScreen() {
  return <Gallery />;
}

export const standInEquipment = {
  /** Every platform SDK as our local stand-in, the same on the phone and in the browser. */
  platformSdks(replay: SessionReplayConfig): PlatformSdks {
    return {
      googleSignIn: new GoogleSignInStandIn({ scopes: ['email'] }, (accounts) => {
        wantSheets();
        return chooseGoogleAccount(accounts);
      }),
      paymentSdk: new PaymentSdkStandIn({ presenter: lazyPaymentSheets, registerCard: registerStandInCard }),
      pushMessaging: new PushMessagingStandIn(),
      supportChat: new SupportChatStandIn(() => {
        wantSheets();
        presentSupportChat();
      }),
      sessionReplay: new SessionReplayStandIn(replay),
      walletPasses: new WalletPassesStandIn(),
    };
  },
  get AnalyticsStandIn() {
    return AnalyticsStandIn;
  },
  get CrashReportingStandIn() {
    return CrashReportingStandIn;
  },
  PlatformSheets,
  get startPushControlFeed() {
    return startPushControlFeed;
  },
  get installBrowserTestHooks() {
    return installBrowserTestHooks;
  },
  GalleryScreen,
};

export type StandInEquipment = typeof standInEquipment;
