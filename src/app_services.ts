/*
 * Builds the app's repositories and services from one set of long-lived resources, each when its
 * getter is first read. Every getter goes through one helper that keeps the instance in a map
 * under a name, so later reads give the same object. Some getters read others: the tickets and
 * events repositories both need the token service, which in turn needs the storage and token
 * repositories, so one read can create a whole chain. These links must stay free of cycles, since
 * two services that needed each other would recurse without end. The session guard is the
 * exception: it is made together with the object and shared with the token service.
 */
import type { ApiClient } from './data/network/api_client/generated/api_client';
import type { HighlightedEventsClient } from './data/network/highlighted_events_client';
import type { TicketsClient } from './data/network/tickets_client';
import type { LoadOnce } from './common/utils/load_once';
import type { AnalyticKeyTable } from './domain/enums/analytic_keys';
import { EventsRepository } from './domain/repository/events_repository';
import { TicketsRepository } from './domain/repository/tickets_repository';
import { TokenRepository } from './domain/repository/token_repository';
import { AuthTokenService } from './domain/services/auth_token_service';
import { AppLocation, type IAppLocation } from './common/app_location';
import { AppPermissions, devicePermissions, type DeviceModules, type IAppPermissions } from './common/app_permissions';
import { NativeChannelImpl, type NativeChannel } from './common/native_channel';
import type { SecureStore } from './common/secure_storage/secure_store';
import { ZendeskChannel } from './domain/models/zendesk_channel';
import { AddressRepository } from './domain/repository/address_repository';
import { AnalyticsRepository } from './domain/repository/analytics_repository';
import { AuthRepository } from './domain/repository/auth_repository';
import { CheckInRepository } from './domain/repository/check_in_repository';
import { CrashlyticsRepository } from './domain/repository/crashlytics_repository';
import { FeaturesRepository } from './domain/repository/features_repository';
import { ProductRepository } from './domain/repository/product_repository';
import { ProfileRepository } from './domain/repository/profile_repository';
import { StorageRepository } from './domain/repository/storage_repository';
import { WalletRepository } from './domain/repository/wallet_repository';
import type { Analytics } from './platform/analytics/analytics';
import type { CrashReporting } from './platform/crash_reporting/crash_reporting';
import { sendReport } from './platform/crash_reporting/uncaught_errors';
import { SessionGuard } from './domain/services/session_guard';
import { settings } from './settings';

/** What the application object owns for the whole run and hands to the services. */
export interface AppResources {
  /**
   * The same client is handed to most of the repositories below, so whatever state it holds is
   * common to them.
   */
  apiClient: ApiClient;
  ticketsClient: TicketsClient;
  highlightedEventsClient: HighlightedEventsClient;
  secureStore: SecureStore;
  analytics: Analytics;
  /**
   * Takes the failures that the storage and token services report, besides serving the crash
   * repository.
   */
  crashReporting: CrashReporting;
  /**
   * When absent, the keys come from the app's settings; when given, it replaces both of them
   * together.
   */
  supportChatKeys?: { android: string; ios: string };
  /** the camera's and the location's platform modules, loaded when first needed */
  deviceModules: () => Promise<DeviceModules>;
  /** the analytics key table, which comes after the first screen */
  analyticKeys: LoadOnce<AnalyticKeyTable>;
}

/**
 * The app's services, each created on first use and kept for the run. The getters read earlier
 * services, in the order of the table, so a later one can build on an earlier one.
 */
export class AppServices {
  /**
   * Keyed by the name each getter passes. Nothing in this class removes an entry, so a service
   * outlives a sign-out.
   */
  private readonly made = new Map<string, unknown>();
  /** Moves on at each sign-out; late background work of the previous session checks it. */
  readonly session = new SessionGuard();

  constructor(readonly resources: AppResources) {}

  /** Names of the services created so far (start-up creates none it does not need). */
  get created(): string[] {
    // In order of completion, because an entry is stored after its maker returns. Reading
    // `ticketsRepository` first on a new object gives StorageRepository, TokenRepository,
    // AuthTokenService, TicketsRepository.
    return [...this.made.keys()];
  }

  private lazy<T>(name: string, make: () => T): T {
    // If the maker throws, nothing is stored and the next read tries again.
    if (!this.made.has(name)) this.made.set(name, make());
    // The cast is not checked at run time: two getters that used the same name would share one
    // instance, and the second would get it under the wrong type. Each name must therefore belong
    // to one getter.
    return this.made.get(name) as T;
  }

