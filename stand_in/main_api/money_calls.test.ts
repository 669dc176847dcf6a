// Every money call against the stand-in main API with a fault between the app and the server:
// what the user is shown, and how many times the server carried the call out (never twice).
// A row per call: `moneyCalls` below; a call is driven through its state holder as the screen does.
import { ProductRepository } from '../../src/domain/repository/product_repository';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import type { ApiClient } from '../../src/data/network/api_client/generated/api_client';
import { BeerProductCubit } from '../../src/presentation/cubit/payment/beer_product_cubit';
import { BeerProductError } from '../../src/presentation/cubit/payment/beer_product_state';
import { PayProductCubit } from '../../src/presentation/cubit/payment/pay_product_cubit';
import { PayProductError, PayProductEvent } from '../../src/presentation/cubit/payment/pay_product_state';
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
} satisfies Record<string, Fault>;
type FaultName = keyof typeof faults;

/** What the user is shown at the end, in short. */
type Shown = 'success' | `failed: ${string}` | `not known: ${string}`;

interface MoneyCallRow {
  name: string;
  /** the main-API function that moves the money */
  fn: string;
  /** starts the call as its screen does and answers what the screen then shows */
  run(api: ApiClient): Promise<{ shown: Shown; again: () => Promise<Shown> }>;
  expected: Record<FaultName, { shown: Shown; applied: number }>;
  /** after a failure, a second attempt is offered and carries the call out once */
  retried: FaultName[];
}

const CHOPE = 'https://zudaro.app/product/chope-pilsen';
const TAP = 'https://zudaro.app/glasko/tap-7';

const productSale: MoneyCallRow = {
  name: 'product sale',
  fn: 'qrCodeProductSell',
  async run(api) {
    const products = new ProductRepository(api);
    const info = await products.loadProductFromUrl(CHOPE);
    const cubit = new PayProductCubit({ logEvent: () => undefined }, 1, info, products, new WalletRepository(api));
    const shown = (): Shown => {
      const s = cubit.state;
      if (s.event === PayProductEvent.paymentSuccessful) return 'success';
      if (s.error === PayProductError.outcomeNotKnown) return `not known: ${s.errorTextKey}`;
      return `failed: ${s.errorMessage || s.errorTextKey}`;
    };
    await cubit.pay();
    return {
      shown: shown(),
      again: async () => {
        await cubit.pay();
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
  },
  retried: ['error reply', 'no reply'],
};

const tapOpen: MoneyCallRow = {
  name: 'tap open',
  fn: 'openTap',
  async run(api) {
    const cubit = new BeerProductCubit(new ProductRepository(api), TAP);
    await cubit.load();
    const shown = (): Shown => {
      const s = cubit.state;
      if (s.consumptionId !== '') return 'success';
      if (s.error === BeerProductError.outcomeNotKnown) return `not known: ${s.errorTextKey}`;
      return `failed: ${s.errorMessage || s.errorTextKey}`;
    };
    await cubit.openTap();
    return {
      shown: shown(),
      again: async () => {
        await cubit.openTap();
        return shown();
      },
    };
  },
  // no read shows an opened pour: every lost reply stays not known, and no second tap opens
  expected: {
    'error reply': { shown: 'failed: Recusado pelo servidor', applied: 0 },
    'no reply': { shown: 'not known: money_call_no_reply', applied: 0 },
    'applied, reply held past the time-out': { shown: 'not known: money_call_no_reply', applied: 1 },
    'applied, connection cut': { shown: 'not known: money_call_connection_lost', applied: 1 },
    'applied, cut, resent with the same id': { shown: 'success', applied: 1 },
  },
  retried: ['error reply'],
};

export const moneyCalls: MoneyCallRow[] = [productSale, tapOpen];

const app = createMainApi();
const control = (path: string, body?: unknown) =>
  app.request(`/__control/${path}`, {
    method: 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
const appliedTimes = async (fn: string) => ((await (await app.request('/__control/applied')).json()) as Record<string, number>)[fn] ?? 0;

beforeEach(async () => {
  await control('reset');
});

const cases = moneyCalls.flatMap((call) => (Object.keys(faults) as FaultName[]).map((fault) => [call.name, fault, call] as const));

describe('money calls with a fault between the app and the server', () => {
  it.each(cases)('%s, %s', async (_, faultName, call) => {
    const fault: Fault = faults[faultName];
    const api = clientOn(app, device(1), { timeoutMs: TIMEOUT_MS, resendOnCut: fault.resend === true });
    if (fault.script !== null) await control('script', { key: call.fn, ...fault.script });
    const { shown, again } = await call.run(api);
    const expected = call.expected[faultName];
    // the held reply arrives late; only then is every application counted
    await new Promise((r) => setTimeout(r, TIMEOUT_MS * 3));
    expect({ shown, applied: await appliedTimes(call.fn) }).toEqual(expected);

    // after a success the screen moves on; otherwise a second tap carries the call out only where
    // a retry is offered, and never a second time
    if (shown === 'success') return;
    const after = await again();
    const retried = call.retried.includes(faultName);
    expect(await appliedTimes(call.fn)).toBe(retried ? 1 : expected.applied);
    if (retried) expect(after).toBe('success');
  });
});
