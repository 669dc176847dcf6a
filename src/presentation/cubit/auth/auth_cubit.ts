import type { PreferencesStore } from '@korvo/korvo_platform';
import { DoesntExist } from '@/data/network/api_client/korvo_errors';
import { CrashlyticsKeys } from '@/domain/enums/crashlytics_keys';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { AppUser } from '@/domain/models/app_user';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import type { CrashlyticsRepository } from '@/domain/repository/crashlytics_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import type { NativeChannel } from '@/common/native_channel';
import type { GoogleSignIn } from '@/platform/google_sign_in/google_sign_in';
import { Cubit } from '../cubit';
import { SessionGuard } from '@/domain/services/session_guard';
import { AuthError, AuthEvent, AuthState } from './auth_state';

export const validatedStorageKey = 'validated_storage_key';
// set on sign-out, cleared by the next sign-in: a signed-out person is not signed back in
// through the phone's device id at the next start
export const signedOutKey = 'signed_out_by_user';
// how long sign-out waits for the server to end the session before it goes on without it
export const serverLogOutWaitMs = 5_000;

export interface AuthCubitDeps {
  /** logged by the keys' names: this holder comes before the key table loads */
  analytics: Pick<AnalyticsRepository, 'logEventNamed'>;
  authRepository: Pick<AuthRepository, 'getCurrentUser' | 'loginWithGoogle' | 'blockVekTag' | 'setDeviceId' | 'logOut'>;
  crashlytics: Pick<CrashlyticsRepository, 'setKey'>;
  googleSignIn: GoogleSignIn;
  nativeChannel: Pick<NativeChannel, 'getDeviceId'>;
  appOrderDao: { deleteAllOrders(): Promise<unknown> };
  storage: StorageRepository;
  preferences: PreferencesStore & { removeItem?(key: string): Promise<void> };
  /** The app's version text from the package information. */
  appVersion: () => Promise<string> | string;
  /** Shared with the background syncs, which must not write a user back after sign-out. */
  session?: SessionGuard;
}

/** The session: the stored user, or none. */
export class AuthCubit extends Cubit<AuthState> {
  static readonly holderName = 'AuthCubit';
  /** the storage marker, when it could not be written: set for this run all the same */
  private validatedThisRun = false;
  /** a sign-out whose mark could not be written: it holds for this run all the same */
  private signedOutThisRun = false;

