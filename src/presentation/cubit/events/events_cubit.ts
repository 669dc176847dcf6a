import type { AppCoordinates, IAppLocation } from '@/common/app_location';
import type { IAppPermissions } from '@/common/app_permissions';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { PermissionStatus } from '@/domain/enums/permission_status';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { EventLocation } from '@/domain/models/event_location';
import { isConnectionFailure } from '@/domain/models/socket_exception';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { EventsRepository } from '@/domain/repository/events_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { Cubit } from '../cubit';
import { EVENTS_PER_PAGE, EventsAction, EventsError, EventsState } from './events_state';

const NO_POSITION: AppCoordinates = { latitude: null, longitude: null };

/** The explore tab's events, page by page, near the user's position and in the chosen state. */
export class EventsCubit extends Cubit<EventsState> {
  static readonly holderName = 'EventsCubit';

  /** The system prompt is shown once; later loads only read the permission. */
  private permissionAsked = false;
  /** Bumped by every load; an answer of an older load is dropped. */
  private generation = 0;

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly events: Pick<EventsRepository, 'getEvents'>,
    private readonly location: IAppLocation,
    private readonly permissions: Pick<IAppPermissions, 'requestLocation' | 'locationStatus' | 'openSettings'>,
    private readonly storage: Pick<StorageRepository, 'readMap' | 'writeMap' | 'removeEntry'>,
  ) {
    super(new EventsState());
  }

  async load({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.action !== EventsAction.none) return;
    const generation = ++this.generation;
    this.emit(
      this.state.copyWith(refresh ? EventsAction.loading : EventsAction.loadingMore, {
        error: EventsError.none,
        moreError: EventsError.none,
      }),
    );
    const position = await this.position();
    try {
      const stored = await this.storage.readMap(StorageKeys.preferredLocation);
      const chosen = Object.keys(stored).length > 0 ? EventLocation.fromJson(stored) : null;
      const page = refresh ? 1 : this.state.page + 1;
      const events = await this.events.getEvents({
        lat: position.latitude,
        long: position.longitude,
        orderByState: chosen?.state || null,
        page,
      });
      if (generation !== this.generation) return;
      if (refresh) this.analytics.logEvent(AnalyticKeys.viewEvents);
      this.emit(
        this.state.copyWith(EventsAction.none, {
          events: refresh ? events : [...this.state.events, ...events],
          page,
          canLoadMore: events.length === EVENTS_PER_PAGE,
          hasLocationPermission: position.latitude !== null && position.longitude !== null,
          preferredLocation: chosen?.name ?? '',
        }),
      );
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.caught(e);
      if (generation !== this.generation) return;
      const error = isConnectionFailure(e) ? EventsError.noInternet : EventsError.failedToLoad;
      // a failed further page keeps what was loaded and offers a retry at the list's foot
      this.emit(this.state.copyWith(EventsAction.none, refresh ? { error } : { moreError: error }));
    }
  }

  async setPreferredLocation(location: EventLocation): Promise<void> {
    if (location.name !== '' || location.state !== '') {
      await this.storage.writeMap(StorageKeys.preferredLocation, location.toMap());
    } else {
      await this.storage.removeEntry(StorageKeys.preferredLocation);
    }
    // the new choice replaces a load under way (a further page of the old place too); that
    // load's answer is then dropped, so the list never stays on a place the user left
    if (location.needsUpdate || this.state.action !== EventsAction.none) this.emit(this.state.copyWith(EventsAction.none));
    void this.load({ refresh: true });
  }

  /**
   * The tab's call to action: the system prompt when it was never shown here, else the app's
   * settings page. A newly granted permission reloads the list.
   */
  async enableLocation(): Promise<void> {
    if (!this.permissionAsked) {
      this.permissionAsked = true;
      const status = await this.permissions.requestLocation().catch((e: unknown) => {
        this.caught(e);
        return PermissionStatus.denied;
      });
      if (status === PermissionStatus.granted) {
        await this.load({ refresh: true });
        return;
      }
    }
    await this.permissions.openSettings();
  }

  /** Never fails: no permission, no known position or a failure all give no position. */
  private async position(): Promise<AppCoordinates> {
    try {
      let status: PermissionStatus;
      if (this.permissionAsked) {
        status = await this.permissions.locationStatus();
      } else {
        this.permissionAsked = true;
        status = await this.permissions.requestLocation();
      }
      if (status !== PermissionStatus.granted) return NO_POSITION;
      return await this.location.getCurrentLocation();
    } catch (e) {
      this.caught(e);
      return NO_POSITION;
    }
  }
}
