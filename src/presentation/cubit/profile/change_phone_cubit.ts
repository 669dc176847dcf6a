/*
 * Runs a phone number change in two calls: one asks the repository for a code, the other sends the
 * typed code back with the number. The state ties them together: a successful request stores the
 * number and moves to the otp step, and the check reads that stored number, so it needs a request
 * before it. While `action` is not none, both calls return at once without sending.
 */
import { InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';
import { ChangePhoneAction, ChangePhoneError, ChangePhoneEvent, ChangePhoneState, ChangePhoneStep } from './change_phone_state';

/** A new phone number: an SMS code is sent to it, and the typed code confirms the change. */
export class ChangePhoneCubit extends Cubit<ChangePhoneState> {
  static readonly holderName = 'ChangePhoneCubit';

  /**
   * The clock is a parameter so that `lastRequest` can be given a fixed time; left out, it is the
   * system time.
   */
  constructor(
    private readonly auth: Pick<AuthRepository, 'askForPhoneCode' | 'changePhone'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ChangePhoneState());
  }

  async requestPhoneCode(cpf: string, phone: string): Promise<void> {
    if (this.state.action !== ChangePhoneAction.none) return;
    // a failed request leaves the last code valid, so its number stays the one a code is checked against
    const lastSentTo = this.state.phone;
    // The number is blanked while the request runs; copyWith accepts '' because it falls back only
    // on null and undefined.
    this.emit(this.state.copyWith({ action: ChangePhoneAction.validatePhone, error: ChangePhoneError.none, phone: '' }));
    try {
      await this.auth.askForPhoneCode({ document: cpf, phone });
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      const error = e instanceof InvalidArgument ? ChangePhoneError.phoneNotAvailable : ChangePhoneError.generic;
      this.emit(this.state.copyWith({ action: ChangePhoneAction.none, error, phone: lastSentTo }));
      return;
    }
    // One emit carries number, step and time together, so the otp step opens with the number it
    // checks against already stored.
    this.emit(this.state.copyWith({ phone, action: ChangePhoneAction.none, step: ChangePhoneStep.otp, lastRequest: this.now() }));
  }

  async verifyCode(code: string): Promise<void> {
    if (this.state.action !== ChangePhoneAction.none) return;
    this.emit(this.state.copyWith({ action: ChangePhoneAction.verifyingCode, error: ChangePhoneError.none }));
    try {
      await this.auth.changePhone({ code, phone: this.state.phone });
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      // InvalidArgument is read by call: here it means a wrong code, in the request above an
      // unavailable number.
      const error = e instanceof InvalidArgument ? ChangePhoneError.wrongCode : ChangePhoneError.generic;
      this.emit(this.state.copyWith({ action: ChangePhoneAction.none, error }));
      this.analytics.logEvent(AnalyticKeys.editPhoneError);
      return;
    }
    this.emit(this.state.copyWith({ action: ChangePhoneAction.none, event: ChangePhoneEvent.phoneChanged }));
    this.analytics.logEvent(AnalyticKeys.editPhoneSuccess);
  }

  /**
   * Going back keeps `phone` and `lastRequest`; on the first step it emits nothing.
   */
  previous(): void {
    if (this.state.step === ChangePhoneStep.phone) return;
    this.emit(this.state.copyWith({ step: ChangePhoneStep.phone, error: ChangePhoneError.none, action: ChangePhoneAction.none }));
  }

  setIsoCode(isoCode: string): void {
    // "number not available" was said of the number the country change empties
    const error = this.state.error === ChangePhoneError.phoneNotAvailable ? ChangePhoneError.none : this.state.error;
    this.emit(this.state.copyWith({ selectedIsoCode: isoCode, error }));
  }
}
