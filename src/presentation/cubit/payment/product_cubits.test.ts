import { Fatal, PaymentRefused } from '../../../data/network/api_client/korvo_errors';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { bill, homeUser } from '../../features/home/home_test_users';
import { deferred } from '../../../testing/session_fakes';
import { PayProductCubit } from './pay_product_cubit';
import { PayProductAction, PayProductError, PayProductEvent } from './pay_product_state';
import { card, placeProduct } from '../../../testing/payment_test_fixtures';
import { ProductDetailsCubit } from './product_details_cubit';
import { ProductDetailsAction, ProductDetailsError } from './product_details_state';
import { BeerPurchase, beerPurchaseDecision, canPayProduct, tapCheckPrice } from './purchase_checks';

describe('ProductDetailsCubit', () => {
  it('loads the product of the scanned text', async () => {
    const product = placeProduct();
    const load = jest.fn(async () => product);
    const cubit = new ProductDetailsCubit({ loadProductFromUrl: load }, 'https://zudaro.app/product/1');
    await cubit.load();
    expect(load).toHaveBeenCalledWith('https://zudaro.app/product/1');
    expect(cubit.state.product).toBe(product);
    expect(cubit.state.action).toBe(ProductDetailsAction.none);
  });

  it('ends a failed load with the error and no product', async () => {
    const cubit = new ProductDetailsCubit({ loadProductFromUrl: () => Promise.reject(new Fatal('offline')) }, 'x');
    await cubit.load();
    expect(cubit.state.error).toBe(ProductDetailsError.failedToLoad);
    expect(cubit.state.action).toBe(ProductDetailsAction.none);
    expect(cubit.state.product).toBeNull();
  });

  it.each([
    [[2, 3, 0, -1, 1], 1],
    [[0], 1],
    [[250], 250],
  ])('counts %j end at %d', (counts, last) => {
    const cubit = new ProductDetailsCubit({ loadProductFromUrl: async () => placeProduct() }, 'x');
    for (const c of counts) cubit.setCount(c);
    expect(cubit.state.count).toBe(last);
  });
});

describe('PayProductCubit', () => {
  function subject(pay: () => Promise<unknown>) {
    const events: string[] = [];
    const payQRProduct = jest.fn(pay);
    const cubit = new PayProductCubit({ logEvent: (k) => void events.push(k.eventName) }, 3, placeProduct(), { payQRProduct } as never);
    return { cubit, events, payQRProduct };
  }

  it('sends the sale once for the venue, product and count, and logs its success', async () => {
    const { cubit, events, payQRProduct } = subject(async () => ({}));
    cubit.setAmount(4);
    await cubit.pay();
    expect(payQRProduct).toHaveBeenCalledWith({ count: 4, placeId: 'p-arena-sul', productId: 'prod-1' });
    expect(cubit.state.event).toBe(PayProductEvent.paymentSuccessful);
    expect(events).toEqual([AnalyticKeys.purchaseScanSuccess.eventName]);
  });

  it.each([
    { error: new PaymentRefused('Cartão recusado'), message: 'Cartão recusado' },
    { error: new TypeError('socket'), message: '' },
  ])('a failure keeps the message of a server error only ($message)', async ({ error, message }) => {
    const { cubit, events } = subject(() => Promise.reject(error));
    await cubit.pay();
    expect(cubit.state.error).toBe(PayProductError.failedToPay);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.action).toBe(PayProductAction.none);
    expect(events).toEqual([AnalyticKeys.purchaseScanError.eventName]);
  });

  it('ignores a second tap while the sale runs', async () => {
    const answer = deferred<unknown>();
    const { cubit, payQRProduct } = subject(() => answer.promise);
    const first = cubit.pay();
    await cubit.pay();
    expect(payQRProduct).toHaveBeenCalledTimes(1);
    answer.resolve({});
    await first;
    expect(cubit.state.event).toBe(PayProductEvent.paymentSuccessful);
  });

  it('a new attempt after a failure resets the error first, so the next failure shows again', async () => {
    const { cubit } = subject(() => Promise.reject(new PaymentRefused('no')));
    await cubit.pay();
    const errors: string[] = [];
    cubit.subscribe((s) => errors.push(s.error));
    await cubit.pay();
    expect(errors).toEqual([PayProductError.none, PayProductError.failedToPay]);
  });
});

describe('canPayProduct', () => {
  it.each([
    { name: 'balance equal to the total', balance: 3600, cards: [], pays: true },
    { name: 'one cent short, no card', balance: 3599, cards: [], pays: false },
    { name: 'one cent short, an inactive card', balance: 3599, cards: [card(false)], pays: true },
    { name: 'nothing, an active card', balance: 0, cards: [card(true)], pays: true },
  ])('$name', ({ balance, cards, pays }) => {
    expect(canPayProduct({ balance, total: 3600, user: homeUser({ creditCards: cards }) })).toBe(pays);
  });

  it('without a user only the balance counts', () => {
    expect(canPayProduct({ balance: 10, total: 11, user: null })).toBe(false);
  });
});

describe('tap purchase checks', () => {
  it.each([
    { proportional: { value: 900, quantity: 300, unit: 'ml' }, price: 900 },
    { proportional: null, price: 1200 },
  ])('checks against $price', ({ proportional, price }) => {
    expect(tapCheckPrice(placeProduct({ value: 1200, proportional }).product)).toBe(price);
  });

  it.each([
    { name: 'enough balance', balance: 900, cards: [], bills: [], outcome: BeerPurchase.openTap },
    { name: 'short, an active card', balance: 899, cards: [card(true)], bills: [], outcome: BeerPurchase.openTap },
    { name: 'short, only inactive cards', balance: 899, cards: [card(false)], bills: [], outcome: BeerPurchase.insufficientBalance },
    { name: 'short, open bill, active card', balance: 899, cards: [card(true)], bills: [bill(4590)], outcome: BeerPurchase.openBill },
    { name: 'enough, open bill', balance: 900, cards: [], bills: [bill(4590)], outcome: BeerPurchase.openTap },
  ])('$name', ({ balance, cards, bills, outcome }) => {
    const user = homeUser({ creditCards: cards, openBills: bills });
    expect(beerPurchaseDecision({ balance, price: 900, user })).toBe(outcome);
  });

  it('a product without proportional price is not opened for a balance of 0', () => {
    const price = tapCheckPrice(placeProduct({ value: 1200 }).product);
    expect(beerPurchaseDecision({ balance: 0, price, user: homeUser() })).toBe(BeerPurchase.insufficientBalance);
  });
});
