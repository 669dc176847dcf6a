/*
 * Binds the shared wizard logic to the Brazilian steps and state. It seeds the state from the
 * prefilled values and adds the hand-over of the personal data; moving between steps, the phone
 * and its code, and the final registration are inherited.
 */
import type { UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { RegisterDependencies } from './register_account';
import { RegisterState } from './register_state';
import type { RegisterSteps } from './register_steps';
import { RegisterWizardCubit } from './register_wizard_cubit';

/** The Brazilian registration wizard: the steps' data, collected until the one final call. */
export class RegisterCubit extends RegisterWizardCubit<RegisterSteps, RegisterState> {
  static readonly holderName = 'RegisterCubit';

  constructor(d: RegisterDependencies, prefill: { name: string; email: string; document: string; documentType: UserDocumentType }) {
    super(
      d,
      new RegisterState({
        name: prefill.name,
        email: prefill.email,
        document: prefill.document,
        documentType: prefill.documentType,
      }),
    );
  }

  updatePersonalInfo(info: { name: string; email: string; document: string; dateOfBirth: string; shareData: boolean }): void {
    // `documentType` is not among these fields, so it keeps its prefilled value.
    this.emit(this.state.copyWith(info));
  }
}
