// The stand-in's top-ups as the app meets them: through the real client and repository.
import { NotFound } from '../../src/data/network/api_client/korvo_errors';
import { CreateYunoPayment, YunoSession } from '../../src/data/network/api_client/generated/structs';
import { CreateYunoPaymentUseTo } from '../../src/data/network/api_client/generated/enums';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import { createMainApi } from './main_api';
import { clientOn } from './test_client';

/**
 * One app serves all the tests here; its charges, transactions and balances are put back by the
 * reset before each test.
 */
const app = createMainApi();
/**
 * The same id device(1) builds, which the fixtures tie to u-ana.
 */
const ana = 'ae2e0000000000000000000000000001';

function repository(deviceId = ana): WalletRepository {
  return new WalletRepository(clientOn(app, deviceId));
}

const control = (path: string, body?: unknown) =>
  app.request(`/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

/**
 * Amounts are integers in cents, so 12550 stands for 125.50.
 */
const cash = async (r: WalletRepository) => (await r.getBalanceSummaries()).cash.value;

// Ana starts with 12550. A charge of 5000 she pays herself brings 17550, while one paid from
// another CPF leaves 12550 and opens a refund request.
describe('stand-in Pix top-up', () => {
  it.each([
    ['paid by the user: credited once', {}, 12550 + 5000, null],
    ['paid from another CPF: a refund request, nothing credited', { fromOtherCpf: true }, 12550, 'pix-1'],
  ])('%s', async (_case, how, balance, refundOf) => {
    const r = repository();
    const charge = await r.createPixCharge(5000);
    expect([charge.chargeId, charge.value, charge.emv.startsWith('000201')]).toEqual(['pix-1', 5000, true]);
    expect(await r.isPixChargePaid('pix-1')).toBe(false);
    await control('pix/latest/paid', how);
    // The repeat is deliberate: a charge marked paid twice must be credited once, or the balance
    // would reach 22550.
    await control('pix/latest/paid', how);
    expect(await r.isPixChargePaid('pix-1')).toBe(true);
    expect((await r.getPixChargeRefundRequest('pix-1'))?.pixChargeId ?? null).toBe(refundOf);
    expect(await cash(r)).toBe(balance);
  });
});

describe('stand-in card payment', () => {
  async function pay(r: WalletRepository, statuses?: string[]) {
    // The script has to be set before the session is opened, because a session takes its own copy
    // of the statuses at creation.
    if (statuses) await control('yuno/statuses', { statuses });
    const session = await r.createYunoCheckoutSession('GOOGLE_PAY');
    await r.createYunoPayment(
      new CreateYunoPayment({
        session: new YunoSession({ transactionId: session.transactionId, checkoutId: session.checkoutId, acquirerCustomerKey: session.acquirerCustomerKey }),
        useTo: CreateYunoPaymentUseTo.addBalance,
        ottToken: 'ott-1',
        paymentMethod: 'GOOGLE_PAY',
        amountValue: 2000,
        country: 'BR',
      }),
    );
    return session.transactionId;
  }

  // A check moves to the next status before answering, so the processing case never shows
  // PROCESSING_PAYMENT: its first check already answers PENDING. The extra check after SUCCESS
  // proves that the last status stays and that 2000 is credited once, ending at 14550.
  it.each([
    ['approved at once', undefined, ['SUCCESS', 'SUCCESS'], 12550 + 2000],
    ['processing, then approved', ['PROCESSING_PAYMENT', 'PENDING', 'SUCCESS'], ['PENDING', 'SUCCESS', 'SUCCESS'], 12550 + 2000],
    ['denied', ['DENIED'], ['DENIED', 'DENIED'], 12550],
  ])('%s: the checks answer in order and only a success is credited', async (_case, statuses, answers, balance) => {
    const r = repository();
    const id = await pay(r, statuses);
    const seen = [];
    // The checks are awaited one by one because each may advance the script.
    for (let i = 0; i < answers.length; i++) seen.push((await r.checkYunoPayment(id)).status.name);
    expect(seen).toEqual(answers);
    expect(await cash(r)).toBe(balance);
  });

  it('an unknown transaction is not found', async () => {
    await expect(repository().checkYunoPayment('tx-404')).rejects.toBeInstanceOf(NotFound);
  });
});
