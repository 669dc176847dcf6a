/*
 * Drives PayBillCubit from loading the bills to the page that should open next, with the server,
 * the payment SDK and the secure storage faked. A Script says what each fake answers; subject
 * builds the cubit around it and records the calls, the payments and the analytic events. The
 * groups go from the stored method, through card and wallet payments, to charges whose outcome is
 * uncertain, and end with the step handed to the page. A wallet test has to load, pay and then
 * deliver a token or a status, because reports with no wallet payment under way are ignored.
 */
import { CreateYunoPaymentUseTo, YunoPaymentStatus } from '@/data/network/api_client/generated/enums';
import {
  PaymentsWithQrCode,
  PostPaidBill,
  YunoSession,
  type CreateYunoPayment,
  type DigitalWalletPayment,
} from '@/data/network/api_client/generated/structs';
import { YunoPayment } from '@/data/network/api_client/generated/structs';
import { Fatal, NotFound, PaymentRefused } from '@/data/network/api_client/korvo_errors';
import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { BillPaymentMethods } from '@/domain/enums/bill_payment_methods';
import { PaymentSdkStatus } from '@/platform/payment_sdk/payment_sdk';
import { homeUser } from '@/testing/home_test_users';
import { VerifyYunoPaymentEvent } from '../yuno_verification/verify_yuno_payment_state';
import { PayBillCubit } from './pay_bill_cubit';
import { PayBillAction, PayBillError, PayBillEvent, PayBillSheet, type PayBillStep } from './pay_bill_state';
import { card, postPaidBill } from '@/testing/payment_test_fixtures';

/**
 * Takes a place id and the amount left to pay: bill('p-a', 5100) has a toPay of 5100.
 */
const bill = postPaidBill;
/**
 * The one reply to payments that go through, so finding it under `payments` in the state shows
 * that the server's answer got there.
 */
const bundle = new PaymentsWithQrCode({ paymentsSign: 's', paymentsString: 'p', payments: [], owned: 0, discountIntentions: [], discountIntentionsString: '' });

/**
 * An empty script is a run where everything works: a usable card, two open bills, payments
 * answered 'ok'. The exception is `checks`, which by default says the transaction is unknown.
 */
type Script = {
  method?: string;
  cards?: ReturnType<typeof card>[];
  /** what each load of the bills answers, in turn; the last one stays */
  bills?: PostPaidBill[][];
  /** what each payBills answers: 'ok', an error reply, 'lost' (carried out, reply lost) or 'unsent' (no reply, not carried out) */
  pay?: (string | Error)[];
  /** the bills once a payBills was carried out: the server closes what it paid */
  billsAfterPay?: PostPaidBill[];
  /** the reads of the bills made after a payBills fail */
  readsFailAfterPay?: boolean;
  /**
   * Thrown on each attempt to open a checkout session, so a retry meets the same refusal.
   */
  session?: Error;
  /** createYunoPayment fails with this; 'lost': carried out, its reply lost */
  register?: Error | 'lost';
  /** what checkYunoPayment answers, in turn; the last one stays */
  checks?: (YunoPaymentStatus | Error)[];
  /** the secure storage the page reads; shared to leave the page and open it again */
  store?: MemorySecureStore;
  /**
   * The id kept charges are filed under, 'u-1' unless given. Two subjects sharing a store are the
   * same user or two users depending on this alone.
   */
  userId?: string;
};

/**
 * Builds one cubit with its own fakes. Logs and counters belong to the call, so opening the page a
 * second time means a second subject: it counts from zero and shares nothing with the first but a
 * store passed in through the script.
 */
function subject(script: Script = {}) {
  const calls: string[] = [];
  const events: string[] = [];
  // Two venues that add up to 4590 + 3250 = 7840, the amount expected wherever all the default
  // bills are paid.
  const bills = script.bills ?? [[bill('p-a', 4590), bill('p-b', 3250)]];
  // Advances only on reads answered from `bills`, while `reads` also counts those that fail and
  // those answered with billsAfterPay.
  let billCall = 0;
  /** every read of the bills */
  let reads = 0;
  let payCall = 0;
  let checkCall = 0;
  /** the payBills the server carried out */
  let applied = 0;
  // Each payAllBills request is noted before its answer is chosen, so the length counts attempts,
  // whether or not they took effect; `applied` counts the ones that did.
  const settled: { placeId: string | null; wallet: DigitalWalletPayment | null }[] = [];
  // Holds the registrations that reached the server, including one whose reply is lost. One
  // refused with an error leaves no entry here, though `calls` still shows the attempt.
  const registered: CreateYunoPayment[] = [];
  const repo = {
    getAllNotPaidBills: async () => {
      reads++;
      // Looks at the attempts rather than at `applied`, so even a refused payment makes later
      // reads fail. It comes before billsAfterPay and therefore wins when a script sets both.
      if (settled.length > 0 && script.readsFailAfterPay) throw lost('connection');
      // After 'lost' the server has closed the bills, after 'unsent' it has not. Both reach the
      // cubit as the same timeout, so this read is the only place where the two differ.
      if (applied > 0 && script.billsAfterPay) return script.billsAfterPay;
      // With two lists the reads get the first, the second, and then the second again for good.
      // The lists must follow the order of the reads: the load takes one, and the check made when
      // paying takes the next.
      return bills[Math.min(billCall++, bills.length - 1)]!;
    },
    payAllBills: async (placeId?: string | null, options: { walletPayment?: DigitalWalletPayment | null } = {}) => {
      settled.push({ placeId: placeId ?? null, wallet: options.walletPayment ?? null });
      // Chosen by attempt number: [error, 'ok'] fails the first payment and accepts the second and
      // later ones. A single entry answers them all.
      const answer = (script.pay ?? ['ok'])[Math.min(payCall++, (script.pay ?? ['ok']).length - 1)];
      if (answer instanceof Error) throw answer;
      if (answer === 'unsent') throw lost('timeout');
      // Has to stand between the two timeouts: 'unsent' has already thrown and leaves the count
      // alone, 'lost' is counted and throws afterwards.
      applied++;
      if (answer === 'lost') throw lost('timeout');
      return bundle;
    },
    createYunoCheckoutSession: async (method: string) => {
      // Recorded before the refusal is thrown, so counting these entries counts attempts at a
      // session, not only sessions opened.
      calls.push(`session ${method}`);
      if (script.session) throw script.session;
      return new YunoSession({ transactionId: 'tx-1', checkoutId: 'co-1', acquirerCustomerKey: 'cust' });
    },
    createYunoPayment: async (request: CreateYunoPayment) => {
      calls.push('register');
      if (script.register instanceof Error) throw script.register;
      registered.push(request);
      if (script.register === 'lost') throw lost('timeout');
    },
    checkYunoPayment: async (transactionId: string) => {
      calls.push(`check ${transactionId}`);
      // Unless scripted otherwise the provider does not know the transaction, which the cubit
      // takes as proof that no charge exists.
      const checks = script.checks ?? [new NotFound('Transação não encontrada')];
      const answer = checks[Math.min(checkCall++, checks.length - 1)]!;
      if (answer instanceof Error) throw answer;
      return new YunoPayment({ transactionId, value: 0, status: answer });
    },
  };
  const sdk = {
    startPayment: jest.fn(async (p: { checkoutSession: string; methodSelected: string }) => void calls.push(`sdk start ${p.checkoutSession} ${p.methodSelected}`)),
    continuePayment: jest.fn(async () => void calls.push('sdk continue')),
  };
  const store = script.store ?? new MemorySecureStore();
  // The method and the user are written anew even into a shared store, but UnsettledBillPayments
  // is left untouched. That is how a charge kept by one subject is found by the next.
  store.entries.set('BillPaymentMethod', script.method ?? 'CREDIT_CARD');
  store.entries.set('UserData', JSON.stringify(homeUser({ id: script.userId ?? 'u-1', creditCards: script.cards ?? [card(true)] }).toJson()));
  const storage = new StorageRepository(store);
  // The cast lets a repository with only these few methods be passed. The compiler therefore won't
  // notice when the cubit starts using another one: the fake has to be extended by hand, or the
  // call fails at run time.
  const cubit = new PayBillCubit({ logEvent: (k) => void events.push(k.eventName) }, storage, repo as never, sdk, () => ({ applePay: false, googlePay: script.method === 'GOOGLE_PAY' }));
  /** the wallet charges kept, by user */
  const kept = () => JSON.parse(store.entries.get('UnsettledBillPayments') ?? '{}') as Record<string, { transactionId: string; amount: number; confirmed: boolean }>;
  // `applied` and `reads` are functions because a plain number would be copied here and stay at
  // zero. The arrays are shared by reference, so they can be handed out directly and still grow.
  return { cubit, calls, events, settled, registered, sdk, store, kept, applied: () => applied, reads: () => reads };
}

