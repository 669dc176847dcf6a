import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';
import {
  RegisterPhoneVerificationStepAction as Action,
  RegisterPhoneVerificationStepError as StepError,
  RegisterPhoneVerificationStepEvent as StepEvent,
  RegisterPhoneVerificationStepState,
} from './register_phone_verification_step_state';

/** The SMS code of both wizards: asking for a code, and checking the one typed. */
export class RegisterPhoneVerificationStepCubit extends Cubit<RegisterPhoneVerificationStepState> {
  static readonly holderName = 'RegisterPhoneVerificationStepCubit';

  constructor(
    private readonly authRepository: Pick<AuthRepository, 'askForPhoneCode' | 'verifyPhoneCode'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new RegisterPhoneVerificationStepState());
  }

  // the request whose outcome counts: a newer number handed over supersedes a running request
  private latestRequest = 0;
  private runningKey = '';

  /** Requests an SMS code; a foreign number travels with the document type `phone`. */
  async askForCode(cpf: string, phone: string, { foreign = false }: { foreign?: boolean } = {}): Promise<void> {
    const key = JSON.stringify([cpf, phone, foreign]);
    // a tap while the same request or a code check runs sends nothing more
    if (this.state.action === Action.validateCode) return;
    if (this.state.action === Action.askForCode && this.runningKey === key) return;
    const request = ++this.latestRequest;
    this.runningKey = key;
    // the error is cleared so a second failure in a row shows its sheet again
    this.emit(this.state.copyWith({ action: Action.askForCode, error: StepError.none }));
    let failed = false;
    try {
      await this.authRepository.askForPhoneCode({
        document: cpf,
        phone,
        documentType: foreign ? UserDocumentType.phone : null,
      });
    } catch (e) {
      this.caught(e);
      failed = true;
    }
    if (request !== this.latestRequest) return;
    this.runningKey = '';
    this.emit(
      failed
        ? this.state.copyWith({ action: Action.none, error: StepError.failedToAskForCode })
        : this.state.copyWith({ action: Action.none, lastRequest: this.now() }),
    );
  }

  // the code check whose answer counts; a step that went away leaves its check without one
  private currentCheck = 0;

  async verifyCode(code: string, cpf: string): Promise<void> {
    if (this.state.action !== Action.none) return;
    if (code === '') {
      this.emit(this.state.copyWith({ error: StepError.emptyCode }));
      return;
    }
    const check = ++this.currentCheck;
    // the code travels with its check: the boxes may change while it runs
    this.emit(this.state.copyWith({ error: StepError.none, action: Action.validateCode, event: StepEvent.none, code }));
    let valid: boolean | null = null;
    try {
      valid = await this.authRepository.verifyPhoneCode({ code, document: cpf });
    } catch (e) {
      this.caught(e);
      valid = null;
    }
    if (check !== this.currentCheck) return;
    if (valid === null) {
      this.emit(this.state.copyWith({ action: Action.none, error: StepError.failedToVerify }));
    } else {
      this.emit(
        valid
          ? this.state.copyWith({ action: Action.none, error: StepError.none, event: StepEvent.valid })
          : this.state.copyWith({ action: Action.none, error: StepError.invalidCode, event: StepEvent.none }),
      );
    }
  }

  /** The code step went away: a check still running no longer hands its code over. */
  abandonCheck(): void {
    this.currentCheck++;
    if (this.state.action === Action.validateCode) this.emit(this.state.copyWith({ action: Action.none }));
  }
}
