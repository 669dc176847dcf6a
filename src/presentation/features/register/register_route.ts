/*
 * Declares the two registration routes, each with its path, its screen and the cubits its steps
 * look up through the route. Both wizards get the same set of dependencies and both hold the
 * cubits for the SMS code and the personal data. The Brazilian route adds the phone check and
 * fills its wizard from the route argument, while the foreign route adds the user lookup and fixes
 * the login method to phone. A step can only use a cubit that its route lists, so a new step may
 * need a new holder here.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { LoginMethod } from '@/domain/enums/login_method';
import type { AppScope } from '../../app_scope';
import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { ForeignUserLookupStepCubit } from '../../cubit/register/foreign_user_lookup_step_cubit';
import { PersonalInfoStepCubit } from '../../cubit/register/personal_info_step_cubit';
import { PhoneSetupStepCubit } from '../../cubit/register/phone_setup_step_cubit';
import type { RegisterDependencies } from '../../cubit/register/register_account';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import { holder } from '../../router/route_scope';
import type { AppRoute } from '../../router/app_route';
import { RegisterForeignScreen } from './register_foreign_screen';
import { RegisterScreen } from './register_screen';
import type { RegisterScreenArgs } from '../shared/register_screen_args';

/**
 * Picks from the app scope what a wizard cubit needs to create an account and keep the resulting
 * user. Both routes share it, so a change here affects both wizards.
 */
function registerDependencies(s: AppScope): RegisterDependencies {
  // The repositories are read when the holder builds its cubit, but authCubit is looked up only
  // when a user is saved.
  return {
    analyticsRepository: s.services.analyticsRepository,
    authRepository: s.services.authRepository,
    storageRepository: s.services.storageRepository,
    // the session's own save also ends an earlier sign-out and tags crash reports
    saveUser: (user) => s.cubits.authCubit.saveLocalUser(user),
  };
}

/** "/register", prefilled from its argument. */
export const registerRoute: AppRoute<'/register'> = {
  path: '/register',
  screen: RegisterScreen,
  holders: [
    holder(
      RegisterCubit,
      (s, args: RegisterScreenArgs) =>
        new RegisterCubit(registerDependencies(s), {
          name: args.name,
          email: args.email,
          document: args.document,
          documentType: args.documentType ?? UserDocumentType.cpf,
        }),
    ),
    holder(PersonalInfoStepCubit, (s, args: RegisterScreenArgs) => new PersonalInfoStepCubit(s.services.authRepository, args.loginMethod)),
    holder(PhoneSetupStepCubit, (s) => new PhoneSetupStepCubit(s.services.authRepository)),
    holder(RegisterPhoneVerificationStepCubit, (s) => new RegisterPhoneVerificationStepCubit(s.services.authRepository)),
  ],
};

/** "/registerForeign", without an argument. */
export const registerForeignRoute: AppRoute<'/registerForeign'> = {
  path: '/registerForeign',
  screen: RegisterForeignScreen,
  holders: [
    holder(ForeignRegisterCubit, (s) => new ForeignRegisterCubit(registerDependencies(s))),
    holder(ForeignUserLookupStepCubit, (s) => new ForeignUserLookupStepCubit(s.services.authRepository)),
    holder(RegisterPhoneVerificationStepCubit, (s) => new RegisterPhoneVerificationStepCubit(s.services.authRepository)),
    holder(PersonalInfoStepCubit, (s) => new PersonalInfoStepCubit(s.services.authRepository, LoginMethod.phone)),
  ],
};
