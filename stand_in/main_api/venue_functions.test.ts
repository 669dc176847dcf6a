// The venue functions answer the app's real client and repositories as the screens use them.
import { NotFound, PaymentRefused } from '../../src/data/network/api_client/korvo_errors';
import { MemorySecureStore } from '../../src/common/secure_storage/memory_secure_store';
import { AuthRepository } from '../../src/domain/repository/auth_repository';
import { ProductRepository } from '../../src/domain/repository/product_repository';
import { StorageRepository } from '../../src/domain/repository/storage_repository';
import { WalletRepository } from '../../src/domain/repository/wallet_repository';
import { GetPaymentQrCodeUseCase } from '../../src/domain/usecase/get_payment_qr_code_use_case';
import { createMainApi } from './main_api';
import { clientOn, device } from './test_client';

/**
 * One app serves all the tests here, and its venue and wallet state sits in module variables, so
 * what one test spends would carry into the next without the reset below.
 */
const app = createMainApi();
const ana = clientOn(app, device(1));
const products = new ProductRepository(ana);
/**
 * Loads the summary afresh at each call, so it gives what the server holds after a sale, not a
 * figure kept from before.
 */
const cash = async () => (await new WalletRepository(ana).getBalanceSummaries()).cash.value;
const control = (path: string, body: unknown) =>
  app.request(`/__control/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

describe('stand-in venue codes', () => {
  // The second row shows that letter case and query don't matter: it is reduced to
  // /product/chope-pilsen before the lookup. A product sold without a tap gives null for it.
  it.each([
    ['https://zudaro.app/product/chope-pilsen', 'Chope Pilsen 500 ml', null],
    ['HTTPS://ZUDARO.APP/PRODUCT/CHOPE-PILSEN?mesa=4', 'Chope Pilsen 500 ml', null],
    ['https://zudaro.app/beerpass/ipa', 'IPA da Casa', 'tap-3'],
    ['https://zudaro.app/glasko/tap-7', 'Lager', 'tap-7'],
  ])('%s names %s', async (code, name, tap) => {
    const info = await products.loadProductFromUrl(code);
    expect(info.product.name).toBe(name);
    expect(info.tap).toBe(tap);
  });

  it('knows no other code', async () => {
    await expect(products.loadProductFromUrl('https://zudaro.app/product/caipirinha')).rejects.toBeInstanceOf(NotFound);
  });

  it('a sale takes the total from the cash balance', async () => {
    const info = await products.loadProductFromUrl('https://zudaro.app/product/chope-pilsen');
    await products.payQRProduct({ count: 3, placeId: info.id, productId: info.product.id });
    // 3 × 1450 = 4350, so 8200 of the 12550 is left.
    expect(await cash()).toBe(12550 - 3 * 1450);
  });

  it('a sale the balance does not cover is refused when no card is stored', async () => {
    const info = await products.loadProductFromUrl('https://zudaro.app/product/chope-pilsen');
    // 9 × 1450 = 13050, which is 500 more than the balance. Cover is checked before anything is
    // taken, so the cash stays whole afterwards.
    await expect(products.payQRProduct({ count: 9, placeId: info.id, productId: info.product.id })).rejects.toBeInstanceOf(PaymentRefused);
    expect(await cash()).toBe(12550);
  });

  it('a tap answers nothing the scripted number of times, then the pour, charged once', async () => {
    // This has to come before openTap, because a pour copies the settings at the moment it is
    // opened.
    await control('tap', { emptyAnswers: 1, mlQuantity: 250 });
    const info = await products.loadProductFromUrl('https://zudaro.app/glasko/tap-7');
    const { consumptionId } = await products.openTap({ placeId: info.id, productSku: info.product.sku, tap: info.tap ?? '' });
    expect(await products.getTapConsumption(consumptionId)).toBeNull();
    const pour = await products.getTapConsumption(consumptionId);
    // The price follows the volume: 750 for 250 ml is 3 per ml.
    expect(pour).toMatchObject({ consumptionId, mlQuantity: 250, totalValue: 750 });
    // Asks once more for a pour that is already charged; without the server's charged flag the
    // balance would drop by 1500.
    await products.getTapConsumption(consumptionId);
    expect(await cash()).toBe(12550 - 750);
  });
});

describe('stand-in payment code decoder', () => {
  it('reads the CPF and time of a code the app made with its offline token', async () => {
    const store = new MemorySecureStore([['UserData', JSON.stringify({ id: 'u-ana', cpf: '52998224725', documentType: 'cpf', creditCards: [] })]]);
    const useCase = new GetPaymentQrCodeUseCase({
      storageRepository: new StorageRepository(store),
      authRepository: new AuthRepository(ana, {} as never),
      analyticsRepository: { logEvent: () => undefined },
      // Months count from zero, so 4 is May, as the decoded time shows. The fixed clock lets the
      // test expect an exact time.
      now: () => new Date(2025, 4, 10, 21, 30, 15),
    });
    const text = await useCase.call();
    const res = await control('payment-qr/decode', { text });
    expect(await res.json()).toMatchObject({ cpf: '52998224725', documentType: 'cpf', time: '2025-05-10T21:30:15.000' });
    // a changed first cipher block garbles the CPF inside
    const cut = text.lastIndexOf(':') + 1;
    // Puts a different hex digit in place of the first one, so the text still has the form the
    // decoder's pattern accepts and the refusal comes from decrypting it, not from matching.
    const tampered = text.slice(0, cut) + (text[cut] === '0' ? '1' : '0') + text.slice(cut + 1);
    const bad = await control('payment-qr/decode', { text: tampered });
    expect(bad.status).toBe(400);
  });
});
