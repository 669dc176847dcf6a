// Every build setting is read here, once. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be referenced by its literal name. Defaults point at the local stand-in servers.

import { standInTicketCodeKey } from '../stand_in/config';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function int(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

// a zero or negative time-out would fail every call at once
function positive(value: number, fallback: number): number {
  return value > 0 ? value : fallback;
}

export const settings = {
  /** Base address of the main API; requests go to `${mainApiUrl}/user2`. */
  mainApiUrl: text(process.env.EXPO_PUBLIC_MAIN_API_URL, 'http://127.0.0.1:4100'),
  ticketsApiUrl: text(process.env.EXPO_PUBLIC_TICKETS_API_URL, 'http://127.0.0.1:4101'),
  transferApiUrl: text(process.env.EXPO_PUBLIC_TRANSFER_API_URL, 'http://127.0.0.1:4102'),
  staticUrl: text(process.env.EXPO_PUBLIC_STATIC_URL, 'http://127.0.0.1:4103'),
  webPagesUrl: text(process.env.EXPO_PUBLIC_WEB_PAGES_URL, 'http://127.0.0.1:4104'),
  /** A call to the main API that has not answered by then fails instead of waiting forever. */
  rpcTimeoutMs: positive(int(process.env.EXPO_PUBLIC_RPC_TIMEOUT_MS, 60000), 60000),
  /** The terms-of-use page opened from the sign-in and registration screens. */
  termsOfUseUrl: text(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, 'http://127.0.0.1:4104/terms-of-use'),
  /** AES-256 key of the ticket QR codes as 64 hex digits; taken as given, never padded or cut. */
  ticketCodeKey: text(process.env.EXPO_PUBLIC_TICKET_CODE_KEY, standInTicketCodeKey),
  /** Mobile ticket site: event pages open here with the tickets access token. */
  ticketSiteUrl: text(process.env.EXPO_PUBLIC_TICKET_SITE_URL, 'http://127.0.0.1:4104'),
  /** Host of the phone wallet's save links, which the pass page goes to when it hands a pass over. */
  walletSaveHost: text(process.env.EXPO_PUBLIC_WALLET_SAVE_HOST, 'pay.google.com'),
  accountDeletionUrl: text(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, 'http://127.0.0.1:4104/excluir-conta'),
  // SDK keys and ids of the platform services: secrets of the build, never shown or logged
  supportChatAndroidKey: text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_ANDROID_KEY, 'stand-in-android-channel'),
  supportChatIosKey: text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_IOS_KEY, 'stand-in-ios-channel'),
  paymentSdkPublicKey: text(process.env.EXPO_PUBLIC_PAYMENT_SDK_PUBLIC_KEY, 'stand-in-public-key'),
  sessionReplayProjectId: text(process.env.EXPO_PUBLIC_SESSION_REPLAY_PROJECT_ID, 'standin000'),
} as const;

export type Settings = typeof settings;
