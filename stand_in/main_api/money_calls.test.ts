// Every money call against the stand-in main API with a fault between the app and the server:
// what the user is shown, and how many times the server carried the call out (never twice).
// A row per call: `moneyCalls` below; a call is driven through its state holder as the screen does.
import type { ApiClient } from '../../src/data/network/api_client/generated/api_client';
import type { RestFetch } from '../../src/data/network/rest_fetch';
import { ProductRepository } from '../../src/domain/repository/product_repository';
import { TicketsRepository } from '../../src/domain/repository/tickets_repository';
import { PaymentSdkStatus } from '../../src/platform/payment_sdk/payment_sdk';
import { PaymentSdkStandIn } from '../../src/platform/payment_sdk/payment_sdk_stand_in';
import { BillingCubit } from '../../src/presentation/cubit/billing/billing_cubit';
import { BillingAction, BillingError, BillingEvent } from '../../src/presentation/cubit/billing/billing_address_state';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import { order as appOrder } from '../../src/testing/ticket_orders';
import { testFetch, ticketsClientFor } from '../../src/testing/tickets_test_setup';
import { TicketOrderRefundCubit } from '../../src/presentation/cubit/ticket_order_refund/ticket_order_refund_cubit';
import { TicketTransferCubit } from '../../src/presentation/cubit/ticket_transfer/ticket_transfer_cubit';
import { TicketTransferScreenArgs } from '../../src/presentation/router/screen_args';
import { startTicketsStandIns, type TicketsStandIns } from '../tickets/test_servers';
import { BeerProductCubit } from '../../src/presentation/cubit/payment/beer_product_cubit';
import { BeerProductError } from '../../src/presentation/cubit/payment/beer_product_state';
import { PayProductCubit } from '../../src/presentation/cubit/payment/pay_product_cubit';
import { PayProductError, PayProductEvent } from '../../src/presentation/cubit/payment/pay_product_state';
import { MemorySecureStore } from '../../src/common/secure_storage/memory_secure_store';
import { WalletPaymentMethods } from '../../src/domain/enums/wallet_payment_methods';
import { UserCreditCard } from '../../src/domain/models/user_credit_card';
import { StorageRepository } from '../../src/domain/repository/storage_repository';
import { AddBalancePaymentCubit } from '../../src/presentation/cubit/add_balance/add_balance_payment_cubit';
import { AddBalancePaymentAction, AddBalancePaymentEvent } from '../../src/presentation/cubit/add_balance/add_balance_payment_state';
import { PayBillCubit } from '../../src/presentation/cubit/payment/pay_bill_cubit';
import { PayBillAction, PayBillError, PayBillEvent } from '../../src/presentation/cubit/payment/pay_bill_state';
import { BalanceWithdrawCubit, BalanceWithdrawError, BalanceWithdrawEvent } from '../../src/presentation/cubit/withdraw/balance_withdraw_cubit';
import { homeUser } from '../../src/testing/home_test_users';
import type { ScriptedOutcome } from '../scripts';
import { createMainApi } from './main_api';
import { clientOn, device } from './test_client';

const TIMEOUT_MS = 150;

interface Fault {
  /** the scripted outcome of the call's next request; null: none */
  script: Omit<ScriptedOutcome, 'key'> | null;
  /** the app's transport sends a request again when its connection closed (a browser) */
  resend?: boolean;
}

const faults = {
  'error reply': { script: { error: { type: 'PaymentRefused', message: 'Recusado pelo servidor' } } },
  'no reply': { script: { loseReply: 'drop', delayMs: TIMEOUT_MS * 2 } },
  'applied, reply held past the time-out': { script: { loseReply: 'hold', delayMs: TIMEOUT_MS * 3 } },
  'applied, connection cut': { script: { loseReply: 'cut' } },
  'applied, cut, resent with the same id': { script: { loseReply: 'cut' }, resend: true },
  // a server without the dedupe runs the resend: its own guard refuses it, and that answer hides the first
  'applied, cut, resent, no dedupe': { script: { loseReply: 'cut', noDedupe: true }, resend: true },
} satisfies Record<string, Fault>;
type FaultName = keyof typeof faults;

