import { DigitalCashlessActivationCubit } from '../../cubit/digital_cashless/digital_cashless_activation_cubit';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { CreateDigitalCashlessScreen } from './create_digital_cashless_screen';

export const createDigitalCashlessRoute = route('/createDigitalCashless', CreateDigitalCashlessScreen, {
  holders: [
    holder(DigitalCashlessActivationCubit, (s) => new DigitalCashlessActivationCubit(s.services.walletRepository, s.services.analyticsRepository)),
  ],
});
