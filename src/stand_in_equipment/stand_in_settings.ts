// What a build against the local stand-ins falls back to for each setting it is not given: the
// stand-in servers on loopback, their ticket-code key and placeholder SDK keys. Only that build
// carries this file.

/** Ticket-code key of local runs and of the stand-in gate checks; release builds set their own. */
export const standInTicketCodeKey = '6c1cda4c10fb86d27b16c0ad32882207a4d59aa665c6aab76765e166a0e74cdc';

export const standInSettings = {
  mainApiUrl: 'http://127.0.0.1:4100',
  ticketsApiUrl: 'http://127.0.0.1:4101',
  transferApiUrl: 'http://127.0.0.1:4102',
  staticUrl: 'http://127.0.0.1:4103',
  webPagesUrl: 'http://127.0.0.1:4104',
  termsOfUseUrl: 'http://127.0.0.1:4104/terms-of-use',
  ticketCodeKey: standInTicketCodeKey,
  ticketSiteUrl: 'http://127.0.0.1:4104',
  accountDeletionUrl: 'http://127.0.0.1:4104/excluir-conta',
  cepSearchUrl: 'http://127.0.0.1:4104/app/endereco/index.php',
  supportChatAndroidKey: 'stand-in-android-channel',
  supportChatIosKey: 'stand-in-ios-channel',
  paymentSdkPublicKey: 'stand-in-public-key',
  sessionReplayProjectId: 'standin000',
} as const;

export type RequiredSetting = keyof typeof standInSettings;
