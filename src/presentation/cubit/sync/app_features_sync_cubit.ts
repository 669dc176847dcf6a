import { StorageKeys } from '@/domain/enums/storage_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import type { FeaturesRepository } from '@/domain/repository/features_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { Cubit } from '../cubit';

export class AppFeaturesSyncState {
  constructor(readonly features: readonly AppFeatures[] = AppFeatures.values) {}
}

export const featuresSyncPeriodMs = 120_000;

/** "AddBalance,GoogleLogin" -> members, in order; texts no member carries are dropped. */
export function parseStoredFeatures(text: string): AppFeatures[] {
  if (text === '') return [];
  return text
    .split(',')
    .map((part) => AppFeatures.fromString(part))
    .filter((f): f is AppFeatures => f !== null);
}

/** The feature flags the server enables, kept in storage and refreshed every 120 s. */
export class AppFeaturesSyncCubit extends Cubit<AppFeaturesSyncState> {
  static readonly holderName = 'AppFeaturesSyncCubit';

  private stopTimer: (() => void) | null = null;

  constructor(
    private readonly features: Pick<FeaturesRepository, 'getAppFeatures'>,
    private readonly storage: StorageRepository,
  ) {
    super(new AppFeaturesSyncState());
  }

  async init(): Promise<void> {
    let stored = '';
    try {
      stored = await this.storage.readString(StorageKeys.appFeatures);
    } catch (e) {
      this.caught(e);
      // an unreadable entry counts as nothing stored: the sync must still start, or every
      // feature would stay enabled for the whole run whatever the server says
    }
    this.emit(new AppFeaturesSyncState(parseStoredFeatures(stored)));
    this.startSync();
  }

  startSync(): void {
    this.stopTimer?.();
    void this.sync();
    this.stopTimer = this.every(featuresSyncPeriodMs, () => void this.sync());
  }

  isEnabled(feature: AppFeatures): boolean {
    return this.state.features.includes(feature);
  }

  async sync(): Promise<void> {
    let enabled: AppFeatures[];
    try {
      enabled = await this.features.getAppFeatures();
    } catch (e) {
      if (e instanceof Error) return;
      throw e;
    }
    const current = this.state.features;
    const same = enabled.length === current.length && enabled.every((f, i) => f === current[i]);
    if (same) return;
    try {
      await this.storage.writeString(StorageKeys.appFeatures, enabled.map((f) => f.wire).join(','));
    } catch (e) {
      // the flags still hold for this run; the next start begins from what was stored before
      this.caught(e);
    }
    this.emit(new AppFeaturesSyncState(enabled));
  }
}
