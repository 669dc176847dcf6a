/*
 * Runs the Pix polling cubit on fake timers from a fixed instant and checks when it asks the
 * server, what it emits and what it logs. The setup helper scripts the answers of both repository
 * calls and records each check as milliseconds since the start, so the expected arrays read as a
 * timeline. Tests then move the clock forward and inspect the result. The countdown arithmetic is
 * tested apart, with plain numbers and no timers.
 */
import { KorvoDateTime } from '@korvo/types';
import { Fatal, RefundAlreadyRequested } from '@/data/network/api_client/korvo_errors';
import { PixRechargeRefundRequest } from '@/data/network/api_client/generated/structs';
import { PixPaymentSession } from '@/domain/models/pix_payment_session';
import { pixSecondsLeft, VerifyPixPaymentCubit } from './verify_pix_payment_cubit';

const START = Date.parse('2026-01-10T12:00:00Z');

type Answer = boolean | Error | { slowMs: number; paid: boolean };

/**
 * receivedSecondsAgo backdates the charge to bring the expiry near: 890 leaves 900 - 890 = 10 s.
 */
function setup(paidAnswers: Answer[], { receivedSecondsAgo = 0, refund = [] as (PixRechargeRefundRequest | null | Error)[] } = {}) {
  // The clock must be faked before polling starts, because the cubit reads the time and sets its
  // timers there.
  jest.useFakeTimers({ now: START });
  const checks: number[] = [];
  let running = 0;
  let overlap = false;
  const repo = {
    isPixChargePaid: jest.fn(async (_id: string) => {
      checks.push(Date.now() - START);
      // Answers are used up in order and the last one repeats, so [false] means never paid.
      const a = paidAnswers.length > 1 ? paidAnswers.shift()! : paidAnswers[0];
      if (a instanceof Error) throw a;
      if (typeof a === 'object') {
        running++;
        // A count above one means a check began before a slow one had answered.
        if (running > 1) overlap = true;
        await new Promise((r) => setTimeout(r, a.slowMs));
        running--;
        return a.paid;
      }
      return a;
    }),
    getPixChargeRefundRequest: jest.fn(async (_id: string) => {
      // With no scripted answer the charge has no refund request, which makes a paid charge a
      // success.
      const r = refund.length > 1 ? refund.shift()! : (refund[0] ?? null);
      if (r instanceof Error) throw r;
      return r;
    }),
  };
  const logged: string[] = [];
  const session = new PixPaymentSession({
    chargeId: 'pix-1',
    value: 5000,
    emv: '000201',
    createdAt: KorvoDateTime.fromDate(new Date(START - receivedSecondsAgo * 1000)),
  });
  const cubit = new VerifyPixPaymentCubit(repo, { logEvent: (k) => logged.push(k.eventName) }, session);
  const events: string[] = [];
  // Subscribed before polling starts, so the events of every check are recorded.
  cubit.subscribe((s) => events.push(s.event));
  cubit.startPolling();
  // overlap is a function because the flag can change after setup returns; a plain value would
  // stay false.
  return { repo, logged, cubit, events, checks, overlap: () => overlap };
}

