import { standInEquipment } from '../stand_in_build';
import type { GoogleSignIn } from './google_sign_in/google_sign_in';
import type { PaymentSdk } from './payment_sdk/payment_sdk';
import type { PushMessaging } from './push/push_messaging';
import type { SessionReplay, SessionReplayConfig } from './session_replay/session_replay';
import type { SupportChat } from './support_chat/support_chat';
import type { WalletPasses } from './wallet_pass/wallet_passes';
import { unlinkedPlatformSdks } from './unlinked_platform_sdks';

export interface PlatformSdks {
  googleSignIn: GoogleSignIn;
  paymentSdk: PaymentSdk;
  pushMessaging: PushMessaging;
  supportChat: SupportChat;
  sessionReplay: SessionReplay;
  walletPasses: WalletPasses;
}

// The platform SDKs have no build here: a build against the stand-ins uses our local stand-ins,
// the same on the phone and in the browser; a release build the layers of unlinked SDKs.
export function defaultPlatformSdks(replay: SessionReplayConfig): PlatformSdks {
  return standInEquipment()?.platformSdks(replay) ?? unlinkedPlatformSdks(replay);
}
