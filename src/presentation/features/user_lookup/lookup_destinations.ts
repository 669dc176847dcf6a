import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import type { UserCreationInfo } from '@/data/network/api_client/generated/structs';
import { LoginMethod } from '@/domain/enums/login_method';
import { isCpf, isEmail } from '../../extensions/string_validation_extension';
import { PasswordAuthArgs } from '../shared/password_auth_args';
import { RegisterScreenArgs } from '../shared/register_screen_args';

/** Where a found account signs in: greeted by its first name, identified as the lookup typed it. */
export function passwordAuthArgsFromLookup(info: UserCreationInfo | null, typed: string): PasswordAuthArgs {
  return new PasswordAuthArgs({
    cpf: info?.cpf ?? '',
    avatarUrl: info?.avatar?.url ?? '',
    firstName: (info?.name ?? '').trim().split(/\s+/)[0] ?? '',
    loginText: typed,
    email: info?.email ?? '',
    documentType: info?.documentType ?? UserDocumentType.cpf,
    needsCheckPassword: info?.needsCheckPassword ?? false,
    foreign: false,
    phone: '',
    isoCode: '',
  });
}

/** Registration of an unknown person, filled in with what was typed. */
export function registerArgsFromLookup(typed: string): RegisterScreenArgs {
  const email = isEmail(typed);
  return new RegisterScreenArgs({
    name: '',
    email: email ? typed : '',
    document: isCpf(typed) ? typed : '',
    loginMethod: email ? LoginMethod.email : LoginMethod.document,
  });
}