/** What the user is shown at the end, in short. */
type Shown = 'success' | `failed: ${string}` | `not known: ${string}`;

/** What a call is driven with: the RPC client and the tickets repository, both with the faults' transport. */
interface CallEnv {
  api: ApiClient;
  tickets: TicketsRepository;
}

interface MoneyCallRow {
  name: string;
  /** where the call goes, and its key there: the main-API function, or "METHOD /path" of a REST server */
  server: 'mainApi' | 'tickets' | 'transfer';
  fn: string;
  /** starts the call as its screen does and answers what the screen then shows */
  run(env: CallEnv): Promise<{ shown: Shown; again: () => Promise<Shown> }>;
  /** null: the fault does not apply to this call */
  expected: Record<FaultName, { shown: Shown; applied: number } | null>;
  /** after a failure, a second attempt is offered and carries the call out once */
  retried: FaultName[];
  /** the fixture account whose device makes the call (1: Ana) */
  device?: number;
  /** sets the account up after the reset */
  prepare?: () => Promise<unknown>;
}

/** What the screen shows, in short, from its holder's flags and texts. */
function shownOf(success: boolean, notKnown: boolean, message: string | null, textKey: string | null): Shown {
  if (success) return 'success';
  if (notKnown) return `not known: ${textKey ?? ''}`;
  return `failed: ${message || textKey || ''}`;
}

/** The first attempt and what it shows, and a second tap. */
async function attempts(act: () => Promise<unknown>, shown: () => Shown): Promise<{ shown: Shown; again: () => Promise<Shown> }> {
  await act();
  return {
    shown: shown(),
    again: async () => {
      await act();
      return shown();
    },
  };
}

/** A main-API call whose outcome a read shows: a lost reply ends as the read says, never twice. */
const checkedCallExpected: MoneyCallRow['expected'] = {
  'error reply': { shown: 'failed: Recusado pelo servidor', applied: 0 },
  'no reply': { shown: 'failed: money_call_not_done_no_reply', applied: 0 },
  'applied, reply held past the time-out': { shown: 'success', applied: 1 },
  'applied, connection cut': { shown: 'success', applied: 1 },
  'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
  'applied, cut, resent, no dedupe': null,
};

const CHOPE = 'https://zudaro.app/product/chope-pilsen';
const TAP = 'https://zudaro.app/glasko/tap-7';

const productSale: MoneyCallRow = {
  name: 'product sale',
  server: 'mainApi',
  fn: 'qrCodeProductSell',
  async run({ api }) {
    const products = new ProductRepository(api);
    const info = await products.loadProductFromUrl(CHOPE);
    const cubit = new PayProductCubit({ logEvent: () => undefined }, 1, info, products, new WalletRepository(api));
    return attempts(
      () => cubit.pay(),
      () => shownOf(cubit.state.event === PayProductEvent.paymentSuccessful, cubit.state.error === PayProductError.outcomeNotKnown, cubit.state.errorMessage, cubit.state.errorTextKey),
    );
  },
  expected: checkedCallExpected,
  retried: ['error reply', 'no reply'],
};

const tapOpen: MoneyCallRow = {
  name: 'tap open',
  server: 'mainApi',
  fn: 'openTap',
  async run({ api }) {
    const cubit = new BeerProductCubit(new ProductRepository(api), TAP);
    await cubit.load();
    return attempts(
      () => cubit.openTap(),
      () => shownOf(cubit.state.consumptionId !== '', cubit.state.error === BeerProductError.outcomeNotKnown, cubit.state.errorMessage, cubit.state.errorTextKey),
    );
  },
  // no read shows an opened pour: every lost reply stays not known, and no second tap opens
  expected: {
    'error reply': { shown: 'failed: Recusado pelo servidor', applied: 0 },
    'no reply': { shown: 'not known: money_call_no_reply', applied: 0 },
    'applied, reply held past the time-out': { shown: 'not known: money_call_no_reply', applied: 1 },
    'applied, connection cut': { shown: 'not known: money_call_connection_lost', applied: 1 },
    'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
    'applied, cut, resent, no dedupe': null,
  },
  retried: ['error reply'],
};

