/*
 * Tests WalletSummaryCubit with a fake repository, clock and URL opener over a real
 * StorageRepository on an in-memory store. It covers loading, the show or mask flag and its
 * storage, opening the wallet app, and clearing at sign-out. Deferred promises let a test choose
 * the order in which overlapping loads end. The last test puts the real WalletRepository in
 * between, because the split into venue and reserved balances is made there.
 */
import { KorvoDateTime } from '@korvo/types';
import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { GroupedRecharge, GroupedRechargeValidPlaces, RechargeTicketOrder, type ApiClient } from '@/data/network/api_client';
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { BalanceSummary } from '@/domain/models/balance_summary';
import { UserBalanceSummary } from '@/domain/models/user_balance_summary';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { WalletRepository } from '@/domain/repository/wallet_repository';
import { deferred } from '@/testing/session_fakes';
import { WalletSummaryCubit, type WalletOpener } from './wallet_summary_cubit';
import { WalletSummaryAction, WalletSummaryError, WalletSummaryState } from './wallet_summary_state';

const balance = (value: number, name = '', isVek = false) =>
  new BalanceSummary({ name, places: [], value, isVek, refundLink: '', image: '' });

/**
 * Names follow the position in the list: summary(1250, [300], [150, 250]) gives one 'Venue 1',
 * then 'Event 1' and 'Event 2'.
 */
const summary = (cash: number, others: number[] = [], reserved: number[] = []) =>
  new UserBalanceSummary({
    cash: balance(cash, '', true),
    others: others.map((v, i) => balance(v, `Venue ${i + 1}`)),
    reserved: reserved.map((v, i) => balance(v, `Event ${i + 1}`)),
  });

function setup(stored?: string) {
  // Without an argument the store has no entry at all, as on a fresh install, which differs from a
  // stored 'F'.
  const store = new MemorySecureStore(stored === undefined ? [] : [['DisplayBalances', stored]]);
  const storage = new StorageRepository(store);
  const repo = { getBalanceSummaries: jest.fn(async () => summary(1250, [300], [150, 250])) };
  // Months count from zero, so this is 10 May 2025, 21:30 local time.
  let clock = new Date(2025, 4, 10, 21, 30);
  const opener: WalletOpener & { opened: string[] } = {
    opened: [],
    canOpenURL: jest.fn(async () => false),
    async openURL(url: string) {
      this.opened.push(url);
    },
  };
  // The clock is read through a function at each call, so setClock also works after the cubit is
  // built.
  const cubit = new WalletSummaryCubit(repo, storage, { now: () => clock, opener });
  const states: WalletSummaryState[] = [];
  // Collects the emitted states from here on; the initial state is not among them, so one good
  // load adds exactly two.
  cubit.subscribe((s) => states.push(s));
  return {
    store,
    storage,
    repo,
    cubit,
    states,
    opener,
    setClock: (d: Date) => {
      clock = d;
    },
  };
}

