import { StorageKeys } from '@/domain/enums/storage_keys';
import {
  toAppUser,
  toOpenBill,
  toUserDigitalCashlessCard,
  toUserPaymentsWithQrCode,
  toUserPPU,
} from '@/domain/mapping/api_user_mapping_extension';
import { AppUser } from '@/domain/models/app_user';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import type { User, UserResume } from '@/data/network/api_client/generated/structs';
import { Cubit } from '../cubit';
import { SessionGuard } from '@/domain/services/session_guard';

export enum UserSyncEvent {
  none = 'none',
  userUpdated = 'userUpdated',
}

export class UserSyncState {
  constructor(readonly event: UserSyncEvent = UserSyncEvent.none) {}
}

export const userSyncPeriodMs = 30_000;

/** The stored user merged with the server's current picture of it. */
export function mergeUser(user: User, resume: UserResume): AppUser {
  const state = resume.state;
  return toAppUser(user).copyWith({
    digitalCashlessCards: (state.digitalCashless ?? []).map(toUserDigitalCashlessCard),
    hasActiveVekTag: state.hasVekTagAtEvent,
    currentPaymentMethod: state.currentPaymentMethod,
    currentPlaceId: state.currentPlace?.id ?? null,
    currentPlaceName: state.currentPlace?.name ?? '',
    availableRecharge: state.availableRechargesValue,
    blocked: state.blocked,
    blockedReason: state.blockedReason,
    openBills: state.notPaidBills.map(toOpenBill),
    paymentsWithQrCode: resume.qrCodePayments ? toUserPaymentsWithQrCode(resume.qrCodePayments) : null,
    ppu: resume.ppuAuthorization ? toUserPPU(resume.ppuAuthorization) : null,
  });
}

/** Refreshes the stored user every 30 s and keeps the push token registered. */
export class UserSyncCubit extends Cubit<UserSyncState> {
  static readonly holderName = 'UserSyncCubit';

  private stopTimer: (() => void) | null = null;
  /** A push token the server has not taken yet; the next sync sends it again. */
  private unsentToken: string | null = null;
  /** The last token the platform handed over; an older one is no longer this phone's. */
  private latestToken: string | null = null;

  constructor(
    private readonly auth: Pick<AuthRepository, 'getCurrentUser' | 'getUserResume' | 'setFCMToken'>,
    private readonly storage: StorageRepository,
    private readonly session: SessionGuard = new SessionGuard(),
  ) {
    super(new UserSyncState());
  }

  startSync(): void {
    this.stopTimer?.();
    void this.sync();
    this.stopTimer = this.every(userSyncPeriodMs, () => void this.sync());
  }

  /** One run; every failure is swallowed and the next tick tries again. */
  async sync(): Promise<void> {
    this.emit(new UserSyncState(UserSyncEvent.none));
    try {
      const epoch = this.session.epoch;
      const map = await this.storage.readMap(StorageKeys.userData);
      if (Object.keys(map).length === 0) return;
      const unsent = this.unsentToken;
      if (unsent !== null && unsent === this.latestToken) void this.registerToken(unsent).catch((e: unknown) => this.caughtRepeating(e, 'push token'));
      const stored = AppUser.fromJson(map);
      const [user, resume] = await Promise.all([this.auth.getCurrentUser(), this.auth.getUserResume()]);
      const merged = mergeUser(user, resume);
      if (merged.equals(stored)) return;
      if (this.session.epoch !== epoch) return;
      await this.storage.writeMap(StorageKeys.userData, merged.toJson());
      if (this.session.epoch !== epoch) {
        // signed out while writing: the sign-out's clean-up wins
        await this.storage.removeEntry(StorageKeys.userData);
        return;
      }
      this.emit(new UserSyncState(UserSyncEvent.userUpdated));
    } catch (e) {
      // offline, this fails every 30 s: one report, not one a tick
      this.caughtRepeating(e, 'sync');
    }
  }

  /**
   * Registers the push token with the server when it changed. The token counts as registered
   * only once the server took it, so a failed send is tried again the next time.
   */
  async verifyFCMToken(token: string): Promise<void> {
    this.latestToken = token;
    await this.registerToken(token);
  }

  private async registerToken(token: string): Promise<void> {
    // the server ties the token to whoever is signed in on this installation: never to nobody,
    // and never to a user who signed out while it was on its way
    const epoch = this.session.epoch;
    if (Object.keys(await this.storage.readMap(StorageKeys.userData)).length === 0) {
      if (token === this.latestToken) this.unsentToken = token;
      return;
    }
    const stored = await this.storage.readString(StorageKeys.fcmToken);
    if (stored === token) return;
    try {
      await this.auth.setFCMToken(token);
      // a newer token came meanwhile: its own send stores it, or marks it for the next sync
      if (token !== this.latestToken) return;
      // signed out meanwhile: the next sign-in sends it again, for the next user
      if (this.session.epoch !== epoch) return;
      await this.storage.writeString(StorageKeys.fcmToken, token);
      if (this.session.epoch !== epoch) {
        await this.storage.removeEntry(StorageKeys.fcmToken);
        return;
      }
      this.unsentToken = null;
    } catch (e) {
      // each sync sends it again: one report for a failure that repeats
      this.caughtRepeating(e, 'push token');
      // not stored: the next sync, or the next call with this token, sends it again;
      // an older token that failed late must not replace a newer one
      if (token === this.latestToken) this.unsentToken = token;
    }
  }
}
