import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { WalletRepository } from '@/domain/repository/wallet_repository';
import { isSecureWebAddress } from '../../extensions/string_validation_extension';
import { Cubit, type Disposer } from '../cubit';
import {
  DigitalCashlessActivationAction,
  DigitalCashlessActivationError,
  DigitalCashlessActivationState,
} from './digital_cashless_activation_state';

/** How long the pass page may work under the waiting overlay before the user gets a way on. */
export const passPageTimeLimitMs = 90_000;

/** Creates the user's digital cashless pass; its page then hands the pass to a phone wallet. */
export class DigitalCashlessActivationCubit extends Cubit<DigitalCashlessActivationState> {
  static readonly holderName = 'DigitalCashlessActivationCubit';

  private stopTimeLimit: Disposer | null = null;

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'createUserPass'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new DigitalCashlessActivationState());
  }

  async activate(): Promise<void> {
    if (this.state.action !== DigitalCashlessActivationAction.none) return;
    this.analytics.logEvent(AnalyticKeys.clkActivateCashless);
    // a retry starts from no page: the screen loads the page when the address arrives again
    this.emit(new DigitalCashlessActivationState({ action: DigitalCashlessActivationAction.activating }));
    this.stopTimeLimit = this.after(passPageTimeLimitMs, () => {
      this.stopTimeLimit = null;
      if (this.state.action !== DigitalCashlessActivationAction.activating) return;
      this.emit(this.state.copyWith({ action: DigitalCashlessActivationAction.none, error: DigitalCashlessActivationError.timedOut }));
    });
    try {
      const pass = await this.walletRepository.createUserPass();
      // the page runs hidden and may hand the app a pass: never one served without TLS
      if (!isSecureWebAddress(pass.url)) throw new Error('Pass page address is not https');
      this.emit(this.state.copyWith({ url: pass.url }));
      this.analytics.logEvent(AnalyticKeys.cashlessActivated);
    } catch (e) {
      this.caught(e);
      this.analytics.logEvent(AnalyticKeys.cashlessActivationError);
      this.endTimeLimit();
      this.emit(this.state.copyWith({ action: DigitalCashlessActivationAction.none, error: DigitalCashlessActivationError.failedToActivate }));
    }
  }

  /** The pass went to a wallet: the page's work is done, so the time limit no longer applies. */
  passHandedOver(): void {
    this.endTimeLimit();
  }

  private endTimeLimit(): void {
    this.stopTimeLimit?.();
    this.stopTimeLimit = null;
  }
}