const cardEnrolment: MoneyCallRow = {
  name: 'card enrolment',
  server: 'mainApi',
  fn: 'updateCustomerToken',
  async run({ api }) {
    const noAddress = { getAddressFromCep: () => Promise.reject(new Error('unused')), saveBillingAddress: () => Promise.reject(new Error('unused')) };
    const user = { getCurrentUser: () => api.getCurrentUser() };
    const cubit = new BillingCubit({ address: noAddress, wallet: new WalletRepository(api), user }, { logEvent: () => undefined }, new PaymentSdkStandIn(), {
      reportWaitMs: 60_000,
      waitForCard: async () => true,
    });
    // the SDK's form hands a card to the provider, and reports success
    const enrol = async () => {
      await cubit.startEnrollment({ state: 'SP', cep: '01310-100', city: 'São Paulo', neighborhood: 'Bela Vista', streetName: 'Avenida Paulista', streetNumber: '1000' });
      await control('yuno/cards', { customerSession: cubit.state.session?.customerSessionId, brand: 'visa', lastDigits: '4242' });
      cubit.handleEnrollment(PaymentSdkStatus.succeeded);
      while (cubit.state.action !== BillingAction.none) await new Promise((r) => setTimeout(r, 20));
    };
    const s = () => cubit.state;
    return attempts(enrol, () => shownOf(s().event === BillingEvent.enrollmentSuccess, s().error === BillingError.enrollmentNotKnown, s().errorMessage, s().errorTextKey));
  },
  expected: checkedCallExpected,
  retried: ['error reply', 'no reply'],
};

/** A REST write that is checked: its time-out is the transport's, a connection failure. */
const restWriteExpected: MoneyCallRow['expected'] = {
  'error reply': { shown: 'failed: Recusado pelo servidor', applied: 0 },
  'no reply': { shown: 'failed: money_call_not_done_connection_lost', applied: 0 },
  'applied, reply held past the time-out': { shown: 'success', applied: 1 },
  'applied, connection cut': { shown: 'success', applied: 1 },
  // no id: the server's own guard refuses the second sending ("already done"), the check finds it
  'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
  'applied, cut, resent, no dedupe': null,
};

const REST_REFUSAL = { status: 422, body: '{"errors":[{"message":"Recusado pelo servidor"}]}' };

const ticketTransfer: MoneyCallRow = {
  name: 'ticket transfer',
  server: 'transfer',
  fn: 'POST /api/v1/ticket-transfers',
  async run({ tickets }) {
    const args = new TicketTransferScreenArgs({ ticketId: 50001, ticketName: 'Pista', eventName: 'Festival', email: 'davi@example.com' });
    const cubit = new TicketTransferCubit({ logEvent: () => undefined }, args, tickets, { recordTransfer: async () => undefined });
    const s = () => cubit.state;
    return attempts(() => cubit.transferTicket(), () => shownOf(s().hasSuccess, s().outcomeNotKnown, s().message, s().textKey));
  },
  expected: restWriteExpected,
  retried: ['error reply', 'no reply'],
};

const orderRefund: MoneyCallRow = {
  name: 'order refund',
  server: 'tickets',
  fn: 'POST /payments/ORD-1001-VERAO/refund',
  async run({ tickets }) {
    const order = appOrder({ id: 1001, tokenTicket: 'ORD-1001-VERAO', isRefundable: true, tickets: [] });
    const cubit = new TicketOrderRefundCubit({ logEvent: () => undefined, logEventWithParameters: () => undefined }, order, tickets, { markRefundRequested: async () => undefined });
    const s = () => cubit.state;
    return attempts(() => cubit.refundOrder(), () => shownOf(s().hasSuccess, s().outcomeNotKnown, s().errorMessage, s().textKey));
  },
  expected: restWriteExpected,
  retried: ['error reply', 'no reply'],
};