/** A call whose reply never came: the server may have carried it out. */
const lost = (why: 'timeout' | 'connection') => Object.assign(new Fatal('TimeoutError: No reply from the server within 8000 ms'), { lostReply: why });

const success = AnalyticKeys.purchasePosPaymentSuccess.eventName;
const failure = AnalyticKeys.purchasePosPaymentError.eventName;

describe('PayBillCubit.load', () => {
  // A stored method counts only while it can be used: a credit card needs a usable card, Google
  // Pay needs its flag. There is no falling back: with card(false) and the flag on the result is
  // null, not Google Pay, and with Google Pay stored and the flag off a usable card is not picked
  // instead.
  it.each([
    { method: 'CREDIT_CARD', cards: [card(true)], gp: false, kept: BillPaymentMethods.creditCard },
    { method: 'CREDIT_CARD', cards: [card(false)], gp: true, kept: null },
    { method: 'GOOGLE_PAY', cards: [], gp: true, kept: BillPaymentMethods.googlePay },
    { method: 'GOOGLE_PAY', cards: [card(true)], gp: false, kept: null },
    { method: 'APPLE_PAY', cards: [], gp: true, kept: null },
    { method: '', cards: [card(true)], gp: true, kept: null },
  ])('stored $method, flag $gp: $kept', async ({ method, cards, gp, kept }) => {
    const { cubit } = subject({ method, cards });
    await cubit.load(false, gp);
    expect(cubit.state.paymentMethod).toBe(kept);
    expect(cubit.state.bills).toHaveLength(2);
  });
});