describe('WalletSummaryCubit.loadBalances', () => {
  // The two values have different sources: a new state defaults to shown, while a load reads the
  // missing flag as false.
  it('fresh install: amounts shown before the first load, masked after it', async () => {
    const t = setup();
    expect(t.cubit.state).toEqual(new WalletSummaryState());
    expect(t.cubit.state.displayBalances).toBe(true);
    expect(t.cubit.state.vekBalance.isVek).toBe(true);

    await t.cubit.loadBalances();

    expect(t.states.map((s) => s.action)).toEqual([WalletSummaryAction.loading, WalletSummaryAction.none]);
    const s = t.cubit.state;
    expect(s.vekBalance.value).toBe(1250);
    expect(s.otherBalances.map((b) => b.name)).toEqual(['Venue 1']);
    expect(s.reservedBalances.map((b) => b.value)).toEqual([150, 250]);
    expect(s.totalReservedBalance).toBe(400);
    expect(s.displayBalances).toBe(false);
    expect(s.lastUpdated).toEqual(new Date(2025, 4, 10, 21, 30));
    expect(s.error).toBe(WalletSummaryError.none);
  });

  // Only the exact text 'T' reads as true; a stored 'true' masks the amounts.
  it.each([
    ['T', true],
    ['F', false],
    ['true', false],
  ])('a stored flag of %j loads as %p', async (stored, shown) => {
    const t = setup(stored);
    await t.cubit.loadBalances();
    expect(t.cubit.state.displayBalances).toBe(shown);
  });

  // Each row gets the test's own setup and breaks one call only, so the load after it succeeds
  // again. The TypeError row shows that programming faults also end in the error state instead of
  // escaping to the caller.
  it.each([
    ['the balances request', (t: ReturnType<typeof setup>) => t.repo.getBalanceSummaries.mockRejectedValueOnce(new Fatal('down'))],
    [
      'the storage read',
      (t: ReturnType<typeof setup>) => jest.spyOn(t.store, 'getItem').mockRejectedValueOnce(new Error('keystore locked')),
    ],
    ['a programming fault', (t: ReturnType<typeof setup>) => t.repo.getBalanceSummaries.mockRejectedValueOnce(new TypeError('x'))],
  ])('a failure of %s after a good load keeps the old data; the next load starts clean', async (_what, breakIt) => {
    const t = setup('T');
    await t.cubit.loadBalances();
    const good = t.cubit.state;

    breakIt(t);
    // Moving the clock tells the two outcomes apart: after the failure lastUpdated must still say
    // 21:30, and only the next good load may move it to 22:00.
    t.setClock(new Date(2025, 4, 10, 22, 0));
    await expect(t.cubit.loadBalances()).resolves.toBeUndefined();

    // Comparing with a copy of the good state checks every field at once, including that action is
    // back to none.
    expect(t.cubit.state).toEqual(good.copyWith({ error: WalletSummaryError.failedToLoad }));
    expect(t.cubit.state.lastUpdated).toEqual(new Date(2025, 4, 10, 21, 30));

    // Emptied in place because the subscriber keeps pushing into this same array.
    t.states.length = 0;
    await t.cubit.loadBalances();
    expect(t.states[0].error).toBe(WalletSummaryError.none);
    expect(t.states[0].action).toBe(WalletSummaryAction.loading);
    expect(t.cubit.state.lastUpdated).toEqual(new Date(2025, 4, 10, 22, 0));
  });

  it('two loads in flight: the one that ends last leaves its result', async () => {
    const t = setup('T');
    const first = deferred<UserBalanceSummary>();
    const second = deferred<UserBalanceSummary>();
    // Queued answers are used in call order: the first load gets first, the second gets second.
    t.repo.getBalanceSummaries.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = t.cubit.loadBalances();
    const b = t.cubit.loadBalances();
    second.resolve(summary(200));
    await b;
    // The older load ends last, so its 100 replaces the 200 already shown. Only clear changes the
    // generation, so neither load is dropped.
    first.resolve(summary(100));
    await a;
    expect(t.cubit.state.vekBalance.value).toBe(100);
  });
});

