/*
 * Runs three cubits of a venue visit against hand-made fakes: the choice of a bill's payment
 * method, the enabling of PPU and the check-in status. Each test builds its own cubit, drives it
 * through its methods and then reads `state`, the recorded calls or what a subscriber collected.
 * Deferred replies hold a request open so that other calls can overlap it, and fake timers replace
 * the waiting time of a decline.
 */
import { KorvoDateTime } from '@korvo/types';
import { NotFound } from '@/data/network/api_client/korvo_errors';
import { TimelineResume, TimelineResumeLastPurchase } from '@/data/network/api_client/generated/structs';
import { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import { BalanceSummary } from '@/domain/models/balance_summary';
import { UserBalanceSummary } from '@/domain/models/user_balance_summary';
import { UserCreditCard } from '@/domain/models/user_credit_card';
import { homeUser } from '@/testing/home_test_users';
import { deferred } from '@/testing/session_fakes';
import { BillPaymentMethodCubit } from './bill_payment_method_cubit';
import { BillPaymentMethodError, BillPaymentMethodEvent } from './bill_payment_method_state';
import { CheckInStatusCubit } from './check_in_status_cubit';
import { CheckInStatusError } from './check_in_status_state';
import { DO_NOT_ENABLE_DELAY_MS, EnablePPUCubit } from './enable_ppu_cubit';
import { EnablePPUAction, EnablePPUError, EnablePPUEvent } from './enable_ppu_state';

/**
 * The last digits are cut from the end of the id: 'c-2222' gives '2222'. Verification is fixed to
 * true, so activity and blocking are what tell the cards apart.
 */
const card = (id: string, isActive: boolean, isBlocked = false) =>
  new UserCreditCard({ id, brand: 'visa', lastDigits: id.slice(-4), isActive, isVerified: true, isBlocked });

/**
 * Holds one stored user. Writes are recorded in `written` but never change what `readMap` gives
 * back, so a test that needs another user on a later load has to replace `readMap` itself.
 */
function storage(cards: UserCreditCard[] | 'broken') {
  const written: [string, string][] = [];
  return {
    written,
    // Answers with the user whatever key is asked for, and in JSON form, so the cubit has to parse
    // it as it would a stored one. With 'broken' the read rejects.
    readMap: async () => {
      if (cards === 'broken') throw new Error('unreadable');
      return homeUser({ creditCards: cards }).toJson();
    },
    writeString: jest.fn(async (key: { key: string }, value: string) => void written.push([key.key, value])),
  };
}

describe('BillPaymentMethodCubit', () => {
  // Availability and ownership are separate answers: inactive and blocked cards still count for
  // `hasAnyCards`. In the last row c-1111 is inactive, so c-2222 is taken, and c-3333 loses
  // because it comes later in the list.
  it.each([
    { name: 'no cards', cards: [], available: null, any: false },
    { name: 'only inactive or blocked', cards: [card('c-1111', false), card('c-2222', true, true)], available: null, any: true },
    { name: 'the first active unblocked one', cards: [card('c-1111', false), card('c-2222', true), card('c-3333', true)], available: 'c-2222', any: true },
  ])('$name', async ({ cards, available, any }) => {
    const cubit = new BillPaymentMethodCubit(storage(cards) as never);
    await cubit.load();
    expect(cubit.state.availableCard?.id ?? null).toBe(available);
    expect(cubit.state.hasAnyCards).toBe(any);
  });

  it('a card that went away is cleared on the next load; a broken stored user is an error', async () => {
    const s = storage([card('c-2222', true)]);
    const cubit = new BillPaymentMethodCubit(s as never);
    await cubit.load();
    // The same cubit now reads a user without c-2222. The load has to put null over the old card;
    // a state copy that took null for "unchanged" would leave it on show.
    s.readMap = async () => homeUser().toJson();
    await cubit.load();
    expect(cubit.state.availableCard).toBeNull();
    const broken = new BillPaymentMethodCubit(storage('broken') as never);
    await broken.load();
    expect(broken.state.error).toBe(BillPaymentMethodError.failedToLoad);
  });

  // The first tap wins. With creditCard and then googlePay, CREDIT_CARD is written and the second
  // tap is dropped; the further creditCard call after the taps must add neither a write nor an
  // event.
  it.each([
    { name: 'one tap', taps: [BillPaymentMethods.googlePay], written: ['GOOGLE_PAY'] },
    { name: 'two quick taps on one row', taps: [BillPaymentMethods.googlePay, BillPaymentMethods.googlePay], written: ['GOOGLE_PAY'] },
    { name: 'a tap on each row', taps: [BillPaymentMethods.creditCard, BillPaymentMethods.googlePay], written: ['CREDIT_CARD'] },
  ])('stores the choice by its text and announces it once: $name', async ({ taps, written }) => {
    const s = storage([]);
    const cubit = new BillPaymentMethodCubit(s as never);
    const events: string[] = [];
    // Collects the event of each emission, so the single entry expected below also proves that no
    // interim state is emitted while the write runs.
    cubit.subscribe((st) => events.push(st.event));
    // `map` starts all the taps before the first write can finish, which is what makes them
    // overlap.
    await Promise.all(taps.map((m) => cubit.setPaymentMethod(m)));
    await cubit.setPaymentMethod(BillPaymentMethods.creditCard);
    expect(s.written.map(([key, value]) => `${key}=${value}`)).toEqual(written.map((w) => `BillPaymentMethod=${w}`));
    expect(events).toEqual([BillPaymentMethodEvent.methodChanged]);
  });

  // The one-choice rule belongs to a cubit, not to the storage: a second cubit on the same storage
  // writes the same method again, hence two writes.
  it('the method already stored is written again and still announced', async () => {
    const s = storage([]);
    await new BillPaymentMethodCubit(s as never).setPaymentMethod(BillPaymentMethods.googlePay);
    const again = new BillPaymentMethodCubit(s as never);
    await again.setPaymentMethod(BillPaymentMethods.googlePay);
    expect(s.written).toHaveLength(2);
    expect(again.state.event).toBe(BillPaymentMethodEvent.methodChanged);
  });

  it('announces nothing when the write fails; the next tap tries again', async () => {
    const s = storage([]);
    // Fails a single write; the next call falls back to the recording implementation.
    s.writeString.mockRejectedValueOnce(new Error('full'));
    const cubit = new BillPaymentMethodCubit(s as never);
    // Has to resolve although the write failed, as a rejection would end the test here. The cubit
    // must also be open for another tap afterwards.
    await cubit.setPaymentMethod(BillPaymentMethods.creditCard);
    expect(cubit.state.event).toBe(BillPaymentMethodEvent.none);
    await cubit.setPaymentMethod(BillPaymentMethods.creditCard);
    expect(cubit.state.event).toBe(BillPaymentMethodEvent.methodChanged);
  });
});

describe('EnablePPUCubit', () => {
  // With real timers the decline tests would have to sit out the full delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('enables at the server', async () => {
    const enablePPU = jest.fn(async () => true);
    const cubit = new EnablePPUCubit({ enablePPU });
    await cubit.enable();
    expect(cubit.state).toMatchObject({ action: EnablePPUAction.none, event: EnablePPUEvent.enabled, error: EnablePPUError.none });
  });

  it('a failure each time shows again: the error is reset when a try starts', async () => {
    const cubit = new EnablePPUCubit({ enablePPU: () => Promise.reject(new NotFound('x')) });
    const errors: string[] = [];
    cubit.subscribe((s) => errors.push(s.error));
    await cubit.enable();
    await cubit.enable();
    // Two emissions per try: the reset, then the failure. Without the reset a listener would see
    // failedToEnable follow failedToEnable, with no change to react to.
    expect(errors).toEqual(['none', 'failedToEnable', 'none', 'failedToEnable']);
    expect(cubit.state.event).toBe(EnablePPUEvent.none);
  });

  it('declines after 3 s without asking the server, and can still enable after', async () => {
    const enablePPU = jest.fn(async () => true);
    const cubit = new EnablePPUCubit({ enablePPU });
    const declined = cubit.doNotEnable();
    // Read before anything is awaited, so the action must already be set when `doNotEnable` hands
    // back its promise.
    expect(cubit.state.action).toBe(EnablePPUAction.doNotEnable);
    // The async variant also lets promise callbacks run, which the cubit needs to get from the end
    // of the delay to its final state.
    await jest.advanceTimersByTimeAsync(DO_NOT_ENABLE_DELAY_MS);
    await declined;
    expect(cubit.state).toMatchObject({ action: EnablePPUAction.none, event: EnablePPUEvent.notEnabled });
    expect(enablePPU).not.toHaveBeenCalled();
    await cubit.enable();
    expect(cubit.state.event).toBe(EnablePPUEvent.enabled);
  });

  it('the two actions cannot overlap', async () => {
    const answer = deferred<boolean>();
    const enablePPU = jest.fn(() => answer.promise);
    const cubit = new EnablePPUCubit({ enablePPU });
    const enabling = cubit.enable();
    // Must return at once because `enable` still holds the action. If it began its delay here,
    // this await would hang, as nothing moves the fake clock yet.
    await cubit.doNotEnable();
    await cubit.enable();
    expect(enablePPU).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await enabling;
    expect(cubit.state.event).toBe(EnablePPUEvent.enabled);
    // The reverse order on a second cubit. Both share the mock, so the count stays at the 1 call
    // of the first half if `enable` is turned away during the decline.
    const other = new EnablePPUCubit({ enablePPU });
    const declining = other.doNotEnable();
    await other.enable();
    expect(enablePPU).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(DO_NOT_ENABLE_DELAY_MS);
    await declining;
  });

  it('emits nothing after its screen closed', async () => {
    const answer = deferred<boolean>();
    const cubit = new EnablePPUCubit({ enablePPU: () => answer.promise });
    const listener = jest.fn();
    const enabling = cubit.enable();
    // Subscribed after `enable` has started, so its opening emission is not counted and any call
    // of the listener would come from the late answer.
    cubit.subscribe(listener);
    await cubit.close();
    answer.resolve(true);
    await enabling;
    const declining = new EnablePPUCubit({ enablePPU: jest.fn() });
    const declinedListener = jest.fn();
    const d = declining.doNotEnable();
    declining.subscribe(declinedListener);
    await declining.close();
    // The clock is not moved in this test, so closing has to end the pending wait; otherwise this
    // await would never finish.
    await d;
    expect(listener).not.toHaveBeenCalled();
    expect(declinedListener).not.toHaveBeenCalled();
    expect(declining.state.event).toBe(EnablePPUEvent.none);
  });
});