// the open bills of Rafa (device 11), R$ 78,40 in two places, and his card
const rafa = homeUser({ id: 'u-rafa', creditCards: [new UserCreditCard({ id: 'card-rafa', brand: 'visa', lastDigits: '4242', isActive: true, isVerified: true, isBlocked: false })] });
const rafaCard = { id: 'card-rafa', brand: 'visa', lastDigits: '4242', address: null, isActive: true, isVerified: true, isBlocked: false };

function billsShown(cubit: PayBillCubit): Shown {
  const s = cubit.state;
  if (s.event === PayBillEvent.allBillsPaid) return 'success';
  if (s.error === PayBillError.outcomeNotKnown) return 'not known: money_call_check_bills';
  if (s.error === PayBillError.failedToSettle || s.error === PayBillError.settleNotConfirmed) return `failed: ${s.error}, kept to settle`;
  return `failed: ${s.error}`;
}

async function billsPage(api: ApiClient, method: string): Promise<PayBillCubit> {
  const store = new MemorySecureStore([['UserData', JSON.stringify(rafa.toJson())], ['BillPaymentMethod', method]]);
  const cubit = new PayBillCubit({ logEvent: () => undefined }, new StorageRepository(store), new WalletRepository(api), new PaymentSdkStandIn(), () => ({ applePay: false, googlePay: true }));
  await cubit.load(false, true);
  return cubit;
}

/** A wallet payment of every bill as the SDK's sheet reports it: a token, then success. */
async function payBillsByGooglePay(cubit: PayBillCubit): Promise<void> {
  await cubit.payAllBills();
  await cubit.handleWalletUpdate(null, 'ott-rafa');
  if (cubit.state.action === PayBillAction.payAllBills) await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
}

const billsByCard: MoneyCallRow = {
  name: 'bills by card',
  server: 'mainApi',
  fn: 'payBills',
  device: 11,
  prepare: async () => void (await control('accounts/u-rafa', { user: { wallet: [rafaCard] } })),
  async run({ api }) {
    const cubit = await billsPage(api, 'CREDIT_CARD');
    await cubit.payAllBills();
    return {
      shown: billsShown(cubit),
      again: async () => {
        await cubit.payAllBills();
        return billsShown(cubit);
      },
    };
  },
  expected: {
    'error reply': { shown: 'failed: failedToPayBill', applied: 0 },
    'no reply': { shown: 'failed: failedToPayBill', applied: 0 },
    'applied, reply held past the time-out': { shown: 'success', applied: 1 },
    'applied, connection cut': { shown: 'success', applied: 1 },
    'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
    // the refusal of the resend is checked: the first went through
    'applied, cut, resent, no dedupe': { shown: 'success', applied: 1 },
  },
  retried: ['error reply', 'no reply'],
};

// the wallet is charged first; this is the settle of the bills with that charge
const billsSettle: MoneyCallRow = {
  name: 'bills settled with a Google Pay charge',
  server: 'mainApi',
  fn: 'payBills',
  device: 11,
  async run({ api }) {
    const cubit = await billsPage(api, 'GOOGLE_PAY');
    await payBillsByGooglePay(cubit);
    return {
      shown: billsShown(cubit),
      // the try again of the kept charge: it settles, it never charges
      again: async () => {
        await cubit.finishWalletPayment();
        return billsShown(cubit);
      },
    };
  },
  expected: {
    'error reply': { shown: 'failed: failedToSettle, kept to settle', applied: 0 },
    'no reply': { shown: 'failed: failedToSettle, kept to settle', applied: 0 },
    'applied, reply held past the time-out': { shown: 'success', applied: 1 },
    'applied, connection cut': { shown: 'success', applied: 1 },
    'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
    'applied, cut, resent, no dedupe': null,
  },
  retried: ['error reply', 'no reply'],
};

