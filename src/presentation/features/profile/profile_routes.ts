/*
 * Declares the profile routes, pairing each path and screen with the state holders it needs. A
 * holder joins a cubit class with a factory that builds it from the scope's services, and a screen
 * asks for its cubit by that class, as the phone screen does with useRouteCubit. A screen
 * therefore needs its cubit listed in its own route here.
 */
import { ChangePasswordCubit } from '../../cubit/profile/change_password_cubit';
import { ChangePhoneCubit } from '../../cubit/profile/change_phone_cubit';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { UpdateUserCubit } from '../../cubit/profile/update_user_cubit';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { ChangeEmailScreen } from './change_email_screen';
import { ChangeNameScreen } from './change_name_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { ChangePhoneScreen } from './change_phone_screen';
import { ProfileScreen } from './profile_screen';

// The profile page and the pages that change one of its fields.

const updateUser = holder(UpdateUserCubit, (s) => new UpdateUserCubit(s.services.profileRepository, s.services.analyticsRepository));

/**
 * A refused or missing holder would leave the screen's request for its cubit without a factory on
 * this route.
 */
export const profileRoute = route('/profile', ProfileScreen, {
  holders: [holder(ProfileCubit, (s) => new ProfileCubit(s.services.profileRepository, s.services.analyticsRepository))],
});

export const changeNameRoute = route('/changeName', ChangeNameScreen, { holders: [updateUser] });

export const changePasswordRoute = route('/changePassword', ChangePasswordScreen, {
  holders: [holder(ChangePasswordCubit, (s) => new ChangePasswordCubit(s.services.authRepository, s.services.analyticsRepository))],
});

export const changeEmailRoute = route('/changeEmail', ChangeEmailScreen, { holders: [updateUser] });

/**
 * Built on the auth repository, like the password route, whereas name and email changes go through
 * the profile repository.
 */
export const changePhoneRoute = route('/changePhone', ChangePhoneScreen, {
  holders: [holder(ChangePhoneCubit, (s) => new ChangePhoneCubit(s.services.authRepository, s.services.analyticsRepository))],
});
