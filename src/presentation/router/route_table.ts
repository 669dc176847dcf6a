import type { ComponentType } from 'react';

import type { AppScope } from '../app_scope';
import { DigitalCashlessActivationCubit } from '../cubit/digital_cashless/digital_cashless_activation_cubit';
import { EventWebViewCubit } from '../cubit/event_web_view/event_web_view_cubit';
import { TicketOrderRefundCubit } from '../cubit/ticket_order_refund/ticket_order_refund_cubit';
import { TicketTransferCubit } from '../cubit/ticket_transfer/ticket_transfer_cubit';
import { CreateDigitalCashlessScreen } from '../features/digital_cashless/create_digital_cashless_screen';
import { EventWebViewScreen } from '../features/event_web_view/event_web_view_screen';
import { TicketOrderRefundScreen } from '../features/ticket_order_refund/ticket_order_refund_screen';
import { TicketTransferReviewScreen } from '../features/ticket_transfer/ticket_transfer_review_screen';
import { TicketTransferScreen } from '../features/ticket_transfer/ticket_transfer_screen';
import { AppOnboardScreen } from '../features/home/app_onboard_screen';
import {
  addBalanceAmountSetupRoute,
  addBalanceDeepLinkOnboardRoute,
  addBalanceOnboardRoute,
  addBalancePaymentRoute,
  addBalancePixChargeRoute,
  addBalanceProcessingRoute,
  addBalanceSuccessRoute,
} from '../features/add_balance/add_balance_routes';
import { billingAddressRoute, cardAddedRoute, listCreditCardsRoute } from '../features/credit_card/credit_card_routes';
import { homeRouteHolders, onHomeFocus } from '../features/home/home_route';
import { HomeScreen } from '../features/home/home_screen';
import { ChangePasswordCubit } from '../cubit/profile/change_password_cubit';
import { ChangePhoneCubit } from '../cubit/profile/change_phone_cubit';
import { ProfileCubit } from '../cubit/profile/profile_cubit';
import { UpdateUserCubit } from '../cubit/profile/update_user_cubit';
import { ChangeEmailScreen } from '../features/profile/change_email_screen';
import { ChangeNameScreen } from '../features/profile/change_name_screen';
import { ChangePasswordScreen } from '../features/profile/change_password_screen';
import { ChangePhoneScreen } from '../features/profile/change_phone_screen';
import { ProfileScreen } from '../features/profile/profile_screen';
import { PasswordAuthCubit } from '../cubit/password_auth/password_auth_cubit';
import { UserLookupCubit } from '../cubit/user_lookup/user_lookup_cubit';
import { AuthenticationMethodScreen } from '../features/auth_method/authentication_method_screen';
import { PasswordAuthScreen } from '../features/password_auth/password_auth_screen';
import { SplashScreen } from '../features/splash/splash_screen';
import { SuccessScreen } from '../features/success/success_screen';
import { UserLookupScreen } from '../features/user_lookup/user_lookup_screen';
import {
  confirmBalanceWithdrawRoute,
  historyDetailsRoute,
  historyRoute,
  listBalanceWithdrawRoute,
  placeWalletRoute,
  vekWalletRoute,
} from '../features/wallet/wallet_routes';
import { registerForeignRoute, registerRoute } from '../features/register/register_route';
import {
  beerPassProductRoute,
  billPaidRoute,
  checkInStatusRoute,
  enablePpuRoute,
  payBillRoute,
  payProductRoute,
  payProductSuccessRoute,
  payWithQrCodeRoute,
  productDetailsRoute,
  readQrRoute,
  selectPaymentMethodRoute,
  tapOpenRoute,
} from '../features/payment/payment_routes';
import { standInEquipment } from '../../stand_in_build';
import { CategoryEventsCubit } from '../cubit/events/category_events_cubit';
import { EventLocationCubit } from '../cubit/events/event_location_cubit';
import { SearchEventCubit } from '../cubit/events/search_event_cubit';
import { CategoryEventsScreen } from '../features/event/category_events_screen';
import { EventLocationScreen } from '../features/event/event_location_screen';
import { SearchEventsScreen } from '../features/event/search_events_screen';
import { rootAssetBundle } from '../theme/asset_bundle';
import { TicketDetailsCubit } from '../cubit/tickets/ticket_details_cubit';
import { TicketDetailsScreen } from '../features/tickets/ticket_details_screen';
import { TicketOrderStatusScreen } from '../features/tickets/ticket_order_status_screen';
import type { RouteArgs, RoutePath } from './route_args';
import { holder, type RouteHolder } from './route_scope';

/**
 * One entry of the app's flat route table. The path doubles as the navigator's route name, so
 * `push('/home')` and the web URL "/home" name the same page. Arguments travel with the
 * navigation call, never in the URL; route_args.ts gives each path's argument type.
 */
export interface AppRoute<P extends RoutePath = RoutePath> {
  path: P;
  screen: ComponentType<{ args: RouteArgs[P] }>;
  /** state holders of the page, each created on first use and closed with the page */
  holders?: readonly RouteHolder<RouteArgs[P]>[];
  /** run each time the page is entered and whenever it comes back into focus */
  onFocus?: (scope: AppScope, args: RouteArgs[P]) => void;
}

/** A route of any path, its screen and holders agreeing with that path's argument. */
export type AnyRoute = { [P in RoutePath]: AppRoute<P> }[RoutePath];

export function route<P extends RoutePath>(
  path: P,
  screen: ComponentType<{ args: RouteArgs[P] }>,
  options: Omit<AppRoute<P>, 'path' | 'screen'> = {},
): AppRoute<P> {
  return { path, screen, ...options };
}

