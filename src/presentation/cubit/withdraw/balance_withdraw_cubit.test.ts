/*
 * Tests the two withdrawal cubits: the one that refunds a single top-up and the one that lists
 * top-ups and holds the pick. The fake repository logs each refund request before it answers, so a
 * test can tell what was sent even when the reply is an error or is lost. Much of it guards
 * against paying out twice: after a lost reply the cubit reads the top-up again, and allows
 * another request only once the money is seen to be still there. Tests that wait for those reads
 * run on fake timers.
 */
import { KorvoDateTime } from '@korvo/types';

import { ChargeRecharge, DetailedRecharge, Fatal, InvalidArgument, PaymentMethod, RechargeTicketOrder, type PixChargeRecharge } from '@/data/network/api_client';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import {
  BalanceWithdrawAction,
  balanceWithdrawErrors,
  BalanceWithdrawCubit,
  BalanceWithdrawError,
  BalanceWithdrawEvent,
  withdrawRouteOf,
} from './balance_withdraw_cubit';
import { isSelectable, ListBalancesWithdrawCubit } from './list_balances_withdraw_cubit';

/**
 * The overrides are spread last, so a test can also replace a default with null, as the top-up
 * without an id does.
 */
function charge(f: Partial<ConstructorParameters<typeof ChargeRecharge>[0]> = {}) {
  return new ChargeRecharge({
    pixChargeId: null,
    rechargeId: 'rc-1',
    userId: 'u-1',
    date: KorvoDateTime.local(2026, 12, 1, 10),
    totalValue: 8000,
    usedValue: 1000,
    remainingValue: 7000,
    refundStatus: null,
    isWithinRefundDeadline: true,
    expiresAt: null,
    name: 'Marina Costa',
    paymentMethod: PaymentMethod.CreditCard,
    acquirer: null,
    ticketOrder: null,
    ...f,
  });
}

/**
 * Remaining and used differ from charge on purpose (6000 and 2000 against 7000 and 1000), so the
 * amount in a request shows which of the two it was taken from.
 */
function details(f: Partial<ConstructorParameters<typeof DetailedRecharge>[0]> = {}) {
  return new DetailedRecharge({
    rechargeId: 'rc-1',
    userId: 'u-1',
    date: KorvoDateTime.local(2026, 12, 1, 10),
    totalValue: 8000,
    usedValue: 2000,
    // fresher than the list: some was spent since
    remainingValue: 6000,
    isWithinRefundDeadline: true,
    maxRefundRequestPeriodInDays: KorvoDateTime.local(2027, 1, 25, 23, 59),
    refundStatus: false,
    name: 'Marina Costa',
    pixChargeId: null,
    ...f,
  });
}

/** A request whose reply never came: the server may have carried it out. */
const lost = () => Object.assign(new Fatal('TimeoutError: No reply from the server within 8000 ms'), { lostReply: 'timeout' as const });

/** `failure`: what the request fails with; 'lost': carried out, its reply lost; `reread`: what reading the top-up again gives */
function setup(c: ChargeRecharge, d: DetailedRecharge, failure?: Error | 'lost', reread?: DetailedRecharge | Error) {
  const sent: unknown[][] = [];
  const pixSent: PixChargeRecharge[] = [];
  const events: string[] = [];
  // Called after the request has been logged, so a refused or lost request still counts as sent.
  const answer = () => {
    if (failure === 'lost') throw lost();
    if (failure) throw failure;
  };
  const repo = {
    getRecharge: jest.fn(async () => {
      // Until a refund has been sent every read gives the first details; after that it gives
      // reread, which plays what the server reports after the request.
      if (sent.length === 0 || reread === undefined) return d;
      if (reread instanceof Error) throw reread;
      return reread;
    }),
    refundAdyenRecharge: jest.fn(async (id: string, value: number) => {
      sent.push(['card', id, value]);
      answer();
    }),
    refundPixRecharge: jest.fn(async (r: PixChargeRecharge) => {
      sent.push(['pix', r.pixChargeId, r.rechargeId, r.remainingValue]);
      pixSent.push(r);
      answer();
      return null as never;
    }),
  };
  // Keeps just the event names, in the order they were logged.
  const cubit = new BalanceWithdrawCubit(repo, { logEvent: (k: AnalyticKeys) => events.push(k.eventName) }, c);
  return { cubit, repo, sent, pixSent, events };
}

