/*
 * Sends name and e-mail changes through one private runner that owns the whole state cycle: refuse
 * if busy, emit the running action, make the call, emit the outcome. The public methods supply the
 * call; updateEmail also uses the runner's answer, to log success or failure.
 */
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { ProfileRepository } from '@/domain/repository/profile_repository';
import { Cubit } from '../cubit';
import { UpdateUserAction, UpdateUserError, UpdateUserEvent, UpdateUserState } from './update_user_state';

/** Name and e-mail changes; one request at a time. */
export class UpdateUserCubit extends Cubit<UpdateUserState> {
  static readonly holderName = 'UpdateUserCubit';

  constructor(
    private readonly profile: Pick<ProfileRepository, 'updateName' | 'updateEmail'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new UpdateUserState());
  }

  async updateEmail(email: string): Promise<void> {
    const ok = await this.run(UpdateUserAction.updateEmail, () => this.profile.updateEmail(email));
    // A refused start is neither success nor failure, so nothing is logged. The test must come
    // first: null is falsy and would be logged as an error below.
    if (ok === null) return;
    this.analytics.logEvent(ok ? AnalyticKeys.editEmailSuccess : AnalyticKeys.editEmailError);
  }

  async updateName(name: string, greeting: string): Promise<void> {
    await this.run(UpdateUserAction.updateName, () => this.profile.updateName({ greeting, name }));
  }

  /** null: another request is running; otherwise whether this one succeeded. */
  private async run(action: UpdateUserAction, call: () => Promise<unknown>): Promise<boolean | null> {
    // No await lies between this test and the emit, so a second call cannot slip in and pass it
    // too.
    if (this.state.action !== UpdateUserAction.none) return null;
    this.emit(new UpdateUserState(action, UpdateUserError.none, UpdateUserEvent.none));
    try {
      await call();
    } catch (e) {
      // Only Error instances count as a failed update; other thrown values go on to the caller.
      if (!(e instanceof Error)) throw e;
      this.emit(new UpdateUserState(UpdateUserAction.none, UpdateUserError.failedToUpdate, UpdateUserEvent.none));
      return false;
    }
    this.emit(new UpdateUserState(UpdateUserAction.none, UpdateUserError.none, UpdateUserEvent.userUpdated));
    return true;
  }
}
