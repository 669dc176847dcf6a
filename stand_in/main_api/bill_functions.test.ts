// Bills, check-in summary and pay-per-use answer the app's real client as the screens use them.
import { PaymentRefused } from '../../src/data/network/api_client/korvo_errors';
import { DigitalWalletPayment } from '../../src/data/network/api_client/generated/structs';
import { CheckInRepository } from '../../src/domain/repository/check_in_repository';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import { createMainApi } from './main_api';
import { clientOn, device } from './test_client';

/**
 * Both clients and the control calls share this one app, so a change posted through control shows
 * in the next client call.
 */
const app = createMainApi();
const lia = clientOn(app, device(10));
const rafa = clientOn(app, device(11));
const control = (path: string, body: unknown) =>
  app.request(`/__control/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
/**
 * payBills looks only at isActive and isBlocked when it picks usable cards, so this card passes;
 * the other fields fill out the wire shape.
 */
const card = { id: 'card-1', brand: 'visa', lastDigits: '4242', address: null, isActive: true, isVerified: true, isBlocked: false };

// Paying removes bills from the shared account state, so without a reset before each test the
// results would depend on the order of the tests.
beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

describe('stand-in bills', () => {
  it('lists the open bills with their lines', async () => {
    const bills = await new WalletRepository(rafa).getAllNotPaidBills();
    expect(bills.map((b) => [b.placeId, b.eventName, b.toPay, b.products.length])).toEqual([
      ['p-bar-do-ze', 'Samba de Abril', 4590, 2],
      ['p-arena-sul', 'Rock de Maio', 3250, 2],
    ]);
  });

  // The refusal is thrown before the open bills are touched, which is why the second payment of
  // the same place still finds its bill.
  it('refuses a card payment without an active card, and pays one place with a wallet payment', async () => {
    const wallet = new WalletRepository(rafa);
    await expect(wallet.payAllBills('p-bar-do-ze')).rejects.toBeInstanceOf(PaymentRefused);
    // A wallet payment with a token skips the card check, so this user can pay with no active
    // card.
    const paid = await wallet.payAllBills('p-bar-do-ze', { walletPayment: new DigitalWalletPayment({ type: 'GOOGLE_PAY', token: 'ott-1', transactionId: 't-1' }) });
    expect(paid).toBeNull(); // not at the venue: no check-out code
    // Only the bill of the named place is gone; the one of the other place stays open.
    expect((await wallet.getAllNotPaidBills()).map((b) => b.placeId)).toEqual(['p-arena-sul']);
  });

  it('a checked-in user paying by card gets the check-out bundle, also on the next user resume', async () => {
    await control('accounts/u-lia', { user: { wallet: [card] } });
    // A null place id selects every open bill of the account.
    const bundle = await new WalletRepository(lia).payAllBills(null);
    // One open bill gives one payment, so its value equals the total owned.
    expect(bundle).toMatchObject({ owned: 4590, payments: [{ value: 4590, userCpf: '71460238001' }] });
    const account = await (await app.request('/__control/accounts/u-lia')).json();
    expect(account.resume.qrCodePayments.owned).toBe(4590);
    // The account is read back through the control, which shows that the payment changed the
    // stored state and not just the reply.
    expect(account.resume.state.notPaidBills).toEqual([]);
  });
});

describe('stand-in check-in and pay-per-use', () => {
  it('summarises the current check-in, and none for a user who is not checked in', async () => {
    const resume = await new CheckInRepository(lia).getCurrentCheckInResume();
    expect(resume).toMatchObject({ eventId: 'e-arena-junho', totalConsumption: 5230, lastPurchase: { count: 1, productName: 'Pastel de queijo' } });
    // This account has no current place, and the handler then answers null before it looks up a
    // visit.
    expect(await new CheckInRepository(rafa).getCurrentCheckInResume()).toBeNull();
  });

  it('authorises pay-per-use', async () => {
    expect(await new WalletRepository(lia).enablePPU()).toBe(true);
    const account = await (await app.request('/__control/accounts/u-lia')).json();
    expect(account.resume.ppuAuthorization.isAuthorized).toBe(true);
  });
});
