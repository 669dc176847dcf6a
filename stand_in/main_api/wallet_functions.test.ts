// The hand-written fixtures must read as the app reads them: decoded by the real client.
import type { ApiClient } from '../../src/data/network/api_client/generated/api_client';
import { NotLoggedIn } from '../../src/data/network/api_client/korvo_errors';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import { homeCallToActionFor } from '../../src/presentation/features/home/home_call_to_action';
import { mergeUser } from '../../src/presentation/cubit/sync/user_sync_cubit';
import { createMainApi } from './main_api';
import { clientOn as clientOnApp, device } from './test_client';

/**
 * Shared by both groups of tests; the reset before each one reloads the users and recharges they
 * read.
 */
const app = createMainApi();

const clientOn = (deviceId: string): ApiClient => clientOnApp(app, deviceId);

beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

describe('stand-in grouped recharges', () => {
  // Each row gives the cash total, then the balances tied to venues, then the reserved ones. Lists
  // are compared in order, so the fixture's order counts too. A user with no recharges at all must
  // still load, with 0 and empty lists.
  it.each([
    ['Ana', device(1), 12550, [['Arena Sul', 3500]], [['Festival Aurora', 5000]]],
    ['Lia', device(10), 8000, [['Arena Sul', 2000]], []],
    ['Rafael, who has none', device(11), 0, [], []],
  ])('%s: the wallet summary', async (_who, id, cash, others, reserved) => {
    const summary = await new WalletRepository(clientOn(id)).getBalanceSummaries();
    expect(summary.cash.value).toBe(cash);
    expect(summary.others.map((b) => [b.name, b.value])).toEqual(others);
    expect(summary.reserved.map((b) => [b.name, b.value])).toEqual(reserved);
  });

  it('a device signed in to nobody is not logged in', async () => {
    // This device id belongs to no account, so the call has to fail as NotLoggedIn instead of
    // showing an empty wallet.
    await expect(new WalletRepository(clientOn('f'.repeat(32))).getBalanceSummaries()).rejects.toBeInstanceOf(NotLoggedIn);
  });
});

describe('stand-in users at venues', () => {
  // The last column is what the home screen should offer, null meaning nothing. The rows differ
  // just in the device, so the fixtures alone decide between check-in, past bills and check-out.
  it.each([
    ['Ana, with nothing pending', device(1), null],
    ['Lia, checked in with an old bill', device(10), { kind: 'checkIn', placeName: 'Arena Sul', placeId: 'p-arena-sul' }],
    ['Rafael, with two past bills', device(11), { kind: 'pastBills', openBillsCount: 2, total: 7840 }],
    ['Duda, whose QR payments cover the bill', device(12), { kind: 'checkOut', placeName: 'Arena Sul', amount: 4300 }],
  ])('%s', async (_who, id, bar) => {
    const api = clientOn(id);
    // The call to action needs both answers: the user and the resume come from separate calls and
    // are merged with the app's own function.
    const user = mergeUser(await api.getCurrentUser(), await api.getUserResume());
    expect(homeCallToActionFor(user)).toEqual(bar);
  });
});
