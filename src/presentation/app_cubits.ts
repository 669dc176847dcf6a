import type { PreferencesStore } from '@korvo/korvo_platform';
import type { AppServices } from '../app_services';
import type { NativeChannel } from '../common/native_channel';
import type { GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import { AuthCubit } from './cubit/auth/auth_cubit';
import { AuthEvent } from './cubit/auth/auth_state';
import { CountryCubit } from './cubit/country_cubit';
import { HomeCubit } from './cubit/home/home_cubit';
import type { OfflineRefunds } from './cubit/ticket_order_refund/ticket_order_refund_cubit';
import type { OfflineTransfers } from './cubit/ticket_transfer/ticket_transfer_cubit';
import { LocalizationCubit } from './cubit/localization_cubit';
import { AppFeaturesSyncCubit } from './cubit/sync/app_features_sync_cubit';
import { SessionGuard } from '../domain/services/session_guard';
import { UserSyncCubit } from './cubit/sync/user_sync_cubit';
import type { OfflineOrderLists } from './cubit/tickets/tickets_cubit';
import { WalletSummaryCubit } from './cubit/wallet/wallet_summary_cubit';
import type { AssetBundle } from './theme/asset_bundle';

/** The offline copy of the ticket orders, as the session and the order screens change it. */
export type OfflineOrders = { deleteAllOrders(): Promise<unknown> } & OfflineTransfers & OfflineRefunds & OfflineOrderLists;

export interface AppCubitDeps {
  services: AppServices;
  googleSignIn: GoogleSignIn;
  /** The session holder's own native channel (start-up makes it), not the service. */
  nativeChannel: NativeChannel;
  appOrderDao: OfflineOrders;
  preferences: PreferencesStore;
  appVersion: () => Promise<string> | string;
  assets?: AssetBundle;
}

/**
 * The app-wide state holders. The first ones are created together, in order, when the app is
 * first built, and start their work at once; the rest are created on first use.
 */
export class AppCubits {
  readonly session: SessionGuard;
  readonly localizationCubit: LocalizationCubit;
  readonly authCubit: AuthCubit;
  readonly countryCubit: CountryCubit;
  readonly userSyncCubit: UserSyncCubit;
  readonly appFeaturesSyncCubit: AppFeaturesSyncCubit;
  /** loads only when the home route asks it to */
  readonly walletSummaryCubit: WalletSummaryCubit;
  private _homeCubit: HomeCubit | null = null;

  constructor(readonly deps: AppCubitDeps) {
    const s = deps.services;
    this.session = s.session;
    this.localizationCubit = new LocalizationCubit(deps.assets);
    void this.localizationCubit.load();
    this.authCubit = new AuthCubit({
      analytics: s.analyticsRepository,
      authRepository: s.authRepository,
      crashlytics: s.crashlyticsRepository,
      googleSignIn: deps.googleSignIn,
      nativeChannel: deps.nativeChannel,
      appOrderDao: deps.appOrderDao,
      storage: s.storageRepository,
      preferences: deps.preferences,
      appVersion: deps.appVersion,
      session: this.session,
    });
    void this.authCubit.load();
    this.countryCubit = new CountryCubit(deps.assets);
    void this.countryCubit.load();
    this.userSyncCubit = new UserSyncCubit(s.authRepository, s.storageRepository, this.session);
    this.userSyncCubit.startSync();
    // a sign-in after start-up has its first sync at once, not at the next tick of the period
    // (the session found at start-up is synced by the start above)
    let startedUp = false;
    let user = this.authCubit.state.user;
    this.authCubit.subscribe((next) => {
      const before = user;
      user = next.user;
      if (startedUp && before === null && next.user !== null) this.userSyncCubit.startSync();
      if (next.event !== AuthEvent.none) startedUp = true;
    });
    this.appFeaturesSyncCubit = new AppFeaturesSyncCubit(s.featuresRepository, s.storageRepository);
    void this.appFeaturesSyncCubit.init();
    this.walletSummaryCubit = new WalletSummaryCubit(s.walletRepository, s.storageRepository);
  }

  /** Made on first use (the first home screen) and kept for the run, sign-outs included. */
  get homeCubit(): HomeCubit {
    this._homeCubit ??= new HomeCubit(this.deps.services.analyticsRepository, this.deps.services.storageRepository);
    return this._homeCubit;
  }

  async close(): Promise<void> {
    await Promise.all([
      this.localizationCubit.close(),
      this.authCubit.close(),
      this.countryCubit.close(),
      this.userSyncCubit.close(),
      this.appFeaturesSyncCubit.close(),
      this.walletSummaryCubit.close(),
      ...(this._homeCubit ? [this._homeCubit.close()] : []),
    ]);
  }
}
