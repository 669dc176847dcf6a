import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { isCpf, isEmail } from '../../extensions/string_validation_extension';
import { Cubit } from '../cubit';
import { UserLookupAction, UserLookupError, UserLookupEvent, UserLookupState, UserLookupValidationError } from './user_lookup_state';

/** The text identifies a person: an e-mail address or a valid CPF (masked or bare). */
export function isEmailOrCpf(text: string): boolean {
  return isEmail(text) || isCpf(text);
}

/** Asks the server whether an account exists for a typed e-mail or CPF. */
export class UserLookupCubit extends Cubit<UserLookupState> {
  static readonly holderName = 'UserLookupCubit';

  constructor(private readonly authRepository: Pick<AuthRepository, 'startSignup'>) {
    super(new UserLookupState());
  }

  async checkDocument(text: string): Promise<void> {
    if (this.state.action !== UserLookupAction.none) return;
    const email = isEmail(text);
    if (!email && !isCpf(text)) {
      this.emit(this.state.copyWith({ validationError: UserLookupValidationError.invalidDocument }));
      return;
    }
    this.emit(
      this.state.copyWith({
        action: UserLookupAction.checkingEmail,
        event: UserLookupEvent.none,
        error: UserLookupError.none,
        clearValidationError: true,
        clearUserCreationInfo: true,
      }),
    );
    try {
      // sent as typed: the server reads masked CPFs and e-mails in any letter case
      const answer = await this.authRepository.startSignup({
        document: text,
        documentType: email ? UserDocumentType.email : UserDocumentType.cpf,
      });
      const info = answer.userCreationInfo;
      const found = info !== null && (answer.state === UserCreationState.Complete || info.needsCheckPassword === true);
      this.emit(
        this.state.copyWith({
          action: UserLookupAction.none,
          event: found ? UserLookupEvent.userFound : UserLookupEvent.userNotRegistered,
          ...(info !== null ? { userCreationInfo: info } : { clearUserCreationInfo: true }),
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith({ action: UserLookupAction.none, error: UserLookupError.failedToCheckEmail }));
    }
  }
}
