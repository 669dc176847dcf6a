import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { KorvoDateTime } from '@korvo/types';
import { CryptoAESHelper } from '../../common/crypto/crypto_aes_helper';
import { formatIsoDateTime, parseIsoDateTime } from '../../common/utils/iso_date_time';
import { InvalidArgument } from '../../data/network/api_client/korvo_errors';
import { AnalyticKeys } from '../enums/analytic_keys';
import { StorageKeys } from '../enums/storage_keys';
import { AppUser } from '../models/app_user';
import type { AnalyticsRepository } from '../repository/analytics_repository';
import type { AuthRepository } from '../repository/auth_repository';
import type { StorageRepository } from '../repository/storage_repository';

export interface GetPaymentQrCodeUseCaseDeps {
  readonly storageRepository: Pick<StorageRepository, 'readString' | 'writeString' | 'readMap'>;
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
    let [token, expiry] = await Promise.all([
      this.storage.readString(StorageKeys.appToken),
      this.storage.readString(StorageKeys.appTokenExpiry),
    ]);
    const needsToken =
      token === '' ||
      expiry === '' ||
      this.now().getTime() > parseIsoDateTime(expiry).toDate().getTime();
    if (needsToken) token = await this.fetchToken();
    if (token === '') throw new InvalidArgument('');
    return this.qrText(token);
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
  private async qrText(token: string): Promise<string> {
    const user = AppUser.fromJson(await this.storage.readMap(StorageKeys.userData));
    const random = this.crypto.getRandomBytesHex();
    const time = formatIsoDateTime(KorvoDateTime.fromDate(this.now(), false));
    const plainText = `${user.cpf}$$${random}$$${time}`;
    const { encrypted, iv } = await this.crypto.encrypt(plainText, utf8ToBytes(token));
    return `${user.cpf}:${user.documentType}&&${iv}:${encrypted}`;
  }
}