describe('CheckInStatusCubit', () => {
  // as the wallet builds them: the names of the places for showing, their ids for matching
  const placeNames: Record<string, string> = { 'p-bar-do-ze': 'Bar do Zé', 'p-arena-sul': 'Arena Sul' };
  // Names and ids are both made from `placeIds` and so keep the same order; an id that
  // `placeNames` lacks serves as its own name.
  const balance = (name: string, value: number, placeIds: string[], isVek = false) =>
    new BalanceSummary({
      name,
      places: placeIds.map((id) => placeNames[id] ?? id),
      placeIds,
      value,
      isVek,
      refundLink: '',
      image: '',
      expiresAt: null,
      ticketOrder: null,
    });
  // Has an empty name and no places, which is why it appears as '' in the expected balances.
  const cash = balance('', 8000, [], true);
  // The visit is at p-arena-sul. 'Bar do Zé' is valid at p-bar-do-ze alone and must be left out,
  // while 'Arena Sul' lists both places and stays.
  const summary = new UserBalanceSummary({
    cash,
    others: [balance('Bar do Zé', 500, ['p-bar-do-ze']), balance('Arena Sul', 2000, ['p-bar-do-ze', 'p-arena-sul'])],
    reserved: [balance('Festival', 5000, [])],
  });
  // Date counts months from zero, so this is 10 May 2025, 21:30 local time.
  const checkinTime = KorvoDateTime.fromDate(new Date(2025, 4, 10, 21, 30), false);
  // The overrides are spread last, so an explicit `lastPurchase: null` replaces the default
  // purchase.
  const resume = (fields: Partial<{ lastPurchase: TimelineResumeLastPurchase | null; totalConsumption: number }> = {}) =>
    new TimelineResume({
      checkinTime,
      checkinPlaceInfo: null,
      totalConsumption: 5230,
      lastPurchase: new TimelineResumeLastPurchase({ date: checkinTime, count: 2, productName: 'Quentão' }),
      placeId: 'p-arena-sul',
      placeName: 'Arena Sul',
      eventId: 'e-arena-junho',
      eventName: 'Festa',
      ...fields,
    });

  // Gives one answer per load, in order: an Error is thrown, and once the list is used up the
  // reply is null. The balances are the same on each load.
  function subject(answers: (TimelineResume | null | Error)[]) {
    let call = 0;
    const checkIn = {
      getCurrentCheckInResume: async () => {
        const a = answers[call++] ?? null;
        if (a instanceof Error) throw a;
        return a;
      },
    };
    return new CheckInStatusCubit({ getBalanceSummaries: async () => summary }, checkIn, 'p-arena-sul');
  }

  it.each([
    {
      name: 'a summary present',
      answers: [resume()],
      expected: { eventId: 'e-arena-junho', time: true, consumption: 5230, purchase: 'Quentão' },
    },
    {
      name: 'no last purchase',
      answers: [resume({ lastPurchase: null })],
      expected: { eventId: 'e-arena-junho', time: true, consumption: 5230, purchase: null },
    },
    { name: 'no summary', answers: [null], expected: { eventId: '', time: false, consumption: null, purchase: null } },
    {
      name: 'the summary absent after present: its values are cleared',
      answers: [resume(), null],
      expected: { eventId: '', time: false, consumption: null, purchase: null },
    },
    {
      name: 'the last purchase gone on the next load',
      answers: [resume(), resume({ lastPurchase: null })],
      expected: { eventId: 'e-arena-junho', time: true, consumption: 5230, purchase: null },
    },
  ])('$name', async ({ answers, expected }) => {
    const cubit = subject(answers);
    // One cubit takes all the answers of a row and the state is checked after the last, so rows
    // with two answers test that old values do not survive.
    for (let i = 0; i < answers.length; i++) await cubit.load();
    const s = cubit.state;
    expect({
      eventId: s.eventId,
      time: s.checkInTime !== null,
      consumption: s.totalConsumption,
      purchase: s.lastPurchase?.productName ?? null,
    }).toEqual(expected);
    // the venue balance valid here first, then the cash balance; no reserved balances
    expect(s.balances.map((b) => b.name)).toEqual(['Arena Sul', '']);
  });

  it('a failed load keeps what was shown', async () => {
    // Just the check-in request fails on the second load; the balances would still be answered.
    // The 5230 and both balances come from the first load.
    const cubit = subject([resume(), new NotFound('gone')]);
    await cubit.load();
    await cubit.load();
    expect(cubit.state.error).toBe(CheckInStatusError.failedToLoad);
    expect(cubit.state.totalConsumption).toBe(5230);
    expect(cubit.state.balances).toHaveLength(2);
  });

  // The first toggle hides, so a new cubit starts out showing the balances, and no load is needed
  // before toggling.
  it('hides and shows the balances for this visit only', () => {
    const cubit = subject([]);
    cubit.toggleDisplayBalances();
    expect(cubit.state.displayBalances).toBe(false);
    cubit.toggleDisplayBalances();
    expect(cubit.state.displayBalances).toBe(true);
  });
});
