/**
 * The one rule for a call that moves money (a sale, a charge, a refund, a transfer…).
 *
 *   const outcome = await runMoneyCall({
 *     send: () => repository.pay(...),              // the money call itself
 *     check: async () => (await readWhatHappened()) ? applied(result?) : notApplied,
 *                                                   // (no check where no read shows it: 'notKnown')
 *     before: () => readBaseline(),                 // optional: read before sending; check gets it
 *     onChecking: () => emit(checking state),       // optional: the reply was lost, checking now
 *     wait: (ms) => this.pause(ms),                 // optional: the holder's own timer
 *     holder: PayProductCubit.holderName,           // failures caught here are reported under it
 *   });
 *   switch (outcome.kind) {
 *     case 'done':     // it happened: `result` is the reply's value, or the check's (may be null)
 *     case 'failed':   // it did not happen: show `message` (the server's), else `textKey`'s text,
 *                      // else the generic text; a retry may be offered
 *     case 'notKnown': // the check could not tell: show `textKey`'s text (why) and how to check
 *                      // it; offer nothing that could charge again
 *   }
 *
 * A failure is the server's answer (or a call never sent) only when `failureOf` says so; any
 * other failure (no reply, a time-out, a cut connection, an unreadable reply, anything
 * unclassified) leaves the outcome unknown: the check runs before anything is shown, and a
 * retry is offered only when it reads that the action did not happen.
 *
 * What screens show of it: widgets/money_call_views.tsx. Every call's faults, end to end against
 * the stand-ins: stand_in/main_api/money_calls.test.ts (a row per call).
 */
import { KorvoError, type LostReply } from '@korvo/korvo_error';

import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { SocketException } from '@/domain/models/socket_exception';
import { notifyCaught } from '../cubit_observer';

/** How a failed call ended, as far as the app can tell. */
export type CallFailure =
  /** the server answered with an error, or the request never left: nothing was done */
  | { readonly answered: true; readonly message: string }
  /** the request may have been carried out */
  | { readonly answered: false; readonly lost: LostReply | 'unclassified' };

export function failureOf(error: unknown): CallFailure {
  if (error instanceof KorvoError) {
    return error.lostReply === null ? { answered: true, message: error.message } : { answered: false, lost: error.lostReply };
  }
  if (error instanceof SocketException) return { answered: false, lost: 'connection' };
  if (error instanceof NetworkException) {
    return error.type === NetworkErrorType.connection ? { answered: false, lost: 'connection' } : { answered: true, message: error.message };
  }
  return { answered: false, lost: 'unclassified' };
}

/** The app's text for why no answer came; null where the generic text serves. */
export function lostReplyTextKey(lost: LostReply | 'unclassified'): string | null {
  if (lost === 'timeout') return 'money_call_no_reply';
  if (lost === 'connection') return 'money_call_connection_lost';
  return null;
}

/** The same, for a call known not to have been carried out: it may be tried again. */
export function notDoneTextKey(lost: LostReply | 'unclassified'): string | null {
  if (lost === 'timeout') return 'money_call_not_done_no_reply';
  if (lost === 'connection') return 'money_call_not_done_connection_lost';
  return null;
}

export type CheckAnswer<T> = { readonly applied: true; readonly result: T | null } | { readonly applied: false };

export const applied = <T>(result: T | null = null): CheckAnswer<T> => ({ applied: true, result });
export const notApplied: CheckAnswer<never> = { applied: false };

export type MoneyCallOutcome<T> =
  | { readonly kind: 'done'; readonly result: T | null; readonly checked: boolean }
  | { readonly kind: 'failed'; readonly message: string; readonly textKey: string | null; readonly checked: boolean }
  | { readonly kind: 'notKnown'; readonly textKey: string | null };

export interface MoneyCall<T, B> {
  /** a read made before sending, handed to `check` (a list to tell a new entry from old ones) */
  before?: () => Promise<B>;
  send: () => Promise<T>;
  /**
   * the read that shows whether `send` was carried out; without one (no read shows it) a lost
   * reply is 'notKnown' at once
   */
  check?: (baseline: B) => Promise<CheckAnswer<T>>;
  onChecking?: () => void;
  wait?: (ms: number) => Promise<void>;
  /** the holder's name: every failure caught here goes to the observer under it */
  holder: string;
  /**
   * An error answer is checked too, once: for a request without an id, which a browser may send
   * again when the connection closed, and whose second answer ("already done") hides the first.
   */
  checkAnswers?: boolean;
}

/**
 * When the check reads: at once, and once more a little later before "not done" is believed, for
 * a server that finishes the call after the reply was given up on.
 */
export const checkDelaysMs: readonly number[] = [0, 2000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function runMoneyCall<T, B = undefined>(call: MoneyCall<T, B>): Promise<MoneyCallOutcome<T>> {
  let baseline: B;
  try {
    baseline = call.before === undefined ? (undefined as B) : await call.before();
  } catch (e) {
    notifyCaught(call.holder, e);
    // nothing was sent yet
    const failure = failureOf(e);
    return failure.answered
      ? { kind: 'failed', message: failure.message, textKey: null, checked: false }
      : { kind: 'failed', message: '', textKey: notDoneTextKey(failure.lost), checked: false };
  }
  try {
    return { kind: 'done', result: await call.send(), checked: false };
  } catch (e) {
    notifyCaught(call.holder, e);
    const failure = failureOf(e);
    if (failure.answered) return call.checkAnswers === true ? checkAnswer(call, baseline, failure.message) : { kind: 'failed', message: failure.message, textKey: null, checked: false };
    call.onChecking?.();
    return checkOutcome(call, baseline, failure.lost);
  }
}

/** An error answer stands unless the read shows the call carried out; a failed read leaves the answer. */
async function checkAnswer<T, B>(call: MoneyCall<T, B>, baseline: B, message: string): Promise<MoneyCallOutcome<T>> {
  if (call.check !== undefined) {
    try {
      const answer = await call.check(baseline);
      if (answer.applied) return { kind: 'done', result: answer.result, checked: true };
    } catch (e) {
      notifyCaught(call.holder, e);
    }
  }
  return { kind: 'failed', message, textKey: null, checked: true };
}

async function checkOutcome<T, B>(call: MoneyCall<T, B>, baseline: B, lost: LostReply | 'unclassified'): Promise<MoneyCallOutcome<T>> {
  const { check } = call;
  if (check === undefined) return { kind: 'notKnown', textKey: lostReplyTextKey(lost) };
  const wait = call.wait ?? sleep;
  let readFailed = false;
  for (const delay of checkDelaysMs) {
    if (delay > 0) await wait(delay);
    try {
      const answer = await check(baseline);
      if (answer.applied) return { kind: 'done', result: answer.result, checked: true };
      readFailed = false;
    } catch (e) {
      notifyCaught(call.holder, e);
      readFailed = true;
    }
  }
  if (readFailed) return { kind: 'notKnown', textKey: lostReplyTextKey(lost) };
  return { kind: 'failed', message: '', textKey: notDoneTextKey(lost), checked: true };
}
