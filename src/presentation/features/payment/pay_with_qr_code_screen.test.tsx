/*
 * Checks what the personal code page shows and where its two payment rows lead, for different
 * users, balances and feature flags. Each case calls shown(), which prepares the wallet fixture
 * and a loaded cubit before rendering, then reads the screen, the recorded pushes and the logged
 * events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import type { AppScope } from '../../app_scope';
import { PayWithQrCodeCubit } from '../../cubit/payment/pay_with_qr_code_cubit';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { card } from '@/testing/payment_test_fixtures';
import { renderWallet, walletFixture } from '@/testing/wallet_test_fixture';
import { homeUser } from '@/testing/home_test_users';
import { PayWithQRCodeScreen } from './pay_with_qr_code_screen';

// Fixes the locale, so the Portuguese labels and the R$ format expected below do not depend on the
// machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));
afterEach(() => jest.restoreAllMocks());

/**
 * The cast widens the type so that a case can pass null for a signed-out user.
 */
async function shown({ user = homeUser() as ReturnType<typeof homeUser> | null, cash = 0, features = [...AppFeatures.values] } = {}) {
  const f = await walletFixture({ user, features, storedDisplay: 'T' });
  // The summary has to be set before loadBalances reads it, or the screen would not get the
  // requested cash.
  f.setSummary({ cash });
  await f.walletSummaryCubit.loadBalances();
  const cubit = new PayWithQrCodeCubit({ call: async () => '52998224725:cpf&&00:ff' });
  await cubit.load();
  renderWallet(
    <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(PayWithQrCodeCubit, () => cubit)] as never}>
      <PayWithQRCodeScreen />
    </RouteCubitsProvider>,
    f,
  );
  return f;
}

describe('PayWithQRCodeScreen', () => {
  // No user counts as blocked, yet the balance row still shows its 500 cents as R$ 5,00. The \s in
  // the pattern also matches a non-breaking space.
  it('a signed-out user sees the blocked notice, no card and the plain balance row', async () => {
    await shown({ user: null, cash: 500 });
    expect(screen.getByTestId('qr-blocked')).toBeTruthy();
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    expect(screen.getByTestId('card-row')).toHaveTextContent(/Cartão de crédito/);
    expect(screen.getByTestId('balance-row')).toHaveTextContent(/R\$\s5,00/);
  });

  // 0 and 1 cent sit on either side of the boundary that decides both the marker and the target
  // page.
  it.each([
    { cash: 0, marker: true, path: '/addBalanceAmountSetup' },
    { cash: 1, marker: false, path: '/vekWallet' },
  ])('balance $cash: the add marker $marker, a tap opens $path', async ({ cash, marker, path }) => {
    const f = await shown({ cash });
    expect(screen.getByTestId('payment-qr')).toBeTruthy();
    expect(screen.queryAllByText('ADICIONAR').length).toBe(marker ? 2 : 1); // the card row has one too
    await act(async () => fireEvent.press(screen.getByTestId('balance-row')));
    expect(f.pushes).toEqual([[path]]);
    expect(f.deps.events).toEqual([AnalyticKeys.clkFundsQr]);
  });

  // The balance is positive here, so only the missing flag can explain the silence.
  it('with the AddBalance flag off a tap on the balance does nothing and logs nothing', async () => {
    const f = await shown({ cash: 1000, features: AppFeatures.values.filter((x) => x !== AppFeatures.addBalance) });
    await act(async () => fireEvent.press(screen.getByTestId('balance-row')));
    expect(f.pushes).toEqual([]);
    expect(f.deps.events).toEqual([]);
  });

  // In the second case the inactive card comes first, which proves that the row looks for the
  // active one.
  it.each([
    { cards: [card(false, '1111')], label: /Cartão de crédito/ },
    { cards: [card(false, '1111'), card(true, '4242')], label: /Visa 4242/ },
  ])('the card row: $label', async ({ cards, label }) => {
    const f = await shown({ user: homeUser({ creditCards: cards }) });
    expect(screen.getByTestId('card-row')).toHaveTextContent(label);
    await act(async () => fireEvent.press(screen.getByTestId('card-row')));
    expect(f.pushes).toEqual([['/listCreditCards']]);
    expect(f.deps.events).toEqual([AnalyticKeys.clkCreditCardQr]);
  });
});
