import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { KorvoDateTime } from '@korvo/types';
import { CryptoAESHelper } from '../../common/crypto/crypto_aes_helper';
import { shortBytesToHex } from '../../common/crypto/short_encodings';
import { formatIsoDateTime, parseIsoDateTime } from '../../common/utils/iso_date_time';
import { InvalidArgument } from '../../data/network/api_client/korvo_errors';
import { AnalyticKeys } from '../enums/analytic_keys';
import { StorageKeys } from '../enums/storage_keys';
import { AppUser } from '../models/app_user';
import type { AnalyticsRepository } from '../repository/analytics_repository';
import type { AuthRepository } from '../repository/auth_repository';
import type { StorageRepository } from '../repository/storage_repository';

export interface GetPaymentQrCodeUseCaseDeps {
  readonly storageRepository: Pick<
    StorageRepository,
    'knownString' | 'knownMap' | 'readRememberedString' | 'readRememberedMap' | 'writeString'
  >;
  readonly authRepository: Pick<AuthRepository, 'getOfflineAppToken'>;
  readonly analyticsRepository: Pick<AnalyticsRepository, 'logEvent'>;
  readonly crypto?: CryptoAESHelper;
  /** The phone's clock. */
  readonly now?: () => Date;
}

/**
 * The text of the personal payment QR code. It must work offline, so it is encrypted on the
 * phone with the offline app token the server issued in advance; terminals decrypt it.
 */
export class GetPaymentQrCodeUseCase {
  private readonly storage: GetPaymentQrCodeUseCaseDeps['storageRepository'];
  private readonly auth: GetPaymentQrCodeUseCaseDeps['authRepository'];
  private readonly analytics: GetPaymentQrCodeUseCaseDeps['analyticsRepository'];
  private readonly crypto: CryptoAESHelper;
  private readonly now: () => Date;

  constructor(deps: GetPaymentQrCodeUseCaseDeps) {
    this.storage = deps.storageRepository;
    this.auth = deps.authRepository;
    this.analytics = deps.analyticsRepository;
    this.crypto = deps.crypto ?? new CryptoAESHelper();
    this.now = deps.now ?? (() => new Date());
  }

  /** Raises `InvalidArgument` with an empty message when no token can be had. */
  async call(): Promise<string> {
    const s = this.storage;
    // from memory without a wait once they were read
    let token = s.knownString(StorageKeys.appToken) ?? (await s.readRememberedString(StorageKeys.appToken));
    const expiry =
      s.knownString(StorageKeys.appTokenExpiry) ?? (await s.readRememberedString(StorageKeys.appTokenExpiry));
    const now = this.now();
    const needsToken = token === '' || expiry === '' || now.getTime() > this.expiryMillis(expiry);
    if (needsToken) token = await this.fetchToken();
    if (token === '') throw new InvalidArgument('');
    const user =
      s.knownMap(StorageKeys.userData, AppUser.fromJson) ??
      (await s.readRememberedMap(StorageKeys.userData, AppUser.fromJson));
    return this.qrText(token, now, user);
  }

  private lastExpiry: { readonly text: string; readonly millis: number } | null = null;
  private lastKey: { readonly token: string; readonly bytes: Uint8Array } | null = null;

  private expiryMillis(text: string): number {
    if (this.lastExpiry?.text !== text) {
      this.lastExpiry = { text, millis: parseIsoDateTime(text).toDate().getTime() };
    }
    return this.lastExpiry.millis;
  }

  private keyOf(token: string): Uint8Array {
    if (this.lastKey?.token !== token) this.lastKey = { token, bytes: utf8ToBytes(token) };
    return this.lastKey.bytes;
  }

  /** A failure gives "" and leaves the stored entries alone: an expired token is never used. */
  private async fetchToken(): Promise<string> {
    try {
      const appToken = await this.auth.getOfflineAppToken();
      // The token first, then its expiry: written side by side, a failed token write could leave
      // the old token under the new expiry, and later calls would use it without asking again.
      await this.storage.writeString(StorageKeys.appToken, appToken.token);
      await this.storage.writeString(StorageKeys.appTokenExpiry, formatIsoDateTime(appToken.expireDate.toUtc()));
      return appToken.token;
    } catch {
      this.analytics.logEvent(AnalyticKeys.failedToGetOfflineAppToken);
      return '';
    }
  }

  /** cpf:documentType&&hex(iv):hex(AES-256-CBC of cpf$$random$$local time). */
  private qrText(token: string, now: Date, user: AppUser): string {
    // one draw: the random value first, then the vector
    const drawn = this.crypto.randomBytes(32);
    const random = shortBytesToHex(drawn.subarray(0, 16));
    const plainText = `${user.cpf}$$${random}$$${formatIsoDateTime(KorvoDateTime.fromDate(now, false))}`;
    const { encrypted, iv } = this.crypto.encryptWithIv(plainText, this.keyOf(token), drawn.subarray(16));
    return `${user.cpf}:${user.documentType}&&${iv}:${encrypted}`;
  }
}