describe('PayBillCubit payments', () => {
  // A null place pays everything, 4590 + 3250 = 7840; naming 'p-b' pays only its 3250. The place
  // also decides which of the two paid events is raised.
  it.each([
    { name: 'all bills by card', place: null, event: PayBillEvent.allBillsPaid, amount: 7840 },
    { name: 'one venue by card', place: 'p-b', event: PayBillEvent.placeBillPaid, amount: 3250 },
  ])('$name', async ({ place, event, amount }) => {
    const { cubit, settled, events } = subject();
    await cubit.load(false, false);
    await cubit.payAllBills(place);
    expect(settled).toEqual([{ placeId: place, wallet: null }]);
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, event, paidAmount: amount, payments: bundle, paymentPlaceId: place });
    expect(events).toEqual([success]);
  });

  it.each([
    { name: 'one bill listed', bills: [bill('p-a', 4590)], logged: AnalyticKeys.beginCheckoutSingleOrderPosPayment, paid: 4590 },
    // counted by the bills listed, not by those left to pay
    { name: 'three listed, one left to pay', bills: [bill('p-a', 0), bill('p-b', 3250), bill('p-c', 0)], logged: AnalyticKeys.beginCheckoutAllOrderPosPayment, paid: 3250 },
  ])('the pay button under the bills, $name: its checkout event, then every bill paid', async ({ bills, logged, paid }) => {
    const { cubit, settled, events } = subject({ bills: [bills] });
    await cubit.load(false, false);
    await cubit.beginCheckout();
    expect(events).toEqual([logged.eventName, success]);
    // The place is null even when a single bill is listed: the button pays whatever is open and
    // does not name the venue.
    expect(settled).toEqual([{ placeId: null, wallet: null }]);
    expect(cubit.state.paidAmount).toBe(paid);
  });

  // A refusal is a definite answer, unlike the lost replies further down, so the payment is over:
  // the action returns to none and the place chosen at the tap is forgotten.
  it('a refused card payment is an error and clears the place', async () => {
    const { cubit, events } = subject({ pay: [new PaymentRefused('no')] });
    await cubit.load(false, false);
    await cubit.payAllBills('p-a');
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, error: PayBillError.failedToPayBill, paymentPlaceId: null });
    expect(events).toEqual([failure]);
  });

  it('bills that changed since shown are shown again and nothing is paid', async () => {
    // The load takes the first list and the tap the second: 4590 was shown but 5100 is now due, so
    // the tap only refreshes the page. The empty `calls` further down shows that it stopped before
    // opening a checkout session.
    const { cubit, settled, calls } = subject({ method: 'GOOGLE_PAY', bills: [[bill('p-a', 4590)], [bill('p-a', 5100)]] });
    await cubit.load(false, true);
    await cubit.payAllBills();
    expect(cubit.state.event).toBe(PayBillEvent.billsChanged);
    expect(cubit.state.bills[0]!.toPay).toBe(5100);
    expect(settled).toEqual([]);
    expect(calls).toEqual([]);
    // the next tap pays the amount now shown
    await cubit.payAllBills();
    // No token has arrived and nothing is settled yet, so paidAmount is the sum fixed when the
    // payment starts, not a confirmation that it was paid.
    expect(cubit.state.paidAmount).toBe(5100);
  });

  // Google Pay is stored but its flag is off, so the load leaves no method. The tap ends there,
  // although the user has a usable card by default.
  it('does nothing without a usable method', async () => {
    const { cubit, settled } = subject({ method: 'GOOGLE_PAY' });
    await cubit.load(false, false);
    await cubit.payAllBills();
    expect(cubit.state.action).toBe(PayBillAction.none);
    expect(settled).toEqual([]);
  });

  // Leaves the payment with the wallet sheet open: the session exists and the SDK was started, but
  // no token has come. Each test carries on from there, unless its script refuses the session.
  async function walletPayment(script: Script = {}, place: string | null = null) {
    const s = subject({ method: 'GOOGLE_PAY', ...script });
    await s.cubit.load(false, true);
    await s.cubit.payAllBills(place);
    return s;
  }

  it('by Google Pay: session, SDK, token registered for the amount shown, then settled with the wallet payment', async () => {
    const { cubit, calls, registered, settled, events } = await walletPayment({}, 'p-a');
    expect(calls).toEqual(['session GOOGLE_PAY', 'sdk start co-1 GOOGLE_PAY']);
    // handleWalletUpdate serves two kinds of report: a null status with a token delivers the
    // token, and a status with an empty string tells how the SDK ended.
    await cubit.handleWalletUpdate(null, 'ott-1');
    expect(registered[0]).toMatchObject({ ottToken: 'ott-1', amountValue: 4590, useTo: CreateYunoPaymentUseTo.postPaid, paymentMethod: 'GOOGLE_PAY', country: 'BR' });
    // The slice drops the session and the SDK start checked above. The order of the rest matters:
    // the SDK goes on only after the charge is registered.
    expect(calls.slice(2)).toEqual(['register', 'sdk continue']);
    await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(settled).toHaveLength(1);
    expect(settled[0]!.placeId).toBe('p-a');
    expect(settled[0]!.wallet).toMatchObject({ type: 'GOOGLE_PAY', token: 'ott-1', transactionId: 'tx-1' });
    // Session and token are dropped only now that the bills are settled. Had the settle failed,
    // both would still be there, as the retry has to send them again.
    expect(cubit.state).toMatchObject({ event: PayBillEvent.placeBillPaid, walletPaymentSession: null, yunoToken: '', settlePending: false });
    expect(events).toEqual([success]);
  });

  // A cancel by the user is not a failure: it raises no event and logs nothing, while the other
  // three do both. In all four cases the session is dropped and no settle is tried.
  it.each([
    { status: PaymentSdkStatus.rejected, event: PayBillEvent.walletPaymentFailure, logged: [failure] },
    { status: PaymentSdkStatus.failed, event: PayBillEvent.walletPaymentFailure, logged: [failure] },
    { status: PaymentSdkStatus.internalError, event: PayBillEvent.walletPaymentFailure, logged: [failure] },
    { status: PaymentSdkStatus.cancelledByUser, event: PayBillEvent.none, logged: [] },
  ])('SDK status $status', async ({ status, event, logged }) => {
    const { cubit, events, settled } = await walletPayment();
    await cubit.handleWalletUpdate(status, '');
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, event, walletPaymentSession: null, error: PayBillError.none });
    expect(events).toEqual(logged);
    expect(settled).toEqual([]);
  });

  // An undefined result means the processing page closed without an outcome. The charge may still
  // go through, so it is neither settled nor called a failure but stays pending.
  it.each([
    { result: VerifyYunoPaymentEvent.paymentSuccess, settles: 1, event: PayBillEvent.allBillsPaid, pending: false },
    { result: VerifyYunoPaymentEvent.paymentFailure, settles: 0, event: PayBillEvent.walletPaymentFailure, pending: false },
    { result: undefined, settles: 0, event: PayBillEvent.walletPaymentProcessing, pending: true },
  ])('processing, then the processing page answers $result', async ({ result, settles, event, pending }) => {
    const { cubit, settled } = await walletPayment();
    await cubit.handleWalletUpdate(null, 'ott-1');
    await cubit.handleWalletUpdate(PaymentSdkStatus.processing, '');
    // busy until the processing page answers
    expect(cubit.state.action).toBe(PayBillAction.processingWalletPayment);
    await cubit.payAllBills();
    expect(settled).toHaveLength(0);
    await cubit.processingFinished(result);
    expect(settled).toHaveLength(settles);
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, event, settlePending: pending });
  });

  it('a settle failing after the charge keeps the payment, never offers to pay again, and is retried on the same transaction', async () => {
    const { cubit, settled, calls } = await walletPayment({ pay: [new Fatal('timeout'), 'ok'] });
    await cubit.handleWalletUpdate(null, 'ott-1');
    await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(cubit.state).toMatchObject({ error: PayBillError.failedToSettle, settlePending: true, yunoToken: 'ott-1' });
    expect(cubit.state.walletPaymentSession?.transactionId).toBe('tx-1');
    // The money for tx-1 is already taken, so this tap must not open a second session; the only
    // way on is finishWalletPayment.
    await cubit.payAllBills();
    expect(calls.filter((c) => c.startsWith('session'))).toHaveLength(1);
    await cubit.finishWalletPayment();
    // Both attempts name the same transaction and token, so the retry points at the charge already
    // made instead of asking for another.
    expect(settled.map((s) => s.wallet?.transactionId)).toEqual(['tx-1', 'tx-1']);
    expect(settled.map((s) => s.wallet?.token)).toEqual(['ott-1', 'ott-1']);
    expect(cubit.state).toMatchObject({ event: PayBillEvent.allBillsPaid, settlePending: false, error: PayBillError.none });
  });

  it('a refused checkout session asks for the billing address, and the payment is retried once after it', async () => {
    const { cubit, calls, events } = await walletPayment({ session: new PaymentRefused('no address') });
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, event: PayBillEvent.needsBillingAddress });
    expect(events).toEqual([]);
    // The script refuses this attempt too. The first refusal led to the address without logging a
    // failure; the second has to end in an error, or the address page and the refusal could take
    // turns without end.
    await cubit.retryAfterBillingAddress();
    expect(calls).toEqual(['session GOOGLE_PAY', 'session GOOGLE_PAY']);
    // refused again right after an address: an error, not a second trip to the address
    expect(cubit.state).toMatchObject({ error: PayBillError.failedToPayBill, event: PayBillEvent.none });
  });

  // In the second row the registration fails and the default check finds no transaction, so it is
  // certain that no charge exists and the session can go. In the first row no token was ever
  // handed over.
  it.each([
    { name: 'the SDK fails to start', script: {} as Script, failStart: true },
    { name: 'the token is not registered', script: { register: new Fatal('x') }, failStart: false },
  ])('$name: an error and the session dropped', async ({ script, failStart }) => {
    const s = subject({ method: 'GOOGLE_PAY', ...script });
    // Set here rather than in the script because the SDK fake is created inside subject. It
    // affects one call only and has to be in place before payAllBills starts the SDK.
    if (failStart) s.sdk.startPayment.mockRejectedValueOnce(new Error('sdk'));
    await s.cubit.load(false, true);
    await s.cubit.payAllBills();
    if (!failStart) await s.cubit.handleWalletUpdate(null, 'ott-1');
    expect(s.cubit.state).toMatchObject({ action: PayBillAction.none, error: PayBillError.failedToPayBill, walletPaymentSession: null });
    expect(s.events).toEqual([failure]);
  });

  // Neither a token nor a success may act on its own: registering needs the transaction of an open
  // session, and settling needs a charge, and here payAllBills was never called.
  it('a report with no wallet payment under way is ignored', async () => {
    const { cubit, calls } = subject({ method: 'GOOGLE_PAY' });
    await cubit.load(false, true);
    await cubit.handleWalletUpdate(null, 'ott-stray');
    await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(calls).toEqual([]);
    expect(cubit.state.event).toBe(PayBillEvent.none);
  });

  // No SDK report has ended the first payment, so it still runs. Both kinds of tap, for everything
  // and for one venue, must leave the count at one session.
  it('a second tap while a payment runs is ignored', async () => {
    const { cubit, calls } = await walletPayment();
    await cubit.payAllBills();
    await cubit.payAllBills('p-a');
    expect(calls.filter((c) => c.startsWith('session'))).toHaveLength(1);
  });
});

