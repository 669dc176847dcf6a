/*
 * Runs WalletCubit against an in-memory store and a stub repository, and checks the state it
 * leaves after a load, a filter change and a failure. Every test builds its own cubit through
 * setup, whose switches make the history request fail or wait, so a test can act while a load is
 * still running. The stub's figures never change, so differences between states come from the
 * cubit alone.
 */
import { KorvoDateTime } from '@korvo/types';

import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { Fatal, VekCashTransactionHistory, VekCashTransactionHistoryType, VekCashTransactionHistoryWithBalance } from '@/data/network/api_client';
import { BalanceSummary } from '@/domain/models/balance_summary';
import { UserBalanceSummary } from '@/domain/models/user_balance_summary';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { WalletCubit } from './wallet_cubit';
import { WalletAction, WalletError, WalletTransactionFilter } from './wallet_state';

const cash = (value: number) => new BalanceSummary({ name: '', places: [], value, isVek: true, refundLink: '', image: '' });
const line = (id: string, type: 'balance' | 'payment') =>
  new VekCashTransactionHistory({ rechargeId: id, type: VekCashTransactionHistoryType[type], value: 100, date: KorvoDateTime.now(), paymentMethod: null, placeId: null, description: id, ticketOrder: null });

function setup() {
  let fail = false;
  let release: () => void = () => undefined;
  let hold = false;
  const repo = {
    getBalanceSummaries: async () => new UserBalanceSummary({ cash: cash(1250), others: [], reserved: [] }),
    getVekCashHistory: async () => {
      // Replaces release with the resolver of this very request, so a held load goes on only once
      // the test calls it. The wait comes before the failure check, so a held request can still
      // fail afterwards.
      if (hold) await new Promise<void>((r) => (release = r));
      if (fail) throw new Fatal('offline');
      return new VekCashTransactionHistoryWithBalance({ totalBalanceValue: 1250, vekCashTransactionHistory: [line('in', 'balance'), line('out', 'payment')] });
    },
  };
  // The store holds the flag as off while a new WalletState has it on, so a false after the load
  // can only have come from storage.
  const cubit = new WalletCubit(new StorageRepository(new MemorySecureStore([['DisplayBalances', 'F']])), repo);
  // release is wrapped in a function because the variable is reassigned when the request starts;
  // returning its present value would hand out the initial no-op.
  return { cubit, failNext: (v: boolean) => (fail = v), holdNext: () => (hold = true), release: () => release() };
}

describe('WalletCubit', () => {
  it('loads the cash balance, the buckets and the stored display flag', async () => {
    const t = setup();
    await t.cubit.load();
    const s = t.cubit.state;
    expect([s.action, s.error, s.vekBalance.value, s.displayBalances]).toEqual([WalletAction.none, WalletError.none, 1250, false]);
    expect(s.filteredTransactions.flatMap((b) => b.entries.map((e) => e.rechargeId))).toEqual(['in', 'out']);
    expect(s.lastUpdated).not.toBeNull();
  });

  it('a chip tapped during the load is honoured, and the same chip again emits nothing', async () => {
    const t = setup();
    t.holdNext();
    // Not awaited: load runs up to its first await at once, so the history request is already
    // waiting, and release set, when the filter changes.
    const load = t.cubit.load();
    t.cubit.setFilter(WalletTransactionFilter.withdrawals);
    t.release();
    await load;
    expect(t.cubit.state.filteredTransactions.flatMap((b) => b.entries.map((e) => e.rechargeId))).toEqual(['out']);
    const before = t.cubit.state;
    t.cubit.setFilter(WalletTransactionFilter.withdrawals);
    // copyWith builds a new object each time, so the same reference shows that no state was
    // emitted.
    expect(t.cubit.state).toBe(before);
  });

  it('a failed load keeps the figures with the error; the next load clears it', async () => {
    const t = setup();
    await t.cubit.load();
    // The switch stays on until it is set back, which is why it is turned off before the last
    // load.
    t.failNext(true);
    await t.cubit.load();
    expect([t.cubit.state.error, t.cubit.state.vekBalance.value]).toEqual([WalletError.failedToLoad, 1250]);
    t.failNext(false);
    await t.cubit.load();
    expect(t.cubit.state.error).toBe(WalletError.none);
  });
});
