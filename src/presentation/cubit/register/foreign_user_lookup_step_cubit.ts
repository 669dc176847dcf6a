/*
 * Looks up a foreign phone number and turns the answer into an event. submit clears the last
 * result, calls startSignup, then emits either the event with the server's info or an error. The
 * chosen country is kept in the same state but does not enter the lookup, which uses the dial code
 * it is given.
 */
import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { InvalidArgument } from '@/data/network/api_client/korvo_errors';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { Cubit } from '../cubit';
import {
  ForeignUserLookupStepAction,
  ForeignUserLookupStepError,
  ForeignUserLookupStepEvent,
  ForeignUserLookupStepState,
} from './foreign_user_lookup_step_state';

/** The foreign wizard's first step: the chosen country and the lookup of the number. */
export class ForeignUserLookupStepCubit extends Cubit<ForeignUserLookupStepState> {
  static readonly holderName = 'ForeignUserLookupStepCubit';

  constructor(private readonly authRepository: Pick<AuthRepository, 'startSignup'>) {
    super(new ForeignUserLookupStepState());
  }

  setIsoCode(isoCode: string): void {
    this.emit(this.state.copyWith({ selectedIsoCode: isoCode }));
  }

  /** A number with a complete account signs in; any other continues the registration. */
  async submit(dialCode: string, phone: string): Promise<void> {
    // A second submit during a running lookup is dropped, not queued.
    if (this.state.action !== ForeignUserLookupStepAction.none) return;
    // Event and info are put back first, so a repeated result shows as a change.
    this.emit(
      this.state.copyWith({
        error: ForeignUserLookupStepError.none,
        action: ForeignUserLookupStepAction.validatePhone,
        event: ForeignUserLookupStepEvent.none,
        clearUserCreationInfo: true,
      }),
    );
    try {
      const response = await this.authRepository.startSignup({ document: dialCode + phone, documentType: UserDocumentType.phone });
      // Both are required: Complete with null info gives newUser.
      const exists = response.userCreationInfo !== null && response.state === UserCreationState.Complete;
      // The info is kept for newUser too, e.g. when an Incomplete account comes with data.
      this.emit(
        this.state.copyWith({
          event: exists ? ForeignUserLookupStepEvent.userExists : ForeignUserLookupStepEvent.newUser,
          action: ForeignUserLookupStepAction.none,
          userCreationInfo: response.userCreationInfo,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(
        this.state.copyWith({
          action: ForeignUserLookupStepAction.none,
          error: e instanceof InvalidArgument ? ForeignUserLookupStepError.invalidPhone : ForeignUserLookupStepError.generic,
        }),
      );
    }
  }
}
