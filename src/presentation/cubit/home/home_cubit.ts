import { StorageKeys } from '@/domain/enums/storage_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { Cubit } from '../cubit';
import { HomeEvent, HomeState } from './home_state';
import { HomeTabs } from './home_tabs';

/**
 * The selected tab of the home screen, kept for the whole run, and whether the first-use
 * walkthrough is due.
 */
export class HomeCubit extends Cubit<HomeState> {
  static readonly holderName = 'HomeCubit';

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'logEventNamed'>,
    private readonly storage: Pick<StorageRepository, 'readBoolean' | 'writeBoolean'>,
  ) {
    super(new HomeState());
  }

  selectTab(tab: HomeTabs): void {
    if (tab === this.state.selectedTab) return;
    this.analytics.logEventNamed(tab.analyticsKey);
    this.emit(this.state.copyWith({ selectedTab: tab }));
  }

  /** Back to the first tab without logging a selection, so the next person starts on home. */
  signedOut(): void {
    this.emit(this.state.copyWith({ selectedTab: HomeTabs.home }));
  }

  /**
   * The flag is written as soon as the walkthrough is triggered, so it shows once even when the
   * app is closed while it is open; sign-out deletes the flag and brings it back.
   */
  async checkOnboard(): Promise<void> {
    this.emit(this.state.copyWith({ event: HomeEvent.none }));
    const wasOnboarded = await this.storage.readBoolean(StorageKeys.wasOnboarded);
    if (wasOnboarded) return;
    this.emit(this.state.copyWith({ event: HomeEvent.onboard }));
    await this.storage.writeBoolean(StorageKeys.wasOnboarded, true);
  }
}
