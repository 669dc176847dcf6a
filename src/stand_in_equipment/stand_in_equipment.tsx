// The test equipment of a build against the local stand-ins: the stand-in platform SDKs and
// their sheets, the stand-in analytics and crash reporting, the push feed from the stand-in
// server and the browser test hooks. Reached only through
// `standInEquipment()`, so a release build has none of it. Each part is looked up when first used
// (the bundler turns the imports into requires at their use), so start-up pays only for what it runs;
// the sheets load with the pages' chunk.
import { useSyncExternalStore } from 'react';

import { loadOnce } from '../common/utils/load_once';
import { AnalyticsStandIn } from '../platform/analytics/analytics_stand_in';
import { CrashReportingStandIn } from '../platform/crash_reporting/crash_reporting_stand_in';
import { reportUncaughtError } from '../platform/crash_reporting/uncaught_errors';
import { GoogleSignInStandIn } from '../platform/google_sign_in/google_sign_in_stand_in';
import type { PlatformSdks } from '../platform/app_platform_defaults';
import { PaymentSdkStandIn, type CardEntry, type PaymentSdkPresenter } from '../platform/payment_sdk/payment_sdk_stand_in';
import { startPushControlFeed } from '../platform/push/push_control_feed';
import { PushMessagingStandIn } from '../platform/push/push_messaging_stand_in';
import type { SessionReplayConfig } from '../platform/session_replay/session_replay';
import { SessionReplayStandIn } from '../platform/session_replay/session_replay_stand_in';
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

type Sheets = typeof import('./stand_in_sheets');

// The sheets' module loads, and its hosts mount, once a sheet is first asked for; each host shows
// what was asked before it mounted, as its request waits in the sheet's own module.
const sheetListeners = new Set<() => void>();
// start-up hands over where they load from (the pages' chunk); asked again after a failed load,
// they load again
let sheetsSource: () => Promise<Sheets> = () => Promise.reject(new Error('no stand-in sheets were handed over'));
const sheets = loadOnce<Sheets>(() => sheetsSource());

function loadSheets(): Promise<Sheets> {
  return sheets.load().then((loaded) => {
    // the hosts mount (once: the store's value stays the same module after that)
    sheetListeners.forEach((l) => l());
    return loaded;
  });
}

const lazyPaymentSheets: PaymentSdkPresenter = {
  showPaymentSheet: (params) => loadSheets().then((m) => m.paymentSdkSheets.showPaymentSheet(params)),
  showCardForm: (params) => loadSheets().then((m) => m.paymentSdkSheets.showCardForm(params)),
};

/** The sheets that stand for the platform's Google account chooser, the payment SDK's screens and the support chat. */
function PlatformSheets() {
  const loaded = useSyncExternalStore(
    (l) => {
      sheetListeners.add(l);
      return () => sheetListeners.delete(l);
    },
    () => sheets.atHand(),
  );
  return loaded ? <loaded.PlatformSheetHosts /> : null;
}

export const standInEquipment = {
  /** Start-up names where the stand-in sheets load from. */
  takeSheetsFrom(load: () => Promise<Sheets>): void {
    sheetsSource = load;
  },
  /** Every platform SDK as our local stand-in, the same on the phone and in the browser. */
  platformSdks(replay: SessionReplayConfig): PlatformSdks {
    return {
      googleSignIn: new GoogleSignInStandIn({ scopes: ['email'] }, (accounts) => loadSheets().then((m) => m.chooseGoogleAccount(accounts))),
      paymentSdk: new PaymentSdkStandIn({ presenter: lazyPaymentSheets, registerCard: registerStandInCard }),
      pushMessaging: new PushMessagingStandIn(),
      supportChat: new SupportChatStandIn(() => {
        loadSheets().then((m) => m.presentSupportChat(), reportUncaughtError);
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
};

export type StandInEquipment = typeof standInEquipment;
