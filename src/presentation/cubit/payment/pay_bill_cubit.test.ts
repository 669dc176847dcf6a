import { CreateYunoPaymentUseTo } from '../../../data/network/api_client/generated/enums';
import {
  PaymentsWithQrCode,
  PostPaidBill,
  YunoSession,
  type CreateYunoPayment,
  type DigitalWalletPayment,
} from '../../../data/network/api_client/generated/structs';
import { Fatal, PaymentRefused } from '../../../data/network/api_client/korvo_errors';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { BillPaymentMethods } from '../../../domain/enums/bill_payment_methods';
import { PaymentSdkStatus } from '../../../platform/payment_sdk/payment_sdk';
import { homeUser } from '../../features/home/home_test_users';
import { VerifyYunoPaymentEvent } from '../add_balance/verify_yuno_payment_state';
import { PayBillCubit } from './pay_bill_cubit';
import { PayBillAction, PayBillError, PayBillEvent } from './pay_bill_state';
import { card, postPaidBill } from '../../../testing/payment_test_fixtures';

const bill = postPaidBill;
const bundle = new PaymentsWithQrCode({ paymentsSign: 's', paymentsString: 'p', payments: [], owned: 0, discountIntentions: [], discountIntentionsString: '' });

type Script = {
  method?: string;
  cards?: ReturnType<typeof card>[];
  bills?: PostPaidBill[][];
  pay?: (string | Error)[];
  session?: Error;
  register?: Error;
};

function subject(script: Script = {}) {
  const calls: string[] = [];
  const events: string[] = [];
  const bills = script.bills ?? [[bill('p-a', 4590), bill('p-b', 3250)]];
  let billCall = 0;
  let payCall = 0;
  const settled: { placeId: string | null; wallet: DigitalWalletPayment | null }[] = [];
  const registered: CreateYunoPayment[] = [];
  const repo = {
    getAllNotPaidBills: async () => bills[Math.min(billCall++, bills.length - 1)]!,
    payAllBills: async (placeId?: string | null, options: { walletPayment?: DigitalWalletPayment | null } = {}) => {
      settled.push({ placeId: placeId ?? null, wallet: options.walletPayment ?? null });
      const answer = (script.pay ?? ['ok'])[Math.min(payCall++, (script.pay ?? ['ok']).length - 1)];
      if (answer instanceof Error) throw answer;
      return bundle;
    },
    createYunoCheckoutSession: async (method: string) => {
      calls.push(`session ${method}`);
      if (script.session) throw script.session;
      return new YunoSession({ transactionId: 'tx-1', checkoutId: 'co-1', acquirerCustomerKey: 'cust' });
    },
    createYunoPayment: async (request: CreateYunoPayment) => {
      calls.push('register');
      if (script.register) throw script.register;
      registered.push(request);
    },
  };
  const sdk = {
    startPayment: jest.fn(async (p: { checkoutSession: string; methodSelected: string }) => void calls.push(`sdk start ${p.checkoutSession} ${p.methodSelected}`)),
    continuePayment: jest.fn(async () => void calls.push('sdk continue')),
  };
  const storage = {
    readString: async () => script.method ?? 'CREDIT_CARD',
    readMap: async () => homeUser({ creditCards: script.cards ?? [card(true)] }).toJson(),
  };
  const cubit = new PayBillCubit({ logEvent: (k) => void events.push(k.eventName) }, storage as never, repo as never, sdk);
  return { cubit, calls, events, settled, registered, sdk };
}

const success = AnalyticKeys.purchasePosPaymentSuccess.eventName;
const failure = AnalyticKeys.purchasePosPaymentError.eventName;