describe('the withdrawal request', () => {
  const pix = PaymentMethod.Pix;
  // Columns: the top-up from the list, its fresh details, the requests expected, and the refusal
  // expected from withdrawRouteOf. Only the credit card row goes back to the card; the other
  // payment methods here become Pix refunds, with an empty charge id when neither source has one.
  it.each<[string, ChargeRecharge, DetailedRecharge, unknown[][], string | null]>([
    ['a card top-up: to the card, the remaining value of the fresh details', charge(), details(), [['card', 'rc-1', 6000]], null],
    ['Pix with its charge id', charge({ paymentMethod: pix, pixChargeId: 'pix-9' }), details({ pixChargeId: 'pix-9' }), [['pix', 'pix-9', 'rc-1', 6000]], null],
    ['Pix whose id only the details carry', charge({ paymentMethod: pix }), details({ pixChargeId: 'pix-9' }), [['pix', 'pix-9', 'rc-1', 6000]], null],
    ['Pix without a charge id: a Pix refund with an empty id', charge({ paymentMethod: pix }), details(), [['pix', '', 'rc-1', 6000]], null],
    ['a debit card top-up: a Pix refund', charge({ paymentMethod: PaymentMethod.DebitCard }), details(), [['pix', '', 'rc-1', 6000]], null],
    ['an online top-up: a Pix refund', charge({ paymentMethod: PaymentMethod.Online }), details(), [['pix', '', 'rc-1', 6000]], null],
    ['cash: a Pix refund', charge({ paymentMethod: PaymentMethod.Cash }), details(), [['pix', '', 'rc-1', 6000]], null],
    [
      'a last day already past by this phone, still within the period by the server: sent',
      charge(),
      details({ maxRefundRequestPeriodInDays: KorvoDateTime.local(2020, 1, 1) }),
      [['card', 'rc-1', 6000]],
      null,
    ],
    ['out of the refund period by the server', charge(), details({ isWithinRefundDeadline: false }), [], 'withdraw_deadline_passed'],
    ['nothing remains', charge(), details({ remainingValue: 0 }), [], 'withdraw_nothing_left'],
  ])('%s', async (_case, c, d, sent, refusal) => {
    const t = setup(c, d);
    await t.cubit.load();
    const way = withdrawRouteOf(t.cubit.state);
    // The route is null, a way to send, or an object with a refusal; the first two both count as
    // no refusal here.
    expect(way !== null && 'refusal' in way ? way.refusal : null).toBe(refusal);
    // Also called in the refused rows, to show that the cubit itself sends nothing and does not
    // rely on a disabled button.
    await t.cubit.requestWithdraw();
    expect(t.sent).toEqual(sent);
    expect(t.cubit.state.event).toBe(sent.length > 0 ? BalanceWithdrawEvent.withdrawSuccessfully : BalanceWithdrawEvent.none);
  });

  it('the Pix request carries the figures of one read: the details the review shows', async () => {
    // The list entry says the deadline has passed and the details say it has not. The request must
    // carry true, 2000 and 6000, all from the details; a mix of both sources would give figures
    // that do not belong together.
    const t = setup(charge({ paymentMethod: PaymentMethod.Pix, pixChargeId: 'pix-9', isWithinRefundDeadline: false }), details({ pixChargeId: 'pix-9' }));
    await t.cubit.load();
    await t.cubit.requestWithdraw();
    const r = t.pixSent[0]!;
    expect([r.totalValue, r.usedValue, r.remainingValue, r.isWithinRefundDeadline, r.userId, r.name]).toEqual([8000, 2000, 6000, true, 'u-1', 'Marina Costa']);
  });

  it('a finished withdrawal cannot be sent again', async () => {
    const t = setup(charge({ paymentMethod: PaymentMethod.Pix }), details());
    await t.cubit.load();
    await t.cubit.requestWithdraw();
    // Run after the first has fully ended, so it is the success that blocks it and not a request
    // still in progress.
    await t.cubit.requestWithdraw();
    expect(t.sent).toHaveLength(1);
    expect(t.cubit.state.event).toBe(BalanceWithdrawEvent.withdrawSuccessfully);
  });

  it('a top-up without an id asks nothing of the server', async () => {
    const t = setup(charge({ rechargeId: null }), details());
    await t.cubit.load();
    expect(t.repo.getRecharge).not.toHaveBeenCalled();
    expect(t.cubit.state.error).toBe(BalanceWithdrawError.failedToLoad);
    // With no details loaded there is nothing to refund, so the request stops before the
    // repository.
    await t.cubit.requestWithdraw();
    expect(t.sent).toEqual([]);
  });

  it('a refused request keeps the server message; a second press while one runs sends nothing more', async () => {
    const t = setup(charge(), details(), new InvalidArgument('Prazo encerrado'));
    await t.cubit.load();
    const first = t.cubit.requestWithdraw();
    // Pressed with no await in between, so the cubit must mark itself busy before its first await;
    // otherwise two refunds would go out.
    void t.cubit.requestWithdraw();
    await first;
    expect(t.sent).toHaveLength(1);
    expect([t.cubit.state.action, t.cubit.state.error, t.cubit.state.withdrawError]).toEqual([
      BalanceWithdrawAction.none,
      BalanceWithdrawError.failedToWithdraw,
      'Prazo encerrado',
    ]);
    // One load and one refusal: the ignored second press logs nothing.
    expect(t.events).toEqual(['refundLoadRecharge', 'refund_error']);
  });

  describe('whose reply is lost', () => {
    // The check after a lost reply waits on timers, which would otherwise make these tests run in
    // real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // reread is what the top-up shows after the lost reply. With 6000 before, 0 means that the
    // refund went through and 6000 that it did not; an error leaves the question open.
    it.each<[string, DetailedRecharge | Error, BalanceWithdrawEvent, BalanceWithdrawError, string | null]>([
      ['carried out (nothing remains): success', details({ remainingValue: 0 }), BalanceWithdrawEvent.withdrawSuccessfully, BalanceWithdrawError.none, null],
      ['not carried out (all remains): the app\'s text, and it may be sent again', details(), BalanceWithdrawEvent.none, BalanceWithdrawError.failedToWithdraw, 'money_call_not_done_no_reply'],
      ['the top-up cannot be read: not known, and not sent again', new Fatal('sem resposta'), BalanceWithdrawEvent.none, BalanceWithdrawError.withdrawNotKnown, 'money_call_no_reply'],
    ])('%s', async (_case, reread, event, error, textKey) => {
      const t = setup(charge(), details(), 'lost', reread);
      await t.cubit.load();
      const request = t.cubit.requestWithdraw();
      // Enough fake time for the whole check to finish. The async form also lets promise callbacks
      // run between timers, which the reads need.
      await jest.advanceTimersByTimeAsync(5_000);
      await request;
      // The text is the app's own, held as a key, because no server message arrived; withdrawError
      // therefore stays null. checking must be false again whatever the outcome.
      expect([t.cubit.state.event, t.cubit.state.error, t.cubit.state.withdrawErrorKey, t.cubit.state.withdrawError, t.cubit.state.checking]).toEqual([event, error, textKey, null, false]);
      const again = t.cubit.requestWithdraw();
      await jest.advanceTimersByTimeAsync(5_000);
      await again;
      // Only a refund known not to have happened may go out again, giving two requests. After a
      // success or an unknown outcome the second press adds none.
      expect(t.sent).toHaveLength(error === BalanceWithdrawError.failedToWithdraw ? 2 : 1);
    });
  });

  describe('not known, then the details read again', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // what the reloads read after the lost reply (the check's own reads failed), and ms before each
    it.each<[string, [number, DetailedRecharge | Error][], BalanceWithdrawEvent, BalanceWithdrawError]>([
      ['less remains: sent', [[0, details({ remainingValue: 0 })]], BalanceWithdrawEvent.withdrawSuccessfully, BalanceWithdrawError.none],
      ['unchanged once: the notice stays', [[0, details()]], BalanceWithdrawEvent.none, BalanceWithdrawError.withdrawNotKnown],
      ['unchanged twice within 2 s: the notice stays', [[0, details()], [1_000, details()]], BalanceWithdrawEvent.none, BalanceWithdrawError.withdrawNotKnown],
      ['unchanged, then less remains: sent', [[0, details()], [3_000, details({ remainingValue: 0 })]], BalanceWithdrawEvent.withdrawSuccessfully, BalanceWithdrawError.none],
      ['unchanged twice 2 s apart: not sent, it may be sent', [[0, details()], [2_000, details()]], BalanceWithdrawEvent.none, BalanceWithdrawError.none],
      ['the read fails: the notice stays', [[0, new Fatal('sem resposta')]], BalanceWithdrawEvent.none, BalanceWithdrawError.withdrawNotKnown],
    ])('%s', async (_case, reads, event, error) => {
      // A holder whose value the test swaps between reloads. It starts as an error so that the
      // check's own reads fail and the outcome stays unknown.
      const reread: { value: DetailedRecharge | Error } = { value: new Fatal('sem resposta') };
      // The reread given here is never returned, because the mock below replaces getRecharge.
      const t = setup(charge(), details(), 'lost', new Fatal('unused'));
      t.repo.getRecharge.mockImplementation(async () => {
        // The load before the request must succeed, or there would be nothing to withdraw.
        if (t.sent.length === 0) return details();
        if (reread.value instanceof Error) throw reread.value;
        return reread.value;
      });
      await t.cubit.load();
      const request = t.cubit.requestWithdraw();
      await jest.advanceTimersByTimeAsync(5_000);
      await request;
      expect(t.cubit.state.error).toBe(BalanceWithdrawError.withdrawNotKnown);
      for (const [ms, read] of reads) {
        // Time passes before the read, so the second entry's number is the gap between the two
        // reloads. At 1000 ms a second unchanged read is too early to settle anything; at 2000 ms
        // it shows that the refund did not happen and clears the error.
        await jest.advanceTimersByTimeAsync(ms);
        reread.value = read;
        await t.cubit.load();
      }
      expect([t.cubit.state.event, t.cubit.state.error]).toEqual([event, error]);
      const again = t.cubit.requestWithdraw();
      await jest.advanceTimersByTimeAsync(5_000);
      await again;
      // No error and no success means that the reloads proved the refund was not made, so the
      // second press sends a second request. In the other rows the count stays at one.
      expect(t.sent).toHaveLength(error === BalanceWithdrawError.none && event === BalanceWithdrawEvent.none ? 2 : 1);
    });
  });

  it('errors come in the order the screen tests', () => {
    expect(balanceWithdrawErrors).toEqual([
      BalanceWithdrawError.none,
      BalanceWithdrawError.failedToLoad,
      BalanceWithdrawError.failedToWithdraw,
      BalanceWithdrawError.withdrawNotKnown,
    ]);
  });
});

