/*
 * Holds the state of the personal-data step and decides whether the user may go on. `submit` marks
 * the state as validating, asks the server about the e-mail and the CPF in parallel, and ends in
 * either an error or the `valid` event, with the action back at `none`. That action doubles as the
 * lock against overlapping checks, so each way out of a started check has to reset it.
 */
import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { LoginMethod } from '@/domain/enums/login_method';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';
import {
  PersonalInfoStepAction,
  PersonalInfoStepError,
  PersonalInfoStepEvent,
  PersonalInfoStepState,
} from './personal_info_step_state';

/** The personal-data step of both wizards: its two checkboxes and the check that e-mail and CPF are free. */
export class PersonalInfoStepCubit extends Cubit<PersonalInfoStepState> {
  static readonly holderName = 'PersonalInfoStepCubit';

  constructor(
    private readonly authRepository: Pick<AuthRepository, 'startSignup'>,
    loginMethod: LoginMethod,
  ) {
    super(new PersonalInfoStepState({ loginMethod }));
  }

  setAcceptTerms(value: boolean): void {
    this.emit(this.state.copyWith({ acceptTerms: value }));
  }

  setAcceptSharingData(value: boolean): void {
    this.emit(this.state.copyWith({ acceptSharingData: value }));
  }

  /** Asks whether the e-mail (and, unless `foreigner`, the CPF) may still be registered. */
  async submit(cpf: string, email: string, { foreigner = false }: { foreigner?: boolean } = {}): Promise<void> {
    // This guard works because the emit below comes before the first await, so a second call
    // already sees `validating`. It returns at once and does not wait for the running check.
    if (this.state.action !== PersonalInfoStepAction.none) return;
    // Error and event are cleared together, so a repeated outcome shows up as a new change and the
    // branches below need to set only one of the two.
    this.emit(
      this.state.copyWith({
        action: PersonalInfoStepAction.validating,
        error: PersonalInfoStepError.none,
        event: PersonalInfoStepEvent.none,
      }),
    );
    try {
      // One rejected lookup sends the whole check to the catch, even if the other would have
      // answered `Complete`. The null for a foreigner keeps the pair's shape and means the CPF was
      // not asked about.
      const [byEmail, byCpf] = await Promise.all([
        this.authRepository.startSignup({ document: email, documentType: UserDocumentType.email }),
        foreigner ? Promise.resolve(null) : this.authRepository.startSignup({ document: cpf, documentType: UserDocumentType.cpf }),
      ]);
      // The e-mail is judged first, so it wins when both are taken. `this.state` is read anew
      // after the await, which keeps a checkbox changed during the check.
      if (byEmail.state === UserCreationState.Complete) {
        this.emit(this.state.copyWith({ action: PersonalInfoStepAction.none, error: PersonalInfoStepError.emailNotAvailable }));
      } else if (byCpf !== null && byCpf.state === UserCreationState.Complete) {
        this.emit(this.state.copyWith({ action: PersonalInfoStepAction.none, error: PersonalInfoStepError.documentNotAvailable }));
      } else {
        this.emit(this.state.copyWith({ action: PersonalInfoStepAction.none, event: PersonalInfoStepEvent.valid }));
      }
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: PersonalInfoStepAction.none, error: PersonalInfoStepError.failedToVerifyUser }));
    }
  }
}