  get authRepository(): AuthRepository {
    return this.lazy('AuthRepository', () => new AuthRepository(this.resources.apiClient, this.resources.ticketsClient));
  }

  get zendeskChannel(): ZendeskChannel {
    // Worked out at every read but used only by the first, when the channel is made; later changes
    // to the keys do not reach the existing channel.
    const keys = this.resources.supportChatKeys ?? {
      android: settings.supportChatAndroidKey,
      ios: settings.supportChatIosKey,
    };
    return this.lazy('ZendeskChannel', () => new ZendeskChannel({ androidChannelKey: keys.android, iosChannelKey: keys.ios }));
  }

  get storageRepository(): StorageRepository {
    // The repository is given a callback rather than the crash reporter, so its errors arrive
    // there labelled `secure storage`.
    return this.lazy(
      'StorageRepository',
      () => new StorageRepository(this.resources.secureStore, (e) => sendReport(this.resources.crashReporting, e, false, 'secure storage')),
    );
  }

  get walletRepository(): WalletRepository {
    return this.lazy('WalletRepository', () => new WalletRepository(this.resources.apiClient));
  }

  get analyticsRepository(): AnalyticsRepository {
    // Passes on the loader of the key table, not the table, so creating the repository does not
    // have to wait for it.
    return this.lazy('AnalyticsRepository', () => new AnalyticsRepository(this.resources.analytics, this.resources.analyticKeys));
  }

  get crashlyticsRepository(): CrashlyticsRepository {
    return this.lazy('CrashlyticsRepository', () => new CrashlyticsRepository(this.resources.crashReporting));
  }

  get addressRepository(): AddressRepository {
    return this.lazy('AddressRepository', () => new AddressRepository(this.resources.apiClient));
  }

  get profileRepository(): ProfileRepository {
    return this.lazy('ProfileRepository', () => new ProfileRepository(this.resources.apiClient));
  }

  get tokenRepository(): TokenRepository {
    return this.lazy('TokenRepository', () => new TokenRepository(this.resources.apiClient, this.resources.ticketsClient));
  }

  get authTokenService(): AuthTokenService {
    // Creates the storage and token repositories if they are not there yet. It gets the very guard
    // that this object exposes as `session`, so a sign-out noted there is visible to the service's
    // late work; a separate guard would break that link.
    return this.lazy(
      'AuthTokenService',
      () =>
        new AuthTokenService(this.storageRepository, this.tokenRepository, this.session, (e) =>
          sendReport(this.resources.crashReporting, e, false, 'tickets token not stored'),
        ),
    );
  }

  /** Creating it is what gives the tickets client its token service. */
  get ticketsRepository(): TicketsRepository {
    // The client in the resources is the same object for everyone who uses it, which is why the
    // side effect of this creation reaches beyond the repository.
    return this.lazy('TicketsRepository', () => new TicketsRepository(this.resources.ticketsClient, this.authTokenService));
  }

  get eventsRepository(): EventsRepository {
    // Shares the token service with the tickets repository but does not create that repository, so
    // reading this getter alone does not run the tickets repository's constructor.
    return this.lazy(
      'EventsRepository',
      () => new EventsRepository(this.resources.highlightedEventsClient, this.authTokenService, this.resources.ticketsClient),
    );
  }

  get appPermissions(): IAppPermissions {
    // The loader is handed over uncalled, so reading this getter loads no platform module. It is
    // also detached from its object, so an implementation of `deviceModules` must not rely on
    // `this`.
    return this.lazy('IAppPermissions', () => new AppPermissions(devicePermissions(this.resources.deviceModules)));
  }

  get appLocation(): IAppLocation {
    // The modules are requested inside the callback, when a position is asked for. Every call goes
    // through `deviceModules` again, so keeping the loaded modules is left to that function.
    return this.lazy(
      'IAppLocation',
      () => new AppLocation(async () => (await this.resources.deviceModules()).platformLastKnownPosition()),
    );
  }

  get productRepository(): ProductRepository {
    return this.lazy('ProductRepository', () => new ProductRepository(this.resources.apiClient));
  }

  get checkInRepository(): CheckInRepository {
    return this.lazy('CheckInRepository', () => new CheckInRepository(this.resources.apiClient));
  }

  get featuresRepository(): FeaturesRepository {
    return this.lazy('FeaturesRepository', () => new FeaturesRepository(this.resources.apiClient));
  }

  /** Another instance than the one the session holder uses. */
  get nativeChannel(): NativeChannel {
    return this.lazy('NativeChannel', () => new NativeChannelImpl());
  }
}