describe('ListBalancesWithdrawCubit', () => {
  const order = (isAvailable: boolean) => new RechargeTicketOrder({ eventName: 'Aurora', eventId: 1, orderToken: 'o', availableAt: KorvoDateTime.utc(2027, 1, 15), isAvailable });

  // A top-up without a ticket order can be picked, and one with an order only when that order is
  // available.
  it.each([
    [null, true],
    [order(true), true],
    [order(false), false],
  ])('a top-up with order %p is selectable: %p', (ticketOrder, selectable) => {
    expect(isSelectable(charge({ ticketOrder }))).toBe(selectable);
  });

  it('loads, picks, moves the pick, and a reload clears it', async () => {
    const events: string[] = [];
    const all = { totalValueAvailableForRefund: 7000, rechargesEligibleForRefund: [charge(), charge({ rechargeId: 'rc-2' })] };
    const cubit = new ListBalancesWithdrawCubit({ getRechargesEligibleForRefund: async () => all as never }, { logEvent: (k) => events.push(k.eventName) });
    await cubit.load();
    cubit.selectRecharge('rc-1');
    const picked = cubit.state;
    cubit.selectRecharge('rc-1');
    // Picking the same top-up again must leave the very same state object, so nothing was emitted.
    expect(cubit.state).toBe(picked);
    cubit.selectRecharge('rc-2');
    expect(cubit.selected?.rechargeId).toBe('rc-2');
    // The reloaded list may no longer hold the picked top-up, so the pick is dropped even though
    // the same entries come back here.
    await cubit.load();
    expect([cubit.state.selectedRechargeId, cubit.state.amountAvailable]).toEqual(['', 7000]);
    // One event for each load; picking a top-up logs nothing.
    expect(events).toEqual(['refundLoadRechargesSuccess', 'refundLoadRechargesSuccess']);
  });
});