export const initialRoutePath: RoutePath = '/';

const galleryScreen = standInEquipment()?.GalleryScreen;

// in the order of the app's route table; a new screen's route goes in its place here, and its path
// leaves pending_routes.ts
export const routeTable: readonly AnyRoute[] = [
  route('/', SplashScreen),
  route('/authenticationMethod', AuthenticationMethodScreen),
  route('/userLookup', UserLookupScreen, {
    holders: [holder(UserLookupCubit, (s) => new UserLookupCubit(s.services.authRepository))],
  }),
  registerRoute,
  registerForeignRoute,
  route('/passwordAuthentication', PasswordAuthScreen, {
    holders: [
      holder(PasswordAuthCubit, (s, args) => new PasswordAuthCubit(args, s.services.authRepository, s.cubits.authCubit, s.services.analyticsRepository)),
    ],
  }),
  route('/home', HomeScreen, { onFocus: onHomeFocus, holders: homeRouteHolders }),
  route('/appOnboard', AppOnboardScreen),
  addBalancePaymentRoute,
  addBalanceSuccessRoute,
  addBalanceProcessingRoute,
  addBalancePixChargeRoute,
  addBalanceAmountSetupRoute,
  addBalanceOnboardRoute,
  route('/createDigitalCashless', CreateDigitalCashlessScreen, {
    holders: [
      holder(DigitalCashlessActivationCubit, (s) => new DigitalCashlessActivationCubit(s.services.walletRepository, s.services.analyticsRepository)),
    ],
  }),
  listCreditCardsRoute,
  billingAddressRoute,
  cardAddedRoute,
  route('/profile', ProfileScreen, {
    holders: [holder(ProfileCubit, (s) => new ProfileCubit(s.services.profileRepository, s.services.analyticsRepository))],
  }),
  route('/changeName', ChangeNameScreen, {
    holders: [holder(UpdateUserCubit, (s) => new UpdateUserCubit(s.services.profileRepository, s.services.analyticsRepository))],
  }),
  route('/changePassword', ChangePasswordScreen, {
    holders: [holder(ChangePasswordCubit, (s) => new ChangePasswordCubit(s.services.authRepository, s.services.analyticsRepository))],
  }),
  route('/changeEmail', ChangeEmailScreen, {
    holders: [holder(UpdateUserCubit, (s) => new UpdateUserCubit(s.services.profileRepository, s.services.analyticsRepository))],
  }),
  route('/changePhone', ChangePhoneScreen, {
    holders: [holder(ChangePhoneCubit, (s) => new ChangePhoneCubit(s.services.authRepository, s.services.analyticsRepository))],
  }),
  payWithQrCodeRoute,
  readQrRoute,
  productDetailsRoute,
  payProductRoute,
  payProductSuccessRoute,
  beerPassProductRoute,
  tapOpenRoute,
  historyRoute,
  historyDetailsRoute,
  vekWalletRoute,
  placeWalletRoute,
  listBalanceWithdrawRoute,
  confirmBalanceWithdrawRoute,
  route('/successScreen', SuccessScreen),
  route('/ticketDetails', TicketDetailsScreen, {
    holders: [
      holder(TicketDetailsCubit, (s, order) => {
        const cubit = new TicketDetailsCubit(order, s.services.storageRepository);
        void cubit.load();
        return cubit;
      }),
    ],
  }),
  route('/ticketOrderStatus', TicketOrderStatusScreen),
  route('/ticketTransfer', TicketTransferScreen),
  route('/ticketTransferReview', TicketTransferReviewScreen, {
    holders: [
      holder(
        TicketTransferCubit,
        (s, args) => new TicketTransferCubit(s.services.analyticsRepository, args, s.services.ticketsRepository, s.cubits.deps.appOrderDao),
      ),
    ],
  }),
  route('/ticketOrderRefund', TicketOrderRefundScreen, {
    holders: [
      holder(
        TicketOrderRefundCubit,
        (s, order) => new TicketOrderRefundCubit(s.services.analyticsRepository, order, s.services.ticketsRepository, s.cubits.deps.appOrderDao),
      ),
    ],
  }),
  route('/eventWebView', EventWebViewScreen, {
    holders: [
      holder(EventWebViewCubit, (s, args) => {
        const cubit = new EventWebViewCubit(s.services.eventsRepository, args.slug, args.title);
        void cubit.load();
        return cubit;
      }),
    ],
  }),
  route('/categoryEvents', CategoryEventsScreen, {
    holders: [
      holder(CategoryEventsCubit, (s, args) => {
        const cubit = new CategoryEventsCubit({ id: args.id, eventsCount: args.numberOfEvents, name: args.name }, s.services.eventsRepository);
        void cubit.load();
        return cubit;
      }),
    ],
  }),
  route('/searchEvents', SearchEventsScreen, {
    holders: [holder(SearchEventCubit, (s) => new SearchEventCubit(s.services.eventsRepository, s.services.analyticsRepository))],
  }),
  route('/eventLocation', EventLocationScreen, {
    holders: [
      holder(EventLocationCubit, (s) => {
        const cubit = new EventLocationCubit(s.services.eventsRepository, rootAssetBundle);
        void cubit.load();
        return cubit;
      }),
    ],
  }),
  checkInStatusRoute,
  selectPaymentMethodRoute,
  payBillRoute,
  billPaidRoute,
  enablePpuRoute,
  addBalanceDeepLinkOnboardRoute,
  // a page of the shared elements, for looking at them in the browser build: stand-in builds only
  ...(galleryScreen ? [route('/gallery', galleryScreen)] : []),
];