describe('WalletSummaryCubit.toggleDisplayBalances', () => {
  it('from masked stores "T", and the next load keeps amounts shown', async () => {
    const t = setup();
    await t.cubit.loadBalances();
    expect(t.cubit.state.displayBalances).toBe(false);

    t.cubit.toggleDisplayBalances();
    expect(t.cubit.state.displayBalances).toBe(true);
    // toggleDisplayBalances returns before its write has settled and gives no promise to await, so
    // the test yields once before looking at the store.
    await Promise.resolve();
    expect(t.store.entries.get('DisplayBalances')).toBe('T');

    await t.cubit.loadBalances();
    expect(t.cubit.state.displayBalances).toBe(true);

    t.cubit.toggleDisplayBalances();
    await Promise.resolve();
    expect(t.store.entries.get('DisplayBalances')).toBe('F');
  });

  it('a failed write still flips the state; the next load brings back what was stored', async () => {
    const t = setup('F');
    await t.cubit.loadBalances();
    // The rejected write leaves 'F' in the store. The toggle still shows the amounts, and the next
    // load reads 'F' and masks them again.
    jest.spyOn(t.store, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    t.cubit.toggleDisplayBalances();
    expect(t.cubit.state.displayBalances).toBe(true);

    await t.cubit.loadBalances();
    expect(t.cubit.state.displayBalances).toBe(false);
  });
});

describe('WalletSummaryState.totalReservedBalance', () => {
  it.each([
    [[], 0],
    [[150, 250], 400],
    [[0, 1], 1],
  ])('%p sums to %p', (values, total) => {
    // None of these balances is also listed at a venue, so nothing is subtracted and the values
    // simply add up: 150 + 250 = 400.
    expect(new WalletSummaryState().copyWith({ reservedBalances: values.map((v) => balance(v)) }).totalReservedBalance).toBe(total);
  });
});

describe('WalletSummaryCubit.openWallet', () => {
  it('opens the wallet app only when the phone can', async () => {
    const t = setup();
    await t.cubit.openWallet();
    expect(t.opener.canOpenURL).toHaveBeenCalledWith('googlepay://');
    expect(t.opener.opened).toEqual([]);

    // Overrides the default answer of false for one call, so the same cubit is seen both refusing
    // and opening.
    (t.opener.canOpenURL as jest.Mock).mockResolvedValueOnce(true);
    await t.cubit.openWallet();
    expect(t.opener.opened).toEqual(['googlepay://']);
  });

  it('a platform that refuses the question raises nothing', async () => {
    const t = setup();
    (t.opener.canOpenURL as jest.Mock).mockRejectedValueOnce(new Error('no query permission'));
    await expect(t.cubit.openWallet()).resolves.toBeUndefined();
  });
});

describe('WalletSummaryCubit.clear', () => {
  it('empties the summary, and a load that was in flight at sign-out does not bring it back', async () => {
    const t = setup('T');
    await t.cubit.loadBalances();
    const late = deferred<UserBalanceSummary>();
    t.repo.getBalanceSummaries.mockReturnValueOnce(late.promise);
    const pending = t.cubit.loadBalances();

    // clear raises the generation while the load waits. When the answer arrives, the load finds
    // that its own number no longer matches and returns without emitting.
    t.cubit.clear();
    late.resolve(summary(99_900));
    await pending;

    // Equality with a fresh state also proves that the loading action and lastUpdated of the
    // earlier loads are gone.
    expect(t.cubit.state).toEqual(new WalletSummaryState());

    // A load started after clear takes the new generation, so its result is accepted as usual.
    await t.cubit.loadBalances();
    expect(t.cubit.state.vekBalance.value).toBe(1250);
  });
});

describe('a recharge listed both as a venue balance and as a reserved one', () => {
  const order = new RechargeTicketOrder({ eventName: 'Show 7', eventId: 7, orderToken: 'o7', availableAt: KorvoDateTime.utc(2027, 1, 15), isAvailable: false });
  const recharge = (remainingValue: number, validPlaces: GroupedRechargeValidPlaces[] | null) =>
    new GroupedRecharge({ remainingValue, nextExpireDay: null, originPlaceId: 'p1', originPlaceImage: null, refundLink: null, validPlaces, ticketOrder: order });

  it('is counted once in the reserved total the wallet shows', async () => {
    // Both recharges belong to the same event order, so they merge into one reserved balance of
    // 900 + 100 = 1000. Only the first has a valid place, so its 900 also appears as a venue
    // balance.
    const api = { getGroupedRecharges: async () => [recharge(900, [new GroupedRechargeValidPlaces({ id: 'p1', name: 'Arena' })]), recharge(100, null)] };
    const cubit = new WalletSummaryCubit(new WalletRepository(api as unknown as ApiClient), new StorageRepository(new MemorySecureStore([])));
    await cubit.loadBalances();

    expect(cubit.state.otherBalances.map((b) => b.value)).toEqual([900]);
    expect(cubit.state.reservedBalances.map((b) => b.value)).toEqual([1000]);
    // 1000 reserved less the 900 already shown at the venue leaves 100.
    expect(cubit.state.totalReservedBalance).toBe(100);
  });
});