// These tests are about never charging twice for the same bills. A charge is written to storage
// when the token arrives, before it is registered, and stays there until it is settled or found
// not to exist. While it is there no new payment may start.
describe('PayBillCubit one charge per bills', () => {
  async function paying(script: Script = {}, place: string | null = null) {
    const s = subject({ method: 'GOOGLE_PAY', ...script });
    await s.cubit.load(false, true);
    await s.cubit.payAllBills(place);
    return s;
  }
  // Each new wallet payment begins with a session, so this count shows whether a tap started
  // another one.
  const sessions = (calls: string[]) => calls.filter((c) => c.startsWith('session')).length;

  // Registering 'ott-2' could charge the same bills again. The state has to keep 'ott-1' as well,
  // since that is the token the settle will send.
  it('the SDK handing over a second token for one payment registers only the first', async () => {
    const { cubit, registered, sdk } = await paying();
    await cubit.handleWalletUpdate(null, 'ott-1');
    await cubit.handleWalletUpdate(null, 'ott-2');
    expect(registered.map((r) => r.ottToken)).toEqual(['ott-1']);
    expect(sdk.continuePayment).toHaveBeenCalledTimes(1);
    expect(cubit.state.yunoToken).toBe('ott-1');
  });

  it('the bills reloaded while the wallet sheet is open: the payment goes on for the amount shown at the tap', async () => {
    // Three lists for three reads: the load, the check at the tap and the refresh, where the bill
    // at 'p-a' rises from 4590 to 9990.
    const { cubit, registered, settled } = await paying({ bills: [[bill('p-a', 4590), bill('p-b', 3250)], [bill('p-a', 4590), bill('p-b', 3250)], [bill('p-a', 9990), bill('p-b', 3250)]] });
    // a pull to refresh: new consumption at the venue since the tap
    await cubit.load(false, true);
    expect(cubit.state.bills[0]!.toPay).toBe(9990);
    // The refresh must leave the running action alone. If it went back to none, a second tap could
    // start another payment while the wallet sheet is still open.
    expect(cubit.state.action).toBe(PayBillAction.payAllBills);
    await cubit.handleWalletUpdate(null, 'ott-1');
    // The refreshed bills add up to 13240, but the sum agreed to at the tap was 4590 + 3250 =
    // 7840, and that is what gets registered.
    expect(registered.map((r) => r.amountValue)).toEqual([7840]);
    await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(settled).toHaveLength(1);
  });

  // 'p-c' is listed but owes 0. Such a tap has to end quietly: no payment, no error, no hint of
  // changed bills, and no place left behind in the state.
  it('a bill with nothing left to pay: nothing is paid and nothing is said to have changed', async () => {
    const { cubit, settled, calls } = await paying({ bills: [[bill('p-a', 4590), bill('p-b', 3250), bill('p-c', 0)]] }, 'p-c');
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, event: PayBillEvent.none, error: PayBillError.none, paymentPlaceId: null });
    expect([settled, calls]).toEqual([[], []]);
  });

  it('a settle that fails is kept across leaving and reopening the bills, and settles them without a second charge', async () => {
    const store = new MemorySecureStore();
    const first = await paying({ store, pay: [new Fatal('Falha ao quitar')] }, 'p-a');
    await first.cubit.handleWalletUpdate(null, 'ott-1');
    await first.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(first.cubit.state.error).toBe(PayBillError.failedToSettle);
    // The record is marked confirmed because the SDK reported success before the settle failed.
    // Its amount is the 4590 of 'p-a' alone, not the sum of all bills.
    expect(first.kept()).toEqual({ 'u-1': expect.objectContaining({ transactionId: 'tx-1', amount: 4590, confirmed: true }) });
    await first.cubit.close();

    const again = subject({ method: 'GOOGLE_PAY', store });
    await again.cubit.load(false, true);
    // Only a load has run on this cubit, so the place, the amount and the token all come from the
    // stored record. The settle further down depends on them.
    expect(again.cubit.state).toMatchObject({ settlePending: true, paymentPlaceId: 'p-a', paidAmount: 4590, yunoToken: 'ott-1' });
    // no new charge while it is kept, for these bills or any
    await again.cubit.payAllBills();
    await again.cubit.payAllBills('p-b');
    expect(sessions(again.calls)).toBe(0);
    await again.cubit.finishWalletPayment();
    expect(again.settled).toEqual([{ placeId: 'p-a', wallet: expect.objectContaining({ transactionId: 'tx-1', token: 'ott-1', type: 'GOOGLE_PAY' }) }]);
    expect(again.cubit.state).toMatchObject({ event: PayBillEvent.placeBillPaid, settlePending: false, paidAmount: 4590 });
    expect(again.kept()).toEqual({});
  });

  // The kept charge was for 'p-a'. When that bill is no longer listed, the settle must have taken
  // effect and the record can go; the open bill at 'p-b' plays no part. While 'p-a' is still
  // listed the charge waits to be settled.
  it.each([
    { name: 'the server shows its bills closed: dropped', bills: [bill('p-b', 3250)], pending: false },
    { name: 'its bills still open: kept', bills: [bill('p-a', 4590), bill('p-b', 3250)], pending: true },
  ])('a kept charge on opening the bills, $name', async ({ bills, pending }) => {
    const store = new MemorySecureStore();
    const first = await paying({ store, pay: [new Fatal('Falha ao quitar')] }, 'p-a');
    await first.cubit.handleWalletUpdate(null, 'ott-1');
    await first.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    const again = subject({ method: 'GOOGLE_PAY', store, bills: [bills] });
    await again.cubit.load(false, true);
    expect(again.cubit.state.settlePending).toBe(pending);
    expect(Object.keys(again.kept())).toEqual(pending ? ['u-1'] : []);
  });

  it("another user on the phone neither sees nor loses it", async () => {
    const store = new MemorySecureStore();
    const first = await paying({ store, pay: [new Fatal('Falha ao quitar')] });
    await first.cubit.handleWalletUpdate(null, 'ott-1');
    await first.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    const other = subject({ method: 'GOOGLE_PAY', store, userId: 'u-2' });
    await other.cubit.load(false, true);
    expect(other.cubit.state.settlePending).toBe(false);
    await other.cubit.payAllBills();
    expect(sessions(other.calls)).toBe(1);
    // The second user's payment has a session but no token, so it has written no record yet. The
    // first user's entry stays under its own key and blocks nobody else.
    expect(Object.keys(other.kept())).toEqual(['u-1']);
  });

  // The SDK said no more than processing, so when the settle fails the cubit does not know whether
  // money was taken and asks the provider. Only a definite no, an unknown transaction or a denied
  // one, drops the record and lets the bills be paid again. An approval allows saying so; anything
  // else keeps the charge as not confirmed.
  it.each([
    { name: 'the provider approved it: the "approved" sheet', check: YunoPaymentStatus.SUCCESS, error: PayBillError.failedToSettle, event: PayBillEvent.none, kept: true },
    { name: 'still processing: not said approved', check: YunoPaymentStatus.PROCESSING_PAYMENT, error: PayBillError.settleNotConfirmed, event: PayBillEvent.none, kept: true },
    { name: 'no answer: not said approved', check: new Fatal('sem resposta'), error: PayBillError.settleNotConfirmed, event: PayBillEvent.none, kept: true },
    { name: 'still pending: the charge may be under way, kept, not paid again', check: YunoPaymentStatus.PENDING, error: PayBillError.settleNotConfirmed, event: PayBillEvent.none, kept: true },
    { name: 'no charge on the transaction: the failure, and the bills can be paid again', check: new NotFound('Transação não encontrada'), error: PayBillError.none, event: PayBillEvent.walletPaymentFailure, kept: false },
    { name: 'denied: the failure, and the bills can be paid again', check: YunoPaymentStatus.DENIED, error: PayBillError.none, event: PayBillEvent.walletPaymentFailure, kept: false },
  ])('the processing page closed without an outcome, then the settle fails and $name', async ({ check, error, event, kept }) => {
    const s = await paying({ pay: [new Fatal('Falha ao quitar')], checks: [check] });
    await s.cubit.handleWalletUpdate(null, 'ott-1');
    await s.cubit.handleWalletUpdate(PaymentSdkStatus.processing, '');
    await s.cubit.processingFinished(undefined);
    expect(s.cubit.state.settlePending).toBe(true);
    await s.cubit.finishWalletPayment();
    // One question is enough for each failed settle: the answer is acted on, not asked for
    // repeatedly.
    expect(s.calls.filter((c) => c.startsWith('check'))).toEqual(['check tx-1']);
    expect(s.cubit.state).toMatchObject({ action: PayBillAction.none, error, event, settlePending: kept });
    expect(Object.keys(s.kept())).toEqual(kept ? ['u-1'] : []);
  });

  // The registration was answered with an error, so a check decides whether there is a charge
  // after all. Pending counts as never taken here, because the server did reply; when the reply
  // itself is lost, as in a later test, the same status means the charge may still be on its way
  // and it is kept.
  it.each([
    { name: 'taken and approved: the bills are settled', check: YunoPaymentStatus.SUCCESS, settles: 1, action: PayBillAction.none, event: PayBillEvent.allBillsPaid, error: PayBillError.none, kept: false },
    { name: 'taken, still processing: followed', check: YunoPaymentStatus.PROCESSING_PAYMENT, settles: 0, action: PayBillAction.processingWalletPayment, event: PayBillEvent.walletPaymentProcessing, error: PayBillError.none, kept: true },
    { name: 'never taken (pending): the failure', check: YunoPaymentStatus.PENDING, settles: 0, action: PayBillAction.none, event: PayBillEvent.none, error: PayBillError.failedToPayBill, kept: false },
    { name: 'unknown to the provider: the failure', check: new NotFound('Transação não encontrada'), settles: 0, action: PayBillAction.none, event: PayBillEvent.none, error: PayBillError.failedToPayBill, kept: false },
    { name: 'the check fails too: kept, not paid again', check: new Fatal('sem resposta'), settles: 0, action: PayBillAction.none, event: PayBillEvent.none, error: PayBillError.settleNotConfirmed, kept: true },
  ])('registering the charge fails; its transaction $name', async ({ check, settles, action, event, error, kept }) => {
    const s = await paying({ register: new Fatal('Falha'), checks: [check] });
    await s.cubit.handleWalletUpdate(null, 'ott-1');
    expect(s.settled).toHaveLength(settles);
    expect(s.cubit.state).toMatchObject({ action, event, error, settlePending: kept });
    expect(Object.keys(s.kept())).toEqual(kept ? ['u-1'] : []);
    // One session comes from the first payment. After a settled charge this tap opens a second one
    // too, since the fake goes on listing the same bills when billsAfterPay is not set.
    await s.cubit.payAllBills();
    // a new payment only once nothing is kept
    expect(sessions(s.calls)).toBe(kept ? 1 : 2);
  });

  it.each([
    { status: PaymentSdkStatus.cancelledByUser },
    { status: PaymentSdkStatus.rejected },
  ])('the SDK reports $status after the token: nothing kept, the bills payable again', async ({ status }) => {
    const s = await paying();
    await s.cubit.handleWalletUpdate(null, 'ott-1');
    // The record exists from the token on, before the SDK has finished. A cancel or a refusal
    // after that point has to remove it, or these bills would stay blocked.
    expect(Object.keys(s.kept())).toEqual(['u-1']);
    await s.cubit.handleWalletUpdate(status, '');
    expect(s.kept()).toEqual({});
    expect(s.cubit.state.settlePending).toBe(false);
  });

  it('a charge that cannot be kept is not asked for', async () => {
    const s = await paying();
    // Replaced only after the payment has started, so the write that fails is the one that keeps
    // the charge when the token arrives.
    s.store.setItem = async () => {
      throw new Error('keystore full');
    };
    await s.cubit.handleWalletUpdate(null, 'ott-1');
    // Keeping comes before registering for this reason: a charge with no record would be forgotten
    // on leaving the page, and the bills could then be paid a second time.
    expect(s.calls).not.toContain('register');
    expect(s.cubit.state).toMatchObject({ action: PayBillAction.none, error: PayBillError.failedToPayBill, walletPaymentSession: null });
  });
});

