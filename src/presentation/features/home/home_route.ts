import type { AppScope } from '../../app_scope';
import { EventsCubit } from '../../cubit/events/events_cubit';
import { HomeEventsCubit } from '../../cubit/events/home_events_cubit';
import { FingerprintCubit } from '../../cubit/sync/fingerprint_cubit';
import { TicketsCubit } from '../../cubit/tickets/tickets_cubit';
import { route } from '../../router/app_route';
import { holder, type RouteHolder } from '../../router/route_scope';
import { AppOnboardScreen } from './app_onboard_screen';
import { HomeScreen } from './home_screen';

/**
 * Each time home is entered or comes back into focus: fresh balances. The argument's tab is chosen
 * once, when the page is built (the screen does it); a Back to home keeps the tab the person chose.
 */
export function onHomeFocus(scope: AppScope, _args: unknown): void {
  // nobody's balances are asked for while nobody is signed in
  if (scope.cubits.authCubit.state.user !== null) void scope.cubits.walletSummaryCubit.loadBalances();
}

/** The state holders of the home page, each made when first asked for; the tabs add theirs here. */
export const homeRouteHolders: readonly RouteHolder<unknown>[] = [
  holder(HomeEventsCubit, (s) => {
    const cubit = new HomeEventsCubit(s.services.eventsRepository);
    void cubit.load();
    return cubit;
  }),
  holder(EventsCubit, (s) => {
    const { analyticsRepository, eventsRepository, appLocation, appPermissions, storageRepository } = s.services;
    const cubit = new EventsCubit(analyticsRepository, eventsRepository, appLocation, appPermissions, storageRepository);
    void cubit.load();
    return cubit;
  }),
  holder(TicketsCubit, (s) => {
    const cubit = new TicketsCubit(s.services.analyticsRepository, s.cubits.deps.appOrderDao, s.services.ticketsRepository, s.cubits.session);
    void cubit.loadTickets();
    return cubit;
  }),
  holder(FingerprintCubit, (s) => new FingerprintCubit(s.services.nativeChannel, s.services.authRepository, s.services.analyticsRepository)),
];

export const homeRoute = route('/home', HomeScreen, { onFocus: onHomeFocus, holders: homeRouteHolders });

export const appOnboardRoute = route('/appOnboard', AppOnboardScreen);