  constructor(private readonly d: AuthCubitDeps) {
    super(new AuthState());
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ error: AuthError.none, event: AuthEvent.none }));
    // a load that read the user just before a sign-out must not put that user back
    const epoch = this.d.session?.epoch;
    const current = () => this.d.session?.epoch === epoch;
    try {
      const map = await this.d.storage.readStoredMap(StorageKeys.userData);
      // the entry was removed as unreadable: nobody is signed in now
      if (map === null) await this.forgetOrdersOfUnreadableUser();
      if (map !== null && Object.keys(map).length > 0) {
        await this.validateStorage();
        let user: AppUser | null = null;
        try {
          user = AppUser.fromJson(map);
        } catch (e) {
          this.caught(e);
          // a stored user nobody can read is no user; drop it so the next start is clean
          await this.d.storage.removeEntry(StorageKeys.userData);
          await this.forgetOrdersOfUnreadableUser();
        }
        if (user && current()) {
          this.setCrashKeys(user);
          this.emit(this.state.copyWith({ user, event: AuthEvent.userLoaded }));
          return;
        }
      } else if (!this.signedOutThisRun && (await this.d.preferences.getItem(signedOutKey)) !== 'true') {
        let deviceId: string | null = null;
        try {
          deviceId = await this.d.nativeChannel.getDeviceId();
        } catch (e) {
          this.caught(e);
          deviceId = null;
        }
        if (deviceId) {
          this.d.authRepository.setDeviceId(deviceId);
          const user = toAppUser(await this.d.authRepository.getCurrentUser());
          await this.saveLocalUser(user);
          this.emit(this.state.copyWith({ user, event: AuthEvent.userLoaded }));
          return;
        }
      }
      this.emit(this.state.copyWith({ event: AuthEvent.noUser }));
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ event: AuthEvent.noUser }));
    }
  }

  /**
   * The offline ticket copy of a stored user that can no longer be read belongs to nobody now: it
   * goes, so the next person to sign in here never sees those tickets.
   */
  private async forgetOrdersOfUnreadableUser(): Promise<void> {
    try {
      await this.d.appOrderDao.deleteAllOrders();
    } catch (e) {
      this.caught(e);
    }
  }

  async loginWithGoogle(): Promise<void> {
    this.d.analytics.logEventNamed('clkGoogleSocialButton');
    this.emit(
      this.state.copyWith({
        error: AuthError.none,
        event: AuthEvent.none,
        socialEmail: '',
        socialName: '',
        clearSocialLoginError: true,
      }),
    );
    try {
      const account = await this.d.googleSignIn.signIn();
      this.emit(this.state.copyWith({ socialEmail: account?.email ?? '', socialName: account?.displayName ?? '' }));
      const token = account?.idToken ?? '';
      if (token === '') return;
      const user = toAppUser(await this.d.authRepository.loginWithGoogle(token));
      await this.saveLocalUser(user);
      this.d.analytics.logEventNamed('login');
      void this.load();
    } catch (e) {
      this.caught(e);
      this.handleSocialLoginError(e);
    }
  }

  async logout(): Promise<void> {
    this.d.session?.endSession();
    await this.endServerSession();
    this.d.crashlytics.setKey(CrashlyticsKeys.userId, '');
    this.d.crashlytics.setKey(CrashlyticsKeys.userEmail, '');
    await Promise.all([
      this.d.storage.clear(),
      this.d.appOrderDao.deleteAllOrders(),
      this.d.googleSignIn.signOut(),
      this.markSignedOut(),
    ]);
    this.emit(this.state.copyWith({ clearUser: true }));
  }

  /**
   * A preferences store that refuses the mark (full) never keeps the person signed in: the
   * failure is reported and the mark held in memory for this run.
   */
  private async markSignedOut(): Promise<void> {
    this.signedOutThisRun = true;
    try {
      await this.d.preferences.setItem(signedOutKey, 'true');
    } catch (e) {
      this.caught(e);
    }
  }

  /**
   * The server forgets this installation's session, so the kept installation id no longer opens
   * the account. Best effort: a failure or a slow server keeps nobody signed in on the phone.
   */
  private async endServerSession(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.d.authRepository.logOut(),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, serverLogOutWaitMs);
        }),
      ]);
    } catch (e) {
      this.caught(e);
      // signed out here all the same
    } finally {
      clearTimeout(timer);
    }
  }

  async blockVekTag(): Promise<void> {
    this.emit(this.state.copyWith({ error: AuthError.none }));
    try {
      await this.d.authRepository.blockVekTag();
      const user = AppUser.fromJson(await this.d.storage.readMap(StorageKeys.userData));
      const device = user.vekDevice;
      const blocked = device ? user.copyWith({ vekDevice: device.copyWith({ isBlocked: true }) }) : user;
      await this.d.storage.writeMap(StorageKeys.userData, blocked.toJson());
      void this.load();
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ error: AuthError.failedToBlockVekTag }));
    }
  }

  /**
   * Writes the user, then tags crash reports with it; a sign-in ends any earlier sign-out. A
   * preferences store that refuses the sign-out mark is reported and the sign-in goes on.
   */
  async saveLocalUser(user: AppUser): Promise<void> {
    await this.d.storage.writeMap(StorageKeys.userData, user.toJson());
    this.signedOutThisRun = false;
    try {
      await this.d.preferences.setItem(signedOutKey, 'false');
    } catch (e) {
      this.caught(e);
    }
    this.setCrashKeys(user);
  }

  private setCrashKeys(user: AppUser) {
    this.d.crashlytics.setKey(CrashlyticsKeys.userId, user.id);
    this.d.crashlytics.setKey(CrashlyticsKeys.userEmail, user.email);
  }

  /**
   * Marks the storage as written by this installation once; the stored user is always valid. A
   * full storage is reported and the marker held in memory for this run: it never costs the session.
   */
  private async validateStorage(): Promise<boolean> {
    if (this.validatedThisRun) return true;
    try {
      if ((await this.d.preferences.getItem(validatedStorageKey)) !== 'true') {
        const version = await this.d.appVersion();
        const writes = await Promise.allSettled([
          this.d.preferences.setItem(validatedStorageKey, 'true'),
          this.d.storage.writeString(StorageKeys.storageVersion, version),
        ]);
        for (const w of writes) if (w.status === 'rejected') this.caught(w.reason);
      }
    } catch (e) {
      this.caught(e);
    }
    this.validatedThisRun = true;
    return true;
  }

  private handleSocialLoginError(e: unknown) {
    this.d.analytics.logEventNamed('loginError');
    this.emit(
      this.state.copyWith({
        error: e instanceof DoesntExist ? AuthError.userDoesNotExist : AuthError.socialLoginFailed,
        event: AuthEvent.noUser,
        socialLoginError: e,
      }),
    );
  }
}