describe('PayBillCubit payments whose reply is lost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Takes a promise already running and moves the fake clock five seconds before awaiting it.
  // Awaiting first would hang on any pause inside the payment, because fake timers fire only when
  // advanced.
  const run = async <T,>(p: Promise<T>) => {
    await jest.advanceTimersByTimeAsync(5_000);
    return p;
  };

  it.each([
    { name: 'carried out: paid, told once the bills show it', pay: ['lost'], event: PayBillEvent.allBillsPaid, error: PayBillError.none, notKnown: false, times: 1 },
    { name: 'not carried out: the failure, and it may be paid again', pay: ['unsent'], event: PayBillEvent.none, error: PayBillError.failedToPayBill, notKnown: false, times: 0 },
    { name: 'the bills cannot be read: not known, nothing to pay until they are', pay: ['lost'], readsFail: true, event: PayBillEvent.none, error: PayBillError.outcomeNotKnown, notKnown: true, times: 1 },
  ])('by card, $name', async ({ pay, readsFail, event, error, notKnown, times }) => {
    // The empty list is what the server shows once everything is paid. It is used only after a
    // payment that took effect: with 'unsent' the two default bills come back still open, and that
    // tells the cubit nothing was paid.
    const s = subject({ pay, billsAfterPay: [], readsFailAfterPay: readsFail });
    await s.cubit.load(false, false);
    await run(s.cubit.payAllBills());
    expect(s.cubit.state).toMatchObject({ action: PayBillAction.none, event, error, outcomeNotKnown: notKnown, checking: false });
    expect(s.applied()).toBe(times);
    // a second tap charges again only when the first was seen not to happen
    await run(s.cubit.payAllBills());
    // Only the 'unsent' row reaches two attempts, because the open bills showed that the first
    // never happened. After a payment that was carried out there is nothing left to pay, and while
    // the outcome is not known the tap is blocked.
    expect(s.settled).toHaveLength(notKnown || times === 1 ? 1 : 2);
  });

  it('not known by card: reading the bills again shows what happened and unblocks paying', async () => {
    const s = subject({ pay: ['lost'], readsFailAfterPay: true });
    await s.cubit.load(false, false);
    await run(s.cubit.payAllBills());
    expect(s.cubit.state.outcomeNotKnown).toBe(true);
    const fresh = subject({ store: s.store });
    await fresh.cubit.load(false, false);
    expect(fresh.cubit.state.outcomeNotKnown).toBe(false);
  });

  // The 'unsent' row ends differently from the same row by card. There the bills may simply be
  // paid again; here the wallet has already been charged, so the charge is kept and only its
  // settle is offered again.
  it.each([
    { name: 'carried out: settled, nothing kept', pay: ['lost'], event: PayBillEvent.allBillsPaid, error: PayBillError.none, kept: false },
    { name: 'not carried out: kept, the settle offered again', pay: ['unsent'], event: PayBillEvent.none, error: PayBillError.failedToSettle, kept: true },
    { name: 'the bills cannot be read: kept, not known', pay: ['lost'], readsFail: true, event: PayBillEvent.none, error: PayBillError.outcomeNotKnown, kept: true },
  ])('the settle of a wallet charge, $name', async ({ pay, readsFail, event, error, kept }) => {
    const s = subject({ method: 'GOOGLE_PAY', pay, billsAfterPay: [], readsFailAfterPay: readsFail });
    await s.cubit.load(false, true);
    await s.cubit.payAllBills();
    await s.cubit.handleWalletUpdate(null, 'ott-1');
    await run(s.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, ''));
    expect(s.cubit.state).toMatchObject({ action: PayBillAction.none, event, error, settlePending: kept, checking: false });
    expect(Object.keys(s.kept())).toEqual(kept ? ['u-1'] : []);
    // Whatever became of the settle, the charge itself was registered once.
    expect(s.registered).toHaveLength(1);
  });

  // The check stands in for the lost reply. A charge seen as processing was taken, so the SDK goes
  // on as after a normal reply. A pending one may still be under way: it is followed and kept
  // without continuing the SDK. Unknown or denied means there is no charge, so the payment fails
  // and the record is removed.
  it.each([
    { name: 'taken: the SDK goes on', checks: [YunoPaymentStatus.PROCESSING_PAYMENT], continued: 1, error: PayBillError.none, kept: true, action: PayBillAction.payAllBills },
    { name: 'pending: the registration may still be under way, followed and kept', checks: [YunoPaymentStatus.PENDING], continued: 0, error: PayBillError.none, kept: true, action: PayBillAction.processingWalletPayment },
    { name: 'unknown to the provider: the failure, nothing kept', checks: [new NotFound('Transação não encontrada')], continued: 0, error: PayBillError.failedToPayBill, kept: false, action: PayBillAction.none },
    { name: 'denied: the failure, nothing kept', checks: [YunoPaymentStatus.DENIED], continued: 0, error: PayBillError.failedToPayBill, kept: false, action: PayBillAction.none },
  ])('the reply to the registration is lost; $name', async ({ checks, continued, error, kept, action }) => {
    const s = subject({ method: 'GOOGLE_PAY', checks, register: 'lost' });
    await s.cubit.load(false, true);
    await s.cubit.payAllBills();
    await run(s.cubit.handleWalletUpdate(null, 'ott-1'));
    // The registration is never repeated, since the first may have been carried out and a second
    // could charge again. The cubit asks about the transaction instead.
    expect(s.calls.filter((c) => c === 'register')).toHaveLength(1);
    expect(s.sdk.continuePayment).toHaveBeenCalledTimes(continued);
    expect(Object.keys(s.kept())).toEqual(kept ? ['u-1'] : []);
    expect(s.cubit.state).toMatchObject({ error, action, settlePending: kept });
  });
});

