/*
 * Gives the shared register wizard its foreign form: a fresh ForeignRegisterState to start from
 * and a setter for the personal data; moving between steps, phone, code and registration are
 * inherited.
 */
import type { RegisterDependencies } from './register_account';
import { ForeignRegisterState } from './foreign_register_state';
import type { ForeignRegisterSteps } from './foreign_register_steps';
import { RegisterWizardCubit } from './register_wizard_cubit';

/** The foreign visitor's wizard: phone, code, personal data, password, then one final call. */
export class ForeignRegisterCubit extends RegisterWizardCubit<ForeignRegisterSteps, ForeignRegisterState> {
  static readonly holderName = 'ForeignRegisterCubit';

  constructor(d: RegisterDependencies) {
    super(d, new ForeignRegisterState());
  }

  updatePersonalInfo(info: { dateOfBirth: string; email: string; name: string; shareData: boolean }): void {
    // The keys of `info` are state field names, so the object goes to copyWith as it is.
    this.emit(this.state.copyWith(info));
  }
}
