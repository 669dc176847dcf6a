/*
 * Builds the activation route and the object through which its cubit gives a finished pass away.
 * The repositories and the phone's wallet come from the app scope, the save host from the
 * settings. `passHandOver` stands apart from the route, so the page's test can combine it with its
 * own pass creation.
 */
import { settings } from '@/settings';
import type { AppScope } from '../../app_scope';
import { DigitalCashlessActivationCubit, type PassHandOver } from '../../cubit/digital_cashless/digital_cashless_activation_cubit';
import { openWithLinking } from '../../extensions/widget_ui_extension';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { CreateDigitalCashlessScreen } from './create_digital_cashless_screen';

/** Where the pass page hands the pass: the phone's wallet, or an address opened outside the app. */
export function passHandOver(s: AppScope): PassHandOver {
  return { walletPasses: s.platform.walletPasses, openOutside: (url) => openWithLinking(url, 'externalApplication'), saveHost: settings.walletSaveHost };
}

export const createDigitalCashlessRoute = route('/createDigitalCashless', CreateDigitalCashlessScreen, {
  holders: [
    holder(DigitalCashlessActivationCubit, (s) => new DigitalCashlessActivationCubit(s.services.walletRepository, s.services.analyticsRepository, passHandOver(s))),
  ],
});
