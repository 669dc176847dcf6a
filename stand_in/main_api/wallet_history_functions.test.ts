// Withdrawals answer the app's real client and repository as the withdrawal screens use them.
import { ChargeRecharge, PaymentMethod, PixChargeRecharge } from '../../src/data/network/api_client';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import { createMainApi } from './main_api';
import { clientOn, device } from './test_client';

const app = createMainApi();
/**
 * Device 20 belongs to the user whose eligible list holds the two top-ups named below.
 */
const wallet = new WalletRepository(clientOn(app, device(20)));

beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

/**
 * Keeps the listed top-up's values and replaces the charge id, so a test can send a right or a
 * wrong one. The remaining value goes along unchanged, which makes it a request for the full
 * refund.
 */
const pixRefundOf = (r: ChargeRecharge, pixChargeId: string) =>
  new PixChargeRecharge({ ...r, pixChargeId, refundStatus: null, expiresAt: null });

describe('stand-in withdrawals', () => {
  it.each([
    ['a Pix top-up, by its charge id', 'rc-pix-1', 'pix-charge-1'],
    ['a cash top-up, with the empty charge id', 'rc-cash-1', ''],
  ])('%s goes back as a Pix refund and leaves the list', async (_case, rechargeId, pixChargeId) => {
    const listed = (await wallet.getRechargesEligibleForRefund()).rechargesEligibleForRefund.find((r) => r.rechargeId === rechargeId)!;
    // Makes sure the fixture row is not a card top-up, since those go through another call.
    expect(listed.paymentMethod === PaymentMethod.CreditCard).toBe(false);
    await wallet.refundPixRecharge(pixRefundOf(listed, pixChargeId));
    const after = await wallet.getRechargesEligibleForRefund();
    // A full refund brings the remaining value to 0, and the list leaves such top-ups out.
    expect(after.rechargesEligibleForRefund.map((r) => r.rechargeId)).not.toContain(rechargeId);
  });

  it('a Pix refund naming another charge is refused', async () => {
    const listed = (await wallet.getRechargesEligibleForRefund()).rechargesEligibleForRefund.find((r) => r.rechargeId === 'rc-pix-1')!;
    // The top-up was made with charge "pix-charge-1", so the empty id does not match and the
    // server's own message must reach the caller.
    await expect(wallet.refundPixRecharge(pixRefundOf(listed, ''))).rejects.toMatchObject({ message: 'Cobrança Pix não encontrada' });
  });
});
