import { Cubit } from '../cubit';
import { registerAccount, type RegisterDependencies } from './register_account';
import { RegisterAction, RegisterError, RegisterEvent, type RegisterWizardState } from './register_wizard_state';
import type { RegisterWizardStep } from './register_wizard_step';

/** What both registration wizards do alike: walk their steps, keep the phone and its code, make the one final call. */
export abstract class RegisterWizardCubit<
  Step extends RegisterWizardStep<Step>,
  S extends RegisterWizardState<Step, S>,
> extends Cubit<S> {
  protected constructor(
    private readonly d: RegisterDependencies,
    initial: S,
  ) {
    super(initial);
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
      document: s.accountDocument,
      documentType: s.accountDocumentType,
      email: s.email,
      name: s.name,
      password,
      phone: s.fullPhone,
      shareData: s.shareData,
    });
    this.emit(
      ok
        ? this.state.copyWith({ event: RegisterEvent.userRegistered, action: RegisterAction.none })
        : this.state.copyWith({ action: RegisterAction.none, error: RegisterError.failedToRegister }),
    );
  }
}
