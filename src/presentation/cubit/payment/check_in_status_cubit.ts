import type { CheckInRepository } from '@/domain/repository/check_in_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { Cubit } from '../cubit';
import { CheckInStatusAction, CheckInStatusError, CheckInStatusState } from './check_in_status_state';

/** The current visit: the balances usable at the place and the server's summary of the check-in. */
export class CheckInStatusCubit extends Cubit<CheckInStatusState> {
  static readonly holderName = 'CheckInStatusCubit';

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getBalanceSummaries'>,
    private readonly checkInRepository: Pick<CheckInRepository, 'getCurrentCheckInResume'>,
    placeId: string,
  ) {
    super(new CheckInStatusState(placeId));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ action: CheckInStatusAction.loading, error: CheckInStatusError.none }));
    try {
      const [summary, resume] = await Promise.all([this.walletRepository.getBalanceSummaries(), this.checkInRepository.getCurrentCheckInResume()]);
      // by the ids of the places it is valid at: `places` holds their names
      const venue = summary.others.find((b) => b.placeIds.includes(this.state.extra));
      this.emit(
        this.state.copyWith({
          action: CheckInStatusAction.none,
          balances: venue ? [venue, summary.cash] : [summary.cash],
          eventId: resume?.eventId ?? '',
          // a summary that no longer has them (or no summary at all) clears the old values
          checkInTime: resume?.checkinTime ?? null,
          lastPurchase: resume?.lastPurchase ?? null,
          totalConsumption: resume?.totalConsumption ?? null,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: CheckInStatusAction.none, error: CheckInStatusError.failedToLoad }));
    }
  }

  /** Only for this visit: not stored. */
  toggleDisplayBalances(): void {
    this.emit(this.state.copyWith({ displayBalances: !this.state.displayBalances }));
  }
}
