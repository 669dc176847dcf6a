import type { UserDocumentType } from '../../../data/network/api_client/enums';
import { Cubit } from '../cubit';
import { registerAccount, type RegisterDependencies } from './register_account';
import { RegisterAction, RegisterError, RegisterEvent, RegisterState } from './register_state';

/** The Brazilian registration wizard: the steps' data, collected until the one final call. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(
    private readonly d: RegisterDependencies,
    prefill: { name: string; email: string; document: string; documentType: UserDocumentType },
  ) {
    super(
      new RegisterState({
        name: prefill.name,
        email: prefill.email,
        document: prefill.document,
        documentType: prefill.documentType,
      }),
    );
  }

  nextStep(): void {
    const next = this.state.currentStep.next;
    if (next) this.emit(this.state.copyWith({ currentStep: next }));
  }

  /** Two states in a row, so a second back tap on the first step leaves again. */
  previousStep(): void {
    this.emit(this.state.copyWith({ event: RegisterEvent.none }));
    const previous = this.state.currentStep.previous;
    this.emit(previous ? this.state.copyWith({ currentStep: previous }) : this.state.copyWith({ event: RegisterEvent.popScreen }));
  }

  updatePersonalInfo(info: { name: string; email: string; document: string; dateOfBirth: string; shareData: boolean }): void {
    this.emit(this.state.copyWith(info));
  }

  /** A phone handed over always drops the code kept so far. */
  updatePhone(dialCode: string, phone: string): void {
    this.emit(this.state.copyWith({ dialCode, phone, phoneToken: '' }));
  }

  updatePhoneToken(code: string): void {
    this.emit(this.state.copyWith({ phoneToken: code }));
  }

  async registerWithPassword(password: string): Promise<void> {
    if (this.state.action !== RegisterAction.none) return;
    this.emit(this.state.copyWith({ action: RegisterAction.register, error: RegisterError.none, event: RegisterEvent.none }));
    const s = this.state;
    const ok = await registerAccount(this.d, {
      dateOfBirth: s.dateOfBirth,
      phoneToken: s.phoneToken,
      document: s.document,
      documentType: s.documentType,
      email: s.email,
      name: s.name,
      password,
      phone: s.dialCode + s.phone,
      shareData: s.shareData,
    });
    this.emit(
      ok
        ? this.state.copyWith({ event: RegisterEvent.userRegistered, action: RegisterAction.none })
        : this.state.copyWith({ action: RegisterAction.none, error: RegisterError.failedToRegister }),
    );
  }
}
