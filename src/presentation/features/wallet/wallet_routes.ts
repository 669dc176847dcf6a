import { KorvoDateTime } from '@korvo/types';

import { HistoryDetailsCubit } from '../../cubit/history/history_details_cubit';
import { UserHistoryCubit } from '../../cubit/history/user_history_cubit';
import { WalletCubit } from '../../cubit/wallet/wallet_cubit';
import { BalanceWithdrawCubit } from '../../cubit/withdraw/balance_withdraw_cubit';
import { ListBalancesWithdrawCubit } from '../../cubit/withdraw/list_balances_withdraw_cubit';
import { holder } from '../../router/route_scope';
import { route } from '../../router/app_route';
import { HistoryDetailsScreen } from '../history/history_details_screen';
import { HistoryScreen } from '../history/history_screen';
import { ConfirmBalanceWithdrawScreen } from '../withdraw/confirm_balance_withdraw_screen';
import { ListBalanceWithdrawScreen } from '../withdraw/list_balance_withdraw_screen';
import { PlaceWalletScreen } from './place_wallet_screen';
import { VekWalletScreen } from './vek_wallet_screen';

// The wallet's pages; each state holder starts its first load when the page makes it.

export const historyRoute = route('/history', HistoryScreen, {
  holders: [
    holder(UserHistoryCubit, (s) => {
      const cubit = new UserHistoryCubit(s.services.walletRepository);
      void cubit.load(KorvoDateTime.now());
      return cubit;
    }),
  ],
});

export const historyDetailsRoute = route('/historyDetails', HistoryDetailsScreen, {
  holders: [holder(HistoryDetailsCubit, (_s, visit) => new HistoryDetailsCubit(visit))],
});

export const vekWalletRoute = route('/vekWallet', VekWalletScreen, {
  holders: [
    holder(WalletCubit, (s) => {
      const cubit = new WalletCubit(s.services.storageRepository, s.services.walletRepository);
      void cubit.load();
      return cubit;
    }),
  ],
});

export const placeWalletRoute = route('/placeWallet', PlaceWalletScreen);

export const listBalanceWithdrawRoute = route('/listBalanceWithdraw', ListBalanceWithdrawScreen, {
  holders: [
    holder(ListBalancesWithdrawCubit, (s) => {
      const cubit = new ListBalancesWithdrawCubit(s.services.walletRepository, s.services.analyticsRepository);
      void cubit.load();
      return cubit;
    }),
  ],
});

export const confirmBalanceWithdrawRoute = route('/confirmBalanceWithdraw', ConfirmBalanceWithdrawScreen, {
  holders: [
    holder(BalanceWithdrawCubit, (s, recharge) => {
      const cubit = new BalanceWithdrawCubit(s.services.walletRepository, s.services.analyticsRepository, recharge);
      void cubit.load();
      return cubit;
    }),
  ],
});
