import { KorvoDateTime } from '@korvo/types';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ChargeRecharge, DetailedRecharge, Fatal, PaymentMethod } from '@/data/network/api_client';
import type { AppScope } from '../../app_scope';
import { BalanceWithdrawCubit } from '../../cubit/withdraw/balance_withdraw_cubit';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { renderWallet, walletFixture } from '@/testing/wallet_test_fixture';
import { homeUser } from '@/testing/home_test_users';
import { ConfirmBalanceWithdrawScreen } from './confirm_balance_withdraw_screen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

const listed = new ChargeRecharge({
  pixChargeId: null,
  rechargeId: 'rc-1',
  userId: 'u-1',
  date: KorvoDateTime.local(2026, 12, 1, 10),
  totalValue: 8000,
  usedValue: 0,
  remainingValue: 8000,
  refundStatus: null,
  isWithinRefundDeadline: true,
  expiresAt: null,
  name: 'Marina Costa',
  paymentMethod: PaymentMethod.CreditCard,
  acquirer: null,
  ticketOrder: null,
});
const details = new DetailedRecharge({
  rechargeId: 'rc-1',
  userId: 'u-1',
  date: KorvoDateTime.local(2026, 12, 1, 10),
  totalValue: 8000,
  usedValue: 0,
  remainingValue: 8000,
  isWithinRefundDeadline: true,
  maxRefundRequestPeriodInDays: KorvoDateTime.local(2027, 1, 25, 23, 59),
  refundStatus: false,
  name: 'Marina Costa',
  pixChargeId: null,
});
const lost = () => Object.assign(new Fatal('TimeoutError: No reply from the server within 8000 ms'), { lostReply: 'timeout' as const });

describe('ConfirmBalanceWithdrawScreen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('a request whose outcome cannot be told offers no second send, only a fresh read of the top-up', async () => {
    const refundAdyenRecharge = jest.fn(async () => {
      throw lost();
    });
    let reads = 0;
    const repo = {
      getRecharge: jest.fn(async () => {
        if (reads++ > 0) throw new Fatal('sem resposta');
        return details;
      }),
      refundAdyenRecharge,
      refundPixRecharge: jest.fn(),
    };
    const cubit = new BalanceWithdrawCubit(repo as never, { logEvent: () => undefined }, listed);
    await cubit.load();
    const f = await walletFixture({ user: homeUser() });
    renderWallet(
      <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(BalanceWithdrawCubit, () => cubit)] as never}>
        <ConfirmBalanceWithdrawScreen />
      </RouteCubitsProvider>,
      f,
    );
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-balance')));
    await act(async () => void (await jest.advanceTimersByTimeAsync(5_000)));
    expect(screen.queryByTestId('withdraw-balance')).toBeNull();
    expect(screen.getByTestId('withdraw-not-known')).toBeTruthy();
    expect(screen.getAllByText(/Não sabemos se o saque foi pedido/).length).toBeGreaterThan(0);
    expect(refundAdyenRecharge).toHaveBeenCalledTimes(1);
    // the server answers again: all of it remains, believed only on a second read 2 s later
    repo.getRecharge.mockResolvedValueOnce(details);
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-reload')));
    expect(screen.queryByTestId('withdraw-balance')).toBeNull();
    expect(screen.getByTestId('withdraw-not-known')).toBeTruthy();
    await act(async () => void (await jest.advanceTimersByTimeAsync(2_000)));
    repo.getRecharge.mockResolvedValueOnce(details);
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-reload')));
    expect(screen.getByTestId('withdraw-balance')).toBeTruthy();
    await act(async () => cubit.close());
  });
});
