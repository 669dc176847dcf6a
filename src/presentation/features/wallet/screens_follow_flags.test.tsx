/*
 * Checks that the three wallet screens redraw when the feature flags or the text table change
 * while they are on screen. One table supplies each screen with the flag, tile id and text key to
 * watch, and both parameterised tests run over it. Each test draws once, loads the summary, then
 * changes a cubit without rendering again, so a new result can only come from the screen's own
 * reaction.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { VekCashTransactionHistoryWithBalance } from '@/data/network/api_client';
import { AppFeatures } from '@/domain/enums/app_features';
import { UserVekDevice } from '@/domain/models/user_vek_device';
import { WalletCubit } from '@/presentation/cubit/wallet/wallet_cubit';
import { LocalizationState } from '@/presentation/cubit/localization_cubit';
import { holder, RouteCubitsProvider } from '@/presentation/router/route_scope';
import type { AppScope } from '@/presentation/app_scope';
import { homeUser } from '@/testing/home_test_users';
import { ptTexts } from '@/testing/ui_test_fixture';
import { renderWallet, venueBalance, walletFixture, type WalletFixture } from '@/testing/wallet_test_fixture';
import { WalletTab } from '../home/tabs/wallet/wallet_tab';
import { PlaceWalletScreen } from './place_wallet_screen';
import { VekWalletScreen } from './vek_wallet_screen';

// Pins the device locale to pt-BR, so the result does not depend on the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(() => jest.restoreAllMocks());

/**
 * The user's current place is also the one place of the arena balance, and the tag is not blocked.
 */
const user = homeUser({ currentPlaceId: 'p-arena', vekDevice: new UserVekDevice({ id: 't1', code: 'ab12', isBlocked: false }) });
const arena = venueBalance('Arena Sul', 3500, { placeIds: ['p-arena'], refundLink: 'https://refund.example/arena' });

/**
 * Builds a real WalletCubit over stubbed storage and network, and provides it through the route
 * scope that the cash wallet reads it from. The summaries call throws, so a load that relied on it
 * would not pass unnoticed.
 */
function vekWallet(f: WalletFixture) {
  const cubit = new WalletCubit({ readBoolean: async () => true }, {
    getBalanceSummaries: async () => {
      throw new Error('not asked');
    },
    getVekCashHistory: async () => new VekCashTransactionHistoryWithBalance({ totalBalanceValue: 500, vekCashTransactionHistory: [] }),
  });
  return (
    <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(WalletCubit, () => cubit)]}>
      <VekWalletScreen />
    </RouteCubitsProvider>
  );
}

// each screen reads the flag while drawing and has no subscription of its own to the flags
const screens: [string, (f: WalletFixture) => React.ReactElement, AppFeatures, string, string][] = [
  ['the wallet tab', () => <WalletTab />, AppFeatures.addBalance, 'wallet-shortcut-addBalance', 'history'],
  ['a venue wallet', () => <PlaceWalletScreen args={arena} />, AppFeatures.addBalance, 'place-tile-add-balance', 'where_to_use'],
  ['the cash wallet', vekWallet, AppFeatures.balanceRefund, 'vek-tile-withdraw', 'where_to_use'],
];

describe('screens draw again when what they read changes', () => {
  it.each(screens)('%s shows and hides its tile as the flag turns on and off', async (_, draw, feature, tile) => {
    // Every feature except the tested one starts on, so a missing tile points to that flag alone.
    const f = await walletFixture({ user, features: AppFeatures.values.filter((v) => v !== feature) });
    f.setSummary({ cash: 500, others: [arena] });
    renderWallet(draw(f), f);
    // Awaiting inside act applies the state updates of the load before the tile is looked for.
    await act(async () => f.walletSummaryCubit.loadBalances());
    expect(screen.queryByTestId(tile)).toBeNull();

    act(() => f.features.set({ features: AppFeatures.values }));
    expect(screen.getByTestId(tile)).toBeTruthy();
    // Turning the flag off again proves that the tile follows it both ways, not just on first
    // appearance.
    act(() => f.features.set({ features: [] }));
    expect(screen.queryByTestId(tile)).toBeNull();
  });

  it.each(screens)('%s shows the texts of a newly loaded table', async (_, draw, _feature, _tile, key) => {
    const f = await walletFixture({ user });
    f.setSummary({ cash: 500, others: [arena] });
    renderWallet(draw(f), f);
    await act(async () => f.walletSummaryCubit.loadBalances());
    expect(screen.getByText(ptTexts[key]!)).toBeTruthy();

    // One key is replaced and the rest of the table is kept. The old text must vanish as well as
    // the new one appear.
    act(() => f.deps.localizationCubit.set(new LocalizationState({ localizations: { ...ptTexts, [key]: 'otra lengua' } })));
    expect(screen.queryByText(ptTexts[key]!)).toBeNull();
    expect(screen.getByText('otra lengua')).toBeTruthy();
  });
});
