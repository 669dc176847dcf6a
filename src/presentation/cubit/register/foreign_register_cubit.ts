import { UserDocumentType } from '../../../data/network/api_client/enums';
import { Cubit } from '../cubit';
import { ForeignRegisterAction, ForeignRegisterError, ForeignRegisterEvent, ForeignRegisterState } from './foreign_register_state';
import { registerAccount, type RegisterDependencies } from './register_account';

/** The foreign visitor's wizard: phone, code, personal data, password, then one final call. */
export class ForeignRegisterCubit extends Cubit<ForeignRegisterState> {
  constructor(private readonly d: RegisterDependencies) {
    super(new ForeignRegisterState());
  }

  nextStep(): void {
    const next = this.state.currentStep.next;
    if (next) this.emit(this.state.copyWith({ currentStep: next }));
  }

  previousStep(): void {
    this.emit(this.state.copyWith({ event: ForeignRegisterEvent.none }));
    const previous = this.state.currentStep.previous;
    this.emit(
      previous ? this.state.copyWith({ currentStep: previous }) : this.state.copyWith({ event: ForeignRegisterEvent.popScreen }),
    );
  }

  updatePersonalInfo(info: { dateOfBirth: string; email: string; name: string; shareData: boolean }): void {
    this.emit(this.state.copyWith(info));
  }

  updatePhone(dialCode: string, phone: string): void {
    this.emit(this.state.copyWith({ dialCode, phone, phoneToken: '' }));
  }

  updatePhoneToken(code: string): void {
    this.emit(this.state.copyWith({ phoneToken: code }));
  }

  async registerWithPassword(password: string): Promise<void> {
    if (this.state.action !== ForeignRegisterAction.none) return;
    this.emit(
      this.state.copyWith({ action: ForeignRegisterAction.register, error: ForeignRegisterError.none, event: ForeignRegisterEvent.none }),
    );
    const s = this.state;
    const ok = await registerAccount(this.d, {
      dateOfBirth: s.dateOfBirth,
      phoneToken: s.phoneToken,
      document: s.fullPhone,
      documentType: UserDocumentType.phone,
      email: s.email,
      name: s.name,
      password,
      phone: s.fullPhone,
      shareData: s.shareData,
    });
    this.emit(
      ok
        ? this.state.copyWith({ event: ForeignRegisterEvent.userRegistered, action: ForeignRegisterAction.none })
        : this.state.copyWith({ action: ForeignRegisterAction.none, error: ForeignRegisterError.failedToRegister }),
    );
  }
}