/**
 * The async variant lets promises settle between timers, which is needed because the next check is
 * scheduled only once the previous answer has arrived.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const refundRequest = new PixRechargeRefundRequest({
  id: 'r-1',
  date: KorvoDateTime.now(),
  pixChargeId: 'pix-1',
  requestedValue: 5000,
  totalValue: 5000,
  usedValue: 0,
  userId: 'u-ana',
});

afterEach(() => jest.useRealTimers());

describe('VerifyPixPaymentCubit', () => {
  it('unpaid, unpaid, paid: success once, logged once, and no more checks', async () => {
    const t = setup([false, false, true]);
    await wait(60_000);
    expect(t.checks).toEqual([5000, 10000, 15000]);
    expect(t.cubit.state.event).toBe('paymentSuccess');
    expect(t.events.filter((e) => e === 'paymentSuccess')).toHaveLength(1);
    expect(t.logged).toEqual(['addfunds_payment_success']);
  });

  it('paid from another CPF: polling stops and the user is told', async () => {
    const t = setup([true], { refund: [refundRequest] });
    await wait(30_000);
    expect(t.checks).toEqual([5000]);
    expect(t.cubit.state.event).toBe('paidFromAnotherCpf');
    expect(t.logged).toEqual([]);
  });

  // Either call can throw this error, and both end in the same catch branch, which stops polling
  // after one check.
  it.each([
    ['asking whether it was paid', [new RefundAlreadyRequested('Reembolso já solicitado')], []],
    ['asking for the refund request', [true], [new RefundAlreadyRequested('Reembolso já solicitado')]],
  ])('a refund already requested when %s: stops with the message', async (_case, paid, refund) => {
    const t = setup(paid as Answer[], { refund: refund as Error[] });
    await wait(30_000);
    expect(t.checks).toEqual([5000]);
    expect(t.cubit.state.error?.message).toBe('Reembolso já solicitado');
    expect(t.logged).toEqual(['addfunds_payment_error']);
  });

  it('other failures show nothing: the next tick asks again', async () => {
    // Timeline: two failed checks at 5 and 10 s, paid at 15 s but the refund lookup fails, then at
    // 20 s paid again with no refund request.
    const t = setup([new Fatal('offline'), new TypeError('socket'), true], { refund: [new Fatal('down'), null] });
    await wait(30_000);
    expect(t.checks).toEqual([5000, 10000, 15000, 20000]);
    expect(t.cubit.state.event).toBe('paymentSuccess');
    expect(t.cubit.state.error).toBeNull();
  });

  it('slow checks never overlap: the next starts 5 s after the previous answered', async () => {
    const t = setup([{ slowMs: 12_000, paid: false }]);
    await wait(40_000);
    expect(t.overlap()).toBe(false);
    // 5 s wait, 12 s answer, 5 s wait: 5 + 12 + 5 = 22 s, then 22 + 17 = 39 s.
    expect(t.checks).toEqual([5000, 22000, 39000]);
  });

  it('at the end of the charge time: shown expired, and the checks go on every 5 s', async () => {
    const t = setup([false], { receivedSecondsAgo: 890 });
    // One millisecond short of the 10 s left, to pin the exact moment of expiry.
    await wait(9_999);
    expect(t.cubit.state.expired).toBe(false);
    await wait(1);
    expect(t.cubit.state.expired).toBe(true);
    await wait(20_000);
    expect(t.checks).toEqual([5000, 10000, 15000, 20000, 25000, 30000]);
  });

  it('a charge paid after its countdown ended is seen and succeeds', async () => {
    // received 880 s ago: expired at 20 s, paid at 25 s (905 s after it arrived)
    const t = setup([false, false, false, false, true], { receivedSecondsAgo: 880 });
    await wait(60_000);
    expect(t.checks).toEqual([5000, 10000, 15000, 20000, 25000]);
    expect(t.cubit.state).toMatchObject({ expired: true, event: 'paymentSuccess' });
    expect(t.logged).toEqual(['addfunds_payment_success']);
  });

  it('a check under way at the expiry does not change the pace', async () => {
    // 8 s are left, so the expiry falls inside the first check, which runs from 5 to 13 s; the
    // next one starts at 18 s.
    const t = setup([{ slowMs: 8_000, paid: false }], { receivedSecondsAgo: 892 });
    await wait(40_000);
    // each check starts 5 s after the previous one answered, before and after the expiry at 8 s
    expect(t.checks).toEqual([5000, 18000, 31000]);
    expect(t.overlap()).toBe(false);
  });

  it('closing the screen stops asking', async () => {
    const t = setup([false]);
    await wait(6_000);
    // Closing at 6 s cancels the check already scheduled for 10 s.
    await t.cubit.close();
    await wait(60_000);
    expect(t.checks).toEqual([5000]);
  });
});

describe('pixSecondsLeft', () => {
  // Elapsed time is cut to whole seconds, so 999 ms still leaves 900. A clock one minute back
  // would give 960, which is capped at 900.
  it.each([
    ['right after the charge arrived', 0, 900],
    ['a second later', 1_000, 899],
    ['just under a second later', 999, 900],
    ['at 900 s', 900_000, 0],
    ['long after', 5_000_000, 0],
    ['with the clock set back', -60_000, 900],
  ])('%s', (_case, elapsedMs, left) => {
    expect(pixSecondsLeft(START, START + elapsedMs)).toBe(left);
  });
});
