import { InvalidArgument } from '@/data/network/api_client/korvo_errors';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';
import { PhoneSetupStepAction, PhoneSetupStepError, PhoneSetupStepEvent, PhoneSetupStepState } from './phone_setup_step_state';

/** The Brazilian wizard's phone step: the chosen country and the server's check of the data so far. */
export class PhoneSetupStepCubit extends Cubit<PhoneSetupStepState> {
  static readonly holderName = 'PhoneSetupStepCubit';

  constructor(private readonly authRepository: Pick<AuthRepository, 'validateRegisterSetup'>) {
    super(new PhoneSetupStepState());
  }

  setIsoCode(isoCode: string): void {
    // "number not available" was said of the number the country change empties
    const error = this.state.error === PhoneSetupStepError.phoneNotAvailable ? PhoneSetupStepError.none : this.state.error;
    this.emit(this.state.copyWith({ selectedIsoCode: isoCode, error }));
  }

  // the check whose answer counts; a step that went away leaves its check without one
  private currentCheck = 0;

  async validate(params: { dialCode: string; cpf: string; email: string; name: string; phone: string }): Promise<void> {
    // a second check while one runs would hand the number over twice and skip the code step
    if (this.state.action !== PhoneSetupStepAction.none) return;
    const check = ++this.currentCheck;
    // the number travels with its check, so the hand-over gives the number the server accepted
    this.emit(
      this.state.copyWith({
        action: PhoneSetupStepAction.validatePhone,
        error: PhoneSetupStepError.none,
        event: PhoneSetupStepEvent.none,
        dialCode: params.dialCode,
        phone: params.phone,
      }),
    );
    let failure: unknown = null;
    try {
      await this.authRepository.validateRegisterSetup({
        document: params.cpf,
        email: params.email,
        name: params.name,
        phone: params.dialCode + params.phone,
      });
    } catch (e) {
      this.caught(e);
      failure = e ?? new Error('check failed');
    }
    if (check !== this.currentCheck) return;
    if (failure === null) {
      this.emit(this.state.copyWith({ action: PhoneSetupStepAction.none, error: PhoneSetupStepError.none, event: PhoneSetupStepEvent.valid }));
    } else {
      this.emit(
        this.state.copyWith({
          action: PhoneSetupStepAction.none,
          error: failure instanceof InvalidArgument ? PhoneSetupStepError.phoneNotAvailable : PhoneSetupStepError.generic,
        }),
      );
    }
  }

  /** The step went away: a check still running no longer hands its number over. */
  abandonCheck(): void {
    this.currentCheck++;
    if (this.state.action !== PhoneSetupStepAction.none) this.emit(this.state.copyWith({ action: PhoneSetupStepAction.none }));
  }
}
