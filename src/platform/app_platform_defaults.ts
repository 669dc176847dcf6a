import { GoogleSignInStandIn } from './google_sign_in/google_sign_in_stand_in';
import { chooseGoogleAccount } from './google_sign_in/google_account_chooser';
import { paymentSdkSheets } from './payment_sdk/payment_sdk_sheets';
import { PaymentSdkStandIn, type CardEntry } from './payment_sdk/payment_sdk_stand_in';
import { settings } from '../settings';
import { PushMessagingStandIn } from './push/push_messaging_stand_in';
import { SessionReplayStandIn } from './session_replay/session_replay_stand_in';
import { SupportChatStandIn } from './support_chat/support_chat_stand_in';
import { WalletPassesStandIn } from './wallet_pass/wallet_passes_stand_in';
import type { GoogleSignIn } from './google_sign_in/google_sign_in';
import type { PaymentSdk } from './payment_sdk/payment_sdk';
import type { PushMessaging } from './push/push_messaging';
import type { SessionReplay, SessionReplayConfig } from './session_replay/session_replay';
import type { SupportChat } from './support_chat/support_chat';
import type { WalletPasses } from './wallet_pass/wallet_passes';

export interface PlatformSdks {
  googleSignIn: GoogleSignIn;
  paymentSdk: PaymentSdk;
  pushMessaging: PushMessaging;
  supportChat: SupportChat;
  sessionReplay: SessionReplay;
  walletPasses: WalletPasses;
}

// The platform SDKs have no build here: every one is our local stand-in, the same on the phone
// and in the browser. A real SDK layer replaces one of these without touching its callers.
export function defaultPlatformSdks(replay: SessionReplayConfig): PlatformSdks {
  return {
    googleSignIn: new GoogleSignInStandIn({ scopes: ['email'] }, chooseGoogleAccount),
    paymentSdk: new PaymentSdkStandIn({ presenter: paymentSdkSheets, registerCard: registerStandInCard }),
    pushMessaging: new PushMessagingStandIn(),
    supportChat: new SupportChatStandIn(),
    sessionReplay: new SessionReplayStandIn(replay),
    walletPasses: new WalletPassesStandIn(),
  };
}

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