const billsCharge: MoneyCallRow = {
  name: 'bills charged by Google Pay',
  server: 'mainApi',
  fn: 'createYunoPayment',
  device: 11,
  async run({ api }) {
    const cubit = await billsPage(api, 'GOOGLE_PAY');
    await payBillsByGooglePay(cubit);
    return {
      shown: billsShown(cubit),
      again: async () => {
        await payBillsByGooglePay(cubit);
        return billsShown(cubit);
      },
    };
  },
  // a charge whose reply was lost is looked up by its transaction: taken, the bills are settled with it
  expected: {
    'error reply': { shown: 'failed: failedToPayBill', applied: 0 },
    'no reply': { shown: 'failed: failedToPayBill', applied: 0 },
    'applied, reply held past the time-out': { shown: 'success', applied: 1 },
    'applied, connection cut': { shown: 'success', applied: 1 },
    'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
    'applied, cut, resent, no dedupe': null,
  },
  retried: ['error reply', 'no reply'],
};

const topUpByGooglePay: MoneyCallRow = {
  name: 'top-up by Google Pay',
  server: 'mainApi',
  fn: 'createYunoPayment',
  async run({ api }) {
    const cubit = new AddBalancePaymentCubit(new WalletRepository(api), { logEvent: () => undefined }, new PaymentSdkStandIn(), 5000, null);
    const shown = (): Shown => {
      const s = cubit.state;
      if (s.event === AddBalancePaymentEvent.paymentSuccess) return 'success';
      if (s.event === AddBalancePaymentEvent.paymentProcessing) return 'not known: followed on the processing screen';
      return `failed: ${s.error?.message ?? s.error?.textKey ?? s.event}`;
    };
    const pay = async () => {
      await cubit.payWithWallet(WalletPaymentMethods.googlePay);
      await cubit.handleWalletUpdate(null, 'ott-ana');
      if (cubit.state.action === AddBalancePaymentAction.payingWithWallet) await cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    };
    await pay();
    return {
      shown: shown(),
      again: async () => {
        await pay();
        return shown();
      },
    };
  },
  expected: {
    'error reply': { shown: 'failed: Recusado pelo servidor', applied: 0 },
    'no reply': { shown: 'failed: money_call_not_done_no_reply', applied: 0 },
    'applied, reply held past the time-out': { shown: 'success', applied: 1 },
    'applied, connection cut': { shown: 'success', applied: 1 },
    'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
    'applied, cut, resent, no dedupe': null,
  },
  retried: ['error reply', 'no reply'],
};

/** Marina's (device 20) withdrawal of one of her top-ups, as the confirmation screen sends it. */
function withdrawal(name: string, fn: string, rechargeId: string): MoneyCallRow {
  return {
    name,
    server: 'mainApi',
    fn,
    device: 20,
    async run({ api }) {
      const wallet = new WalletRepository(api);
      const listed = (await wallet.getRechargesEligibleForRefund()).rechargesEligibleForRefund.find((r) => r.rechargeId === rechargeId)!;
      const cubit = new BalanceWithdrawCubit(wallet, { logEvent: () => undefined }, listed);
      await cubit.load();
      const shown = (): Shown => {
        const s = cubit.state;
        if (s.event === BalanceWithdrawEvent.withdrawSuccessfully) return 'success';
        if (s.error === BalanceWithdrawError.withdrawNotKnown) return `not known: ${s.withdrawErrorKey}`;
        return `failed: ${s.withdrawError ?? s.withdrawErrorKey}`;
      };
      await cubit.requestWithdraw();
      return {
        shown: shown(),
        again: async () => {
          await cubit.requestWithdraw();
          return shown();
        },
      };
    },
    expected: {
      'error reply': { shown: 'failed: Recusado pelo servidor', applied: 0 },
      'no reply': { shown: 'failed: money_call_not_done_no_reply', applied: 0 },
      'applied, reply held past the time-out': { shown: 'success', applied: 1 },
      'applied, connection cut': { shown: 'success', applied: 1 },
      'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
      // the refusal of the resend is checked: the first went through
      'applied, cut, resent, no dedupe': { shown: 'success', applied: 1 },
    },
    retried: ['error reply', 'no reply'],
  };
}

