import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { ProfileRepository } from '@/domain/repository/profile_repository';
import { Cubit } from '../cubit';
import { ProfileAction, ProfileError, ProfileEvent, ProfileState } from './profile_state';

/** The photo upload of the profile screen; the screen guards against a second upload. */
export class ProfileCubit extends Cubit<ProfileState> {
  static readonly holderName = 'ProfileCubit';

  constructor(
    private readonly profile: Pick<ProfileRepository, 'updateAvatar'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new ProfileState());
  }

  async updateAvatar(image: Uint8Array): Promise<void> {
    this.emit(new ProfileState(ProfileAction.updatingAvatar, ProfileError.none, ProfileEvent.none));
    try {
      // the new address reaches the screen through the next user sync, not from this answer
      await this.profile.updateAvatar(image);
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.emit(this.state.copyWith({ action: ProfileAction.none, error: ProfileError.failedToUpdateAvatar }));
      this.analytics.logEvent(AnalyticKeys.failedToUpdateAvatar);
      return;
    }
    this.emit(this.state.copyWith({ action: ProfileAction.none, event: ProfileEvent.avatarUpdated }));
    this.analytics.logEvent(AnalyticKeys.profileAvatarUpdated);
  }
}
