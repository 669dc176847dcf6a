import { InvalidArgument } from '../../../data/network/api_client/korvo_errors';
import type { AuthRepository } from '../../../domain/repository/auth_repository';
import { Cubit } from '../cubit';
import { PhoneSetupStepAction, PhoneSetupStepError, PhoneSetupStepEvent, PhoneSetupStepState } from './phone_setup_step_state';

/** The Brazilian wizard's phone step: the chosen country and the server's check of the data so far. */
export class PhoneSetupStepCubit extends Cubit<PhoneSetupStepState> {
  constructor(private readonly authRepository: Pick<AuthRepository, 'validateRegisterSetup'>) {
    super(new PhoneSetupStepState());
  }

  setIsoCode(isoCode: string): void {
    this.emit(this.state.copyWith({ selectedIsoCode: isoCode }));
  }

  async validate(params: { dialCode: string; cpf: string; email: string; name: string; phone: string }): Promise<void> {
    // a second check while one runs would hand the number over twice and skip the code step
    if (this.state.action !== PhoneSetupStepAction.none) return;
    this.emit(
      this.state.copyWith({ action: PhoneSetupStepAction.validatePhone, error: PhoneSetupStepError.none, event: PhoneSetupStepEvent.none }),
    );
    try {
      await this.authRepository.validateRegisterSetup({
        document: params.cpf,
        email: params.email,
        name: params.name,
        phone: params.dialCode + params.phone,
      });
      this.emit(this.state.copyWith({ action: PhoneSetupStepAction.none, error: PhoneSetupStepError.none, event: PhoneSetupStepEvent.valid }));
    } catch (e) {
      this.emit(
        this.state.copyWith({
          action: PhoneSetupStepAction.none,
          error: e instanceof InvalidArgument ? PhoneSetupStepError.phoneNotAvailable : PhoneSetupStepError.generic,
        }),
      );
    }
  }
}
