/*
 * Declares the sign-in pages as routes, each tying a path to its screen. Where a page needs a
 * cubit of its own, a holder gives the function that builds it from the route scope.
 */
import { PasswordAuthCubit } from '../../cubit/password_auth/password_auth_cubit';
import { UserLookupCubit } from '../../cubit/user_lookup/user_lookup_cubit';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { PasswordAuthScreen } from '../password_auth/password_auth_screen';
import { UserLookupScreen } from '../user_lookup/user_lookup_screen';
import { AuthenticationMethodScreen } from './authentication_method_screen';

// The pages of signing in, from the choice of method to the password.

export const authenticationMethodRoute = route('/authenticationMethod', AuthenticationMethodScreen);

export const userLookupRoute = route('/userLookup', UserLookupScreen, {
  holders: [holder(UserLookupCubit, (s) => new UserLookupCubit(s.services.authRepository))],
});

/**
 * Unlike the lookup page, this cubit also takes the arguments passed in navigation, and it gets
 * the shared authCubit rather than a new one.
 */
export const passwordAuthRoute = route('/passwordAuthentication', PasswordAuthScreen, {
  holders: [
    holder(PasswordAuthCubit, (s, args) => new PasswordAuthCubit(args, s.services.authRepository, s.cubits.authCubit, s.services.analyticsRepository)),
  ],
});
