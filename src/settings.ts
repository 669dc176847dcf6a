// Every build setting is read here, once. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be referenced by its literal name. A build against the local stand-ins
// (EXPO_PUBLIC_STAND_INS=1) falls back to the stand-ins for what it is not given; a release build
// is given every value, which its export checks (scripts/release_settings.js).

import type { RequiredSetting } from './stand_in_equipment/stand_in_settings';

const standInDefaults: Readonly<Record<RequiredSetting, string>> | null =
  process.env.EXPO_PUBLIC_STAND_INS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./stand_in_equipment/stand_in_settings') as typeof import('./stand_in_equipment/stand_in_settings')).standInSettings
    : null;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A setting a release build must be given; a stand-in build falls back to the stand-ins. */
function required(value: string | undefined, name: RequiredSetting): string {
  return text(value, standInDefaults?.[name] ?? '');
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
  mainApiUrl: required(process.env.EXPO_PUBLIC_MAIN_API_URL, 'mainApiUrl'),
  ticketsApiUrl: required(process.env.EXPO_PUBLIC_TICKETS_API_URL, 'ticketsApiUrl'),
  transferApiUrl: required(process.env.EXPO_PUBLIC_TRANSFER_API_URL, 'transferApiUrl'),
  staticUrl: required(process.env.EXPO_PUBLIC_STATIC_URL, 'staticUrl'),
  webPagesUrl: required(process.env.EXPO_PUBLIC_WEB_PAGES_URL, 'webPagesUrl'),
  /** A call to the main API that has not answered by then fails instead of waiting forever. */
  rpcTimeoutMs: positive(int(process.env.EXPO_PUBLIC_RPC_TIMEOUT_MS, 60000), 60000),
  /** The terms-of-use page opened from the sign-in and registration screens. */
  termsOfUseUrl: required(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, 'termsOfUseUrl'),
  /** AES-256 key of the ticket QR codes as 64 hex digits; taken as given, never padded or cut. */
  ticketCodeKey: required(process.env.EXPO_PUBLIC_TICKET_CODE_KEY, 'ticketCodeKey'),
  /** Mobile ticket site: event pages open here with the tickets access token. */
  ticketSiteUrl: required(process.env.EXPO_PUBLIC_TICKET_SITE_URL, 'ticketSiteUrl'),
  /** Host of the phone wallet's save links, which the pass page goes to when it hands a pass over. */
  walletSaveHost: text(process.env.EXPO_PUBLIC_WALLET_SAVE_HOST, 'pay.google.com'),
  /** The postal service's public CEP search, linked from the billing address. */
  cepSearchUrl: required(process.env.EXPO_PUBLIC_CEP_SEARCH_URL, 'cepSearchUrl'),
  accountDeletionUrl: required(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, 'accountDeletionUrl'),
  // SDK keys and ids of the platform services: secrets of the build, never shown or logged
  supportChatAndroidKey: required(process.env.EXPO_PUBLIC_SUPPORT_CHAT_ANDROID_KEY, 'supportChatAndroidKey'),
  supportChatIosKey: required(process.env.EXPO_PUBLIC_SUPPORT_CHAT_IOS_KEY, 'supportChatIosKey'),
  paymentSdkPublicKey: required(process.env.EXPO_PUBLIC_PAYMENT_SDK_PUBLIC_KEY, 'paymentSdkPublicKey'),
  sessionReplayProjectId: required(process.env.EXPO_PUBLIC_SESSION_REPLAY_PROJECT_ID, 'sessionReplayProjectId'),
} as const;

export type Settings = typeof settings;
