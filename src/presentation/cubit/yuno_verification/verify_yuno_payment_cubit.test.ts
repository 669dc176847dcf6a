/*
 * Drives the polling cubit on a fake clock against a scripted repository, and checks both the
 * final event and the exact moments at which the server was asked. The setup starts polling at
 * once with a 3 second interval and a 60 second limit, so expected times are milliseconds since
 * that start. Each test then advances the clock and reads the result.
 */
import { YunoPaymentStatus } from '@/data/network/api_client/generated/enums';
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { YunoPayment } from '@/data/network/api_client/generated/structs';
import { VerifyYunoPaymentCubit } from './verify_yuno_payment_cubit';

const START = Date.parse('2026-01-10T12:00:00Z');
/**
 * A status name answers at once, an Error rejects the check, and the object form answers after its
 * delay.
 */
type Answer = keyof typeof YunoPaymentStatus | Error | { slowMs: number; status: keyof typeof YunoPaymentStatus };

function setup(answers: Answer[], transactionId = 'tx-1') {
  jest.useFakeTimers({ now: START });
  const checks: number[] = [];
  const repo = {
    checkYunoPayment: jest.fn(async (id: string) => {
      // Noted when the check starts, before any delay, so a slow answer shows up as a later next
      // check.
      checks.push(Date.now() - START);
      // The last answer is never removed, so a single 'PENDING' replies to every check.
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      if (a instanceof Error) throw a;
      const status = typeof a === 'object' ? a.status : a;
      if (typeof a === 'object') await new Promise((r) => setTimeout(r, a.slowMs));
      return new YunoPayment({ transactionId: id, value: 5000, status: YunoPaymentStatus[status] as YunoPaymentStatus });
    }),
  };
  const cubit = new VerifyYunoPaymentCubit(transactionId, repo, { intervalMs: 3000, timeLimitMs: 60_000 });
  cubit.startPolling();
  return { cubit, checks, repo };
}

/**
 * The async variant also lets pending promises run between timers; without that the awaited check
 * would not get to schedule the next one.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

afterEach(() => jest.useRealTimers());

describe('VerifyYunoPaymentCubit', () => {
  // The 30 seconds waited leave room for up to ten checks, so the exact list of times also proves
  // that polling ended at the deciding status.
  it.each([
    ['PENDING, PROCESSING_PAYMENT, SUCCESS', ['PENDING', 'PROCESSING_PAYMENT', 'SUCCESS'], 'paymentSuccess', [3000, 6000, 9000]],
    ['DENIED', ['DENIED'], 'paymentFailure', [3000]],
    ['CANCELED', ['CANCELED'], 'paymentFailure', [3000]],
    ['REFUNDED counts as a failure', ['PROCESSING_REFUND', 'REFUNDED'], 'paymentFailure', [3000, 6000]],
    ['WAIT_3DS, CASE_MANAGEMENT, PROCESSING_CANCEL keep asking', ['WAIT_3DS', 'CASE_MANAGEMENT', 'PROCESSING_CANCEL', 'SUCCESS'], 'paymentSuccess', [3000, 6000, 9000, 12000]],
  ])('%s', async (_case, answers, event, checks) => {
    const t = setup(answers as Answer[]);
    await wait(30_000);
    expect(t.cubit.state.event).toBe(event);
    expect(t.checks).toEqual(checks);
  });

  it('failed checks are asked again', async () => {
    const t = setup([new Fatal('offline'), new Error('socket'), 'SUCCESS']);
    await wait(30_000);
    expect(t.checks).toEqual([3000, 6000, 9000]);
    expect(t.cubit.state.event).toBe('paymentSuccess');
  });

  // The interval counts from the answer: asked at 3000, answered at 8000, asked again at 11000,
  // answered at 16000, asked at 19000.
  it('a slow answer is awaited before the next check', async () => {
    const t = setup([{ slowMs: 5000, status: 'PENDING' }]);
    await wait(20_000);
    expect(t.checks).toEqual([3000, 11000, 19000]);
  });

  it('past the time limit: "still processing", and no more checks', async () => {
    const t = setup(['PENDING']);
    await wait(59_999);
    expect(t.cubit.state.event).toBe('none');
    await wait(1);
    expect(t.cubit.state.event).toBe('stillProcessing');
    const asked = t.checks.length;
    await wait(60_000);
    expect(t.checks).toHaveLength(asked);
  });

  // The check sent at 3000 answers at 63000, after the limit fired at 60000, so its SUCCESS must
  // not replace the event.
  it('an answer arriving after the time limit changes nothing', async () => {
    const t = setup([{ slowMs: 60_000, status: 'SUCCESS' }]);
    await wait(120_000);
    expect(t.cubit.state.event).toBe('stillProcessing');
  });

  it('without a transaction id it never asks', async () => {
    const t = setup(['SUCCESS'], '');
    await wait(30_000);
    expect(t.repo.checkYunoPayment).not.toHaveBeenCalled();
    expect(t.cubit.state.event).toBe('stillProcessing');
  });

  // Closing at 4000 cancels the check that was due at 6000.
  it('closing the screen stops the checks', async () => {
    const t = setup(['PENDING']);
    await wait(4000);
    await t.cubit.close();
    await wait(30_000);
    expect(t.checks).toEqual([3000]);
  });
});
