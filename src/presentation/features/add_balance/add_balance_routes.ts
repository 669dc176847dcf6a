/*
 * Binds each top-up path to its screen and, where the screen needs one, to the cubit that lives
 * with the route. A holder receives the app scope and the route's argument, builds the cubit from
 * the scope's services and returns it for the screen to pick up with `useRouteCubit`. Work such as
 * loading or polling is started in the holder, so it can be under way before the screen first
 * renders.
 */
import { AppFeatures } from '@/domain/enums/app_features';
import type { AppScope } from '../../app_scope';
import { AddBalancePaymentCubit } from '../../cubit/add_balance/add_balance_payment_cubit';
import { AddBalanceSetupAmountCubit } from '../../cubit/add_balance/add_balance_setup_amount_cubit';
import { VerifyPixPaymentCubit } from '../../cubit/add_balance/verify_pix_payment_cubit';
import { VerifyYunoPaymentCubit } from '../../cubit/yuno_verification/verify_yuno_payment_cubit';
import type { AppRoute } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { AddBalanceAmountSetupScreen } from './add_balance_amount_setup_screen';
import { AddBalanceDeepLinkOnboard } from './add_balance_deep_link_onboard';
import { AddBalanceOnboardScreen } from './add_balance_onboard_screen';
import { AddBalancePaymentScreen } from './add_balance_payment_screen';
import { AddBalancePixChargeScreen } from './add_balance_pix_charge_screen';
import { AddBalanceProcessingScreen } from './add_balance_processing_screen';
import { AddBalanceSuccessScreen } from './add_balance_success_screen';

/**
 * Reads the feature list as it is at the moment of the call, without subscribing. A cubit built
 * from the answer does not notice a feature switched on or off later.
 */
const enabled = (scope: AppScope, feature: AppFeatures) => scope.cubits.appFeaturesSyncCubit.state.features.includes(feature);

export const addBalancePaymentRoute: AppRoute<'/addBalancePayment'> = {
  path: '/addBalancePayment',
  screen: AddBalancePaymentScreen,
  holders: [
    holder(AddBalancePaymentCubit, (s, args) => {
      const cubit = new AddBalancePaymentCubit(
        s.services.walletRepository,
        s.services.analyticsRepository,
        s.platform.paymentSdk,
        args.amount,
        args.payload,
      );
      // read in this order; Apple Pay has no effect on this platform
      const googlePay = enabled(s, AppFeatures.addBalanceGooglePay);
      enabled(s, AppFeatures.addBalanceApplePay);
      const pix = enabled(s, AppFeatures.addBalancePix);
      // Both flags are plain booleans passed by position, so swapping them would still compile and
      // offer the wrong payment methods.
      cubit.load(googlePay, pix);
      return cubit;
    }),
  ],
};

export const addBalanceSuccessRoute: AppRoute<'/addBalanceSuccess'> = { path: '/addBalanceSuccess', screen: AddBalanceSuccessScreen };

export const addBalanceProcessingRoute: AppRoute<'/addBalanceProcessing'> = {
  path: '/addBalanceProcessing',
  screen: AddBalanceProcessingScreen,
  holders: [
    holder(VerifyYunoPaymentCubit, (s, transactionId) => {
      const cubit = new VerifyYunoPaymentCubit(transactionId, s.services.walletRepository);
      // Polling starts before the screen listens, which is why the processing screen also checks
      // for an event already set on mount.
      cubit.startPolling();
      return cubit;
    }),
  ],
};

export const addBalancePixChargeRoute: AppRoute<'/addBalancePixCharge'> = {
  path: '/addBalancePixCharge',
  screen: AddBalancePixChargeScreen,
  holders: [
    holder(VerifyPixPaymentCubit, (s, session) => {
      // The whole session goes into the cubit, not just its id, because the screen reads the
      // amount, the code and the creation time back from the cubit's state.
      const cubit = new VerifyPixPaymentCubit(s.services.walletRepository, s.services.analyticsRepository, session);
      cubit.startPolling();
      return cubit;
    }),
  ],
};

/**
 * The payload is optional: a missing one reaches the cubit as null, not `undefined`.
 */
export const addBalanceAmountSetupRoute: AppRoute<'/addBalanceAmountSetup'> = {
  path: '/addBalanceAmountSetup',
  screen: AddBalanceAmountSetupScreen,
  holders: [
    holder(AddBalanceSetupAmountCubit, (s, payload) => new AddBalanceSetupAmountCubit(payload ?? null, s.services.storageRepository)),
  ],
};

/**
 * Without holders, this route supplies no cubit of its own to the screen.
 */
export const addBalanceOnboardRoute: AppRoute<'/addBalanceOnboard'> = { path: '/addBalanceOnboard', screen: AddBalanceOnboardScreen };

export const addBalanceDeepLinkOnboardRoute: AppRoute<'/addBalanceDeepLinkOnboard'> = { path: '/addBalanceDeepLinkOnboard', screen: AddBalanceDeepLinkOnboard };
