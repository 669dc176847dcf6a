/*
 * Declares the routes for the card list, the billing address and the success page. Each holder
 * builds a route's cubit from the scope's services, and the screens fetch it with useRouteCubit.
 */
import { BillingCubit } from '../../cubit/billing/billing_cubit';
import { CreditCardCubit } from '../../cubit/credit_card/credit_card_cubit';
import { holder } from '../../router/route_scope';
import type { AppRoute } from '../../router/app_route';
import { BillingAddressScreen } from '../billing_address/billing_address_screen';
import { CardAddedScreen } from '../billing_address/card_added_screen';
import { waitForUserCard } from '../billing_address/wait_for_user_card';
import { ListCreditCardsScreen } from './list_credit_cards_screen';

export const listCreditCardsRoute: AppRoute<'/listCreditCards'> = {
  path: '/listCreditCards',
  screen: ListCreditCardsScreen,
  holders: [holder(CreditCardCubit, (s) => new CreditCardCubit(s.services.walletRepository, s.services.analyticsRepository))],
};

/**
 * The screen takes its argument from the route: true asks for enrolment. The wait for a report is
 * 5 * 60 * 1000 = 300,000 ms, five minutes.
 */
export const billingAddressRoute: AppRoute<'/billingAddress'> = {
  path: '/billingAddress',
  screen: BillingAddressScreen,
  holders: [
    holder(
      BillingCubit,
      (s) =>
        new BillingCubit({ address: s.services.addressRepository, wallet: s.services.walletRepository, user: s.services.authRepository }, s.services.analyticsRepository, s.platform.paymentSdk, {
          reportWaitMs: 5 * 60 * 1000,
          // No timeout is passed, so the default of 20 seconds applies; after that the promise
          // resolves false instead of rejecting.
          waitForCard: (cardId) => waitForUserCard(s.cubits, cardId),
        }),
    ),
  ],
};

export const cardAddedRoute: AppRoute<'/cardAdded'> = { path: '/cardAdded', screen: CardAddedScreen };