export const moneyCalls: MoneyCallRow[] = [
  productSale,
  tapOpen,
  cardEnrolment,
  ticketTransfer,
  orderRefund,
  billsByCard,
  billsSettle,
  billsCharge,
  topUpByGooglePay,
  withdrawal('withdrawal to the card', 'refundAdyenRecharge', 'rc-card-1'),
  withdrawal('withdrawal by Pix', 'requestPixRechargeRefund', 'rc-pix-1'),
];

const app = createMainApi();
const control = (path: string, body?: unknown) =>
  app.request(`/__control/${path}`, {
    method: 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
let rest: TicketsStandIns;
beforeAll(async () => {
  rest = await startTicketsStandIns();
});
afterAll(() => rest.close());

async function appliedTimes(call: MoneyCallRow): Promise<number> {
  const reply = call.server === 'mainApi' ? await app.request('/__control/applied') : await testFetch(`${rest.urls[call.server]}/__control/applied`, { method: 'GET', headers: {} });
  return ((JSON.parse(Buffer.from(await reply.arrayBuffer()).toString('utf8')) as Record<string, number>)[call.fn]) ?? 0;
}

async function script(call: MoneyCallRow, fault: Fault): Promise<void> {
  if (fault.script === null) return;
  // a REST server refuses with a status and its body
  const outcome = 'error' in fault.script && call.server !== 'mainApi' ? REST_REFUSAL : fault.script;
  if (call.server === 'mainApi') await control('script', { key: call.fn, ...outcome });
  else await rest.script(call.server, { key: call.fn, ...outcome });
}

/**
 * The REST transport as the app has it, with the time-out shortened (a late reply is no reply);
 * with `resendOnCut`, a request whose connection closed is sent again, as a browser may.
 */
const restFetch =
  (resendOnCut: boolean): RestFetch =>
  (url, init) =>
    Promise.race([
      testFetch(url, init).catch((e: unknown) => {
        if (!resendOnCut) throw e;
        return testFetch(url, init);
      }),
      new Promise<never>((_, reject) => setTimeout(() => reject(new TypeError('Network request failed: time-out')), TIMEOUT_MS)),
    ]);

beforeEach(async () => {
  await control('reset');
  await rest.reset();
});

const cases = moneyCalls.flatMap((call) =>
  (Object.keys(faults) as FaultName[]).filter((fault) => call.expected[fault] !== null).map((fault) => [call.name, fault, call] as const),
);

describe('money calls with a fault between the app and the server', () => {
  it.each(cases)('%s, %s', async (_, faultName, call) => {
    const fault: Fault = faults[faultName];
    const api = clientOn(app, device(call.device ?? 1), { timeoutMs: TIMEOUT_MS, resendOnCut: fault.resend === true });
    await call.prepare?.();
    const tickets = new TicketsRepository(ticketsClientFor(rest, { fetch: restFetch(fault.resend === true) }).client);
    await script(call, fault);
    const { shown, again } = await call.run({ api, tickets });
    const expected = call.expected[faultName]!;
    // the held reply arrives late; only then is every application counted
    await new Promise((r) => setTimeout(r, TIMEOUT_MS * 3));
    expect({ shown, applied: await appliedTimes(call) }).toEqual(expected);

    // after a success the screen moves on; otherwise a second tap carries the call out only where
    // a retry is offered, and never a second time
    if (shown === 'success') return;
    const after = await again();
    const retried = call.retried.includes(faultName);
    expect(await appliedTimes(call)).toBe(retried ? 1 : expected.applied);
    if (retried) expect(after).toBe('success');
  });
});