// Each outcome leaves at most one step in state.next for the page to carry out. The page collects
// it with takeNext, which also clears it, and calls stepEnded with the result when the page it
// opened closes.
describe('PayBillCubit: where the page goes after each outcome', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const sheet = (kind: PayBillSheet): PayBillStep => ({ kind: 'sheet', sheet: kind });
  type S = ReturnType<typeof subject>;
  // Hides the imported `card` within this group: here it loads the bills and pays them by card,
  // while subject still uses the imported one to build the user's cards.
  const card = async (s: S, place: string | null = null) => {
    await s.cubit.load(false, false);
    await jest.advanceTimersByTimeAsync(0);
    // Left running without await so that the clock can be moved under it; the promise is awaited
    // once the pauses after a lost reply have passed.
    const paying = s.cubit.payAllBills(place);
    await jest.advanceTimersByTimeAsync(5_000);
    await paying;
  };
  // Delivers a token and then the given reports in order; with none it stops after the token. When
  // the script refuses the session, the token arrives with no payment under way and is ignored, so
  // the helper works for that case too.
  const wallet = async (s: S, ...reports: PaymentSdkStatus[]) => {
    await s.cubit.load(false, true);
    await s.cubit.payAllBills();
    await s.cubit.handleWalletUpdate(null, 'ott-1');
    for (const r of reports) await s.cubit.handleWalletUpdate(r, '');
  };

  // In the billPaid step `replace` is true when every bill was paid, so the paid page takes the
  // place of the bills, and false for one venue, where the bills stay underneath. Outcomes that
  // need no page, such as a cancelled wallet sheet, expect null.
  it.each<{ outcome: string; script: Script; act: (s: S) => Promise<unknown>; next: PayBillStep | null }>([
    { outcome: 'every bill paid by card', script: {}, act: (s) => card(s), next: { kind: 'billPaid', replace: true, amount: 7840, payments: bundle } },
    { outcome: 'one venue paid by card', script: {}, act: (s) => card(s, 'p-b'), next: { kind: 'billPaid', replace: false, amount: 3250, payments: bundle } },
    { outcome: 'the card payment refused', script: { pay: [new PaymentRefused('no')] }, act: (s) => card(s), next: sheet(PayBillSheet.payFailed) },
    { outcome: 'the card payment not known (reply lost, bills unreadable)', script: { pay: ['lost'], readsFailAfterPay: true }, act: (s) => card(s), next: sheet(PayBillSheet.outcomeNotKnown) },
    { outcome: 'the bills changed since shown', script: { bills: [[bill('p-a', 4590)], [bill('p-a', 5100)]] }, act: (s) => card(s), next: sheet(PayBillSheet.billsChanged) },
    { outcome: 'the bills could not be loaded (the page shows its error view)', script: { readsFailAfterPay: true, pay: ['lost'] }, act: async (s) => {
      await card(s);
      // Takes away the step left by the payment, so that the null expected in the end is about the
      // failed load and not about a leftover.
      s.cubit.takeNext();
      await s.cubit.load(false, false);
    }, next: null },
    { outcome: 'the wallet payment settled', script: { method: 'GOOGLE_PAY' }, act: (s) => wallet(s, PaymentSdkStatus.succeeded), next: { kind: 'billPaid', replace: true, amount: 7840, payments: bundle } },
    { outcome: 'the wallet refused the charge', script: { method: 'GOOGLE_PAY' }, act: (s) => wallet(s, PaymentSdkStatus.rejected), next: sheet(PayBillSheet.walletFailed) },
    { outcome: 'the wallet sheet cancelled', script: { method: 'GOOGLE_PAY' }, act: (s) => wallet(s, PaymentSdkStatus.cancelledByUser), next: null },
    { outcome: 'the wallet charge still processing', script: { method: 'GOOGLE_PAY' }, act: (s) => wallet(s, PaymentSdkStatus.processing), next: { kind: 'processing', transactionId: 'tx-1' } },
    { outcome: 'the processing page answering a failure', script: { method: 'GOOGLE_PAY' }, act: async (s) => {
      await wallet(s, PaymentSdkStatus.processing);
      // The processing step is collected first, as the page would do, and then ended with the
      // failure. That answer produces the next step, the sheet checked below.
      await s.cubit.stepEnded(s.cubit.takeNext()!, VerifyYunoPaymentEvent.paymentFailure);
    }, next: sheet(PayBillSheet.walletFailed) },
    { outcome: 'the checkout refused for want of a billing address', script: { method: 'GOOGLE_PAY', session: new PaymentRefused('no address') }, act: (s) => wallet(s), next: { kind: 'billingAddress' } },
    { outcome: 'the settle failing after an approved charge', script: { method: 'GOOGLE_PAY', pay: [new Fatal('x')] }, act: (s) => wallet(s, PaymentSdkStatus.succeeded), next: sheet(PayBillSheet.settleFailed) },
    { outcome: 'the charge not confirmed (registration and its check fail)', script: { method: 'GOOGLE_PAY', register: new Fatal('x'), checks: [new Fatal('y')] }, act: (s) => wallet(s), next: sheet(PayBillSheet.settleNotConfirmed) },
    { outcome: 'the settle of a wallet charge not known', script: { method: 'GOOGLE_PAY', pay: ['lost'], billsAfterPay: [], readsFailAfterPay: true }, act: async (s) => {
      // Not awaited yet because the settle loses its reply and what follows waits on the fake
      // clock.
      const paying = wallet(s, PaymentSdkStatus.succeeded);
      await jest.advanceTimersByTimeAsync(5_000);
      await paying;
    }, next: sheet(PayBillSheet.outcomeNotKnown) },
  ])('$outcome', async ({ script, act, next }) => {
    const s = subject(script);
    await act(s);
    expect(s.cubit.state.next).toEqual(next);
    // handed to the page once
    expect(s.cubit.takeNext()).toEqual(next);
    // A second take gives nothing, so a page that asks again on a later state change does not open
    // the same sheet twice.
    expect(s.cubit.takeNext()).toBeNull();
    expect(s.cubit.state.next).toBeNull();
  });

  it('the method row opens the method choice, and its close reads the bills again', async () => {
    const s = subject();
    await s.cubit.load(false, false);
    s.cubit.chooseMethod();
    const step = s.cubit.takeNext();
    expect(step).toEqual({ kind: 'paymentMethod' });
    // Taken after the load, which reads the bills itself, so the difference is the one read caused
    // by closing the method choice.
    const before = s.reads();
    await s.cubit.stepEnded(step!);
    expect(s.reads()).toBe(before + 1);
  });

  // Paying 'p-b' alone opens the paid page on top of the bills, which are out of date when it
  // closes and need a read. Paying everything replaces the bills page, so there is nothing left to
  // refresh.
  it.each([
    { name: 'the paid page over the bills: read again', place: 'p-b' as string | null, reads: 1 },
    { name: 'the paid page in place of the bills: nothing', place: null, reads: 0 },
  ])('closing $name', async ({ place, reads }) => {
    const s = subject();
    await card(s, place);
    const before = s.reads();
    await s.cubit.stepEnded(s.cubit.takeNext()!);
    expect(s.reads() - before).toBe(reads);
  });

  // Two sessions are the refused first one and its single retry. An address page left without a
  // result must not try the payment again, because the same refusal would follow.
  it.each([
    { name: 'saved: the one retry of the payment', saved: true as unknown, sessions: 2 },
    { name: 'left without saving: nothing', saved: undefined, sessions: 1 },
  ])('the billing address page closed, $name', async ({ saved, sessions }) => {
    const s = subject({ method: 'GOOGLE_PAY', session: new PaymentRefused('no address') });
    await wallet(s);
    await s.cubit.stepEnded(s.cubit.takeNext()!, saved);
    expect(s.calls.filter((c) => c.startsWith('session'))).toHaveLength(sessions);
  });

  it.each([
    { result: VerifyYunoPaymentEvent.paymentSuccess, settles: 1, next: { kind: 'billPaid', replace: true, amount: 7840, payments: bundle } },
    { result: undefined, settles: 0, next: null },
  ])('the processing page answered $result', async ({ result, settles, next }) => {
    const s = subject({ method: 'GOOGLE_PAY' });
    await wallet(s, PaymentSdkStatus.processing);
    await s.cubit.stepEnded(s.cubit.takeNext()!, result);
    expect(s.settled).toHaveLength(settles);
    // Closing the processing page without an answer leaves no next step. The charge is still
    // pending, but sending the user straight back to the page just closed would trap them there.
    expect(s.cubit.state.next).toEqual(next);
  });

  it('a page closing after the bills page is gone starts nothing: no retry, no settle, no read', async () => {
    const s = subject({ method: 'GOOGLE_PAY', session: new PaymentRefused('no address') });
    await wallet(s);
    // Collected before the close, as a page opened over the bills would hold its step while the
    // bills page goes away beneath it.
    const address = s.cubit.takeNext()!;
    await s.cubit.close();
    const before = s.reads();
    // On an open cubit these three endings would retry the payment, settle the bills and read them
    // again. After close none of them may reach the server: the session count stays at the one
    // refused before, nothing is settled, and the reads do not move.
    await s.cubit.stepEnded(address, true);
    await s.cubit.stepEnded({ kind: 'processing', transactionId: 'tx-1' }, VerifyYunoPaymentEvent.paymentSuccess);
    await s.cubit.stepEnded({ kind: 'paymentMethod' });
    expect(s.calls.filter((c) => c.startsWith('session'))).toHaveLength(1);
    expect(s.settled).toEqual([]);
    expect(s.reads()).toBe(before);
  });
});