describe('PayBillCubit.load', () => {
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

  it('a refused card payment is an error and clears the place', async () => {
    const { cubit, events } = subject({ pay: [new PaymentRefused('no')] });
    await cubit.load(false, false);
    await cubit.payAllBills('p-a');
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, error: PayBillError.failedToPayBill, paymentPlaceId: null });
    expect(events).toEqual([failure]);
  });

  it('bills that changed since shown are shown again and nothing is paid', async () => {
    const { cubit, settled, calls } = subject({ method: 'GOOGLE_PAY', bills: [[bill('p-a', 4590)], [bill('p-a', 5100)]] });
    await cubit.load(false, true);
    await cubit.payAllBills();
    expect(cubit.state.event).toBe(PayBillEvent.billsChanged);
    expect(cubit.state.bills[0]!.toPay).toBe(5100);
    expect(settled).toEqual([]);
    expect(calls).toEqual([]);
    // the next tap pays the amount now shown
    await cubit.payAllBills();
    expect(cubit.state.paidAmount).toBe(5100);
  });

  it('does nothing without a usable method', async () => {
    const { cubit, settled } = subject({ method: 'GOOGLE_PAY' });
    await cubit.load(false, false);
    await cubit.payAllBills();
    expect(cubit.state.action).toBe(PayBillAction.none);
    expect(settled).toEqual([]);
  });

  async function walletPayment(script: Script = {}, place: string | null = null) {
    const s = subject({ method: 'GOOGLE_PAY', ...script });
    await s.cubit.load(false, true);
    await s.cubit.payAllBills(place);
    return s;
  }

  it('by Google Pay: session, SDK, token registered for the amount shown, then settled with the wallet payment', async () => {
    const { cubit, calls, registered, settled, events } = await walletPayment({}, 'p-a');
    expect(calls).toEqual(['session GOOGLE_PAY', 'sdk start co-1 GOOGLE_PAY']);
    await cubit.handleWalletUpdate(null, 'ott-1');
    expect(registered[0]).toMatchObject({ ottToken: 'ott-1', amountValue: 4590, useTo: CreateYunoPaymentUseTo.postPaid, paymentMethod: 'GOOGLE_PAY', country: 'BR' });
    expect(calls.slice(2)).toEqual(['register', 'sdk continue']);
    await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(settled).toHaveLength(1);
    expect(settled[0]!.placeId).toBe('p-a');
    expect(settled[0]!.wallet).toMatchObject({ type: 'GOOGLE_PAY', token: 'ott-1', transactionId: 'tx-1' });
    expect(cubit.state).toMatchObject({ event: PayBillEvent.placeBillPaid, walletPaymentSession: null, yunoToken: '', settlePending: false });
    expect(events).toEqual([success]);
  });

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
    await cubit.payAllBills();
    expect(calls.filter((c) => c.startsWith('session'))).toHaveLength(1);
    await cubit.finishWalletPayment();
    expect(settled.map((s) => s.wallet?.transactionId)).toEqual(['tx-1', 'tx-1']);
    expect(settled.map((s) => s.wallet?.token)).toEqual(['ott-1', 'ott-1']);
    expect(cubit.state).toMatchObject({ event: PayBillEvent.allBillsPaid, settlePending: false, error: PayBillError.none });
  });

  it('a refused checkout session asks for the billing address, and the payment is retried once after it', async () => {
    const { cubit, calls, events } = await walletPayment({ session: new PaymentRefused('no address') });
    expect(cubit.state).toMatchObject({ action: PayBillAction.none, event: PayBillEvent.needsBillingAddress });
    expect(events).toEqual([]);
    await cubit.retryAfterBillingAddress();
    expect(calls).toEqual(['session GOOGLE_PAY', 'session GOOGLE_PAY']);
    // refused again right after an address: an error, not a second trip to the address
    expect(cubit.state).toMatchObject({ error: PayBillError.failedToPayBill, event: PayBillEvent.none });
  });

  it.each([
    { name: 'the SDK fails to start', script: {} as Script, failStart: true },
    { name: 'the token is not registered', script: { register: new Fatal('x') }, failStart: false },
  ])('$name: an error and the session dropped', async ({ script, failStart }) => {
    const s = subject({ method: 'GOOGLE_PAY', ...script });
    if (failStart) s.sdk.startPayment.mockRejectedValueOnce(new Error('sdk'));
    await s.cubit.load(false, true);
    await s.cubit.payAllBills();
    if (!failStart) await s.cubit.handleWalletUpdate(null, 'ott-1');
    expect(s.cubit.state).toMatchObject({ action: PayBillAction.none, error: PayBillError.failedToPayBill, walletPaymentSession: null });
    expect(s.events).toEqual([failure]);
  });

  it('a report with no wallet payment under way is ignored', async () => {
    const { cubit, calls } = subject({ method: 'GOOGLE_PAY' });
    await cubit.load(false, true);
    await cubit.handleWalletUpdate(null, 'ott-stray');
    await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(calls).toEqual([]);
    expect(cubit.state.event).toBe(PayBillEvent.none);
  });

  it('a second tap while a payment runs is ignored', async () => {
    const { cubit, calls } = await walletPayment();
    await cubit.payAllBills();
    await cubit.payAllBills('p-a');
    expect(calls.filter((c) => c.startsWith('session'))).toHaveLength(1);
  });
});
