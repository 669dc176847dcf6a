/*
 * Covers a scanned product from loading its details to paying for it, and the checks that decide
 * whether a purchase may start. The payment tests feed a scripted history to the holder: the first
 * read is the baseline taken before sending, later ones belong to the check after a lost reply.
 * They assert the final state, the logged events and how often the sale was sent. The last two
 * groups are mostly tables of amounts in cents around the limit.
 */
import { Fatal, PaymentRefused } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { bill, homeUser } from '@/testing/home_test_users';
import { deferred } from '@/testing/session_fakes';
import { PayProductCubit } from './pay_product_cubit';
import { PayProductAction, PayProductError, PayProductEvent } from './pay_product_state';
import { card, placeProduct } from '@/testing/payment_test_fixtures';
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
    // The load resolves even though the source rejects; the failure shows only in the state.
    await cubit.load();
    expect(cubit.state.error).toBe(ProductDetailsError.failedToLoad);
    expect(cubit.state.action).toBe(ProductDetailsAction.none);
    expect(cubit.state.product).toBeNull();
  });

  // A lone 0 ends at 1, so the count does not drop to nothing, while 250 is kept as given.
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
  // history pages as the check reads them: the transactions of each visit, by id and product name
  const visits = (...txs: [string, string][]) => [
    { place: { id: 'p-arena-sul' }, actions: txs.map(([id, name]) => ({ transaction: { id, products: [{ name }] } })) },
  ];
  const lostReply = () => Object.assign(new Fatal('TimeoutError: No reply from the server within 8000 ms'), { lostReply: 'timeout' as const });

  function subject(pay: () => Promise<unknown>, pages: (unknown[] | Error)[] = [visits(['tx-old', 'Chope Pilsen'])]) {
    const events: string[] = [];
    const payQRProduct = jest.fn(pay);
    const reads = [...pages];
    const getUserHistory = jest.fn(async () => {
      // Pages are used up in order and the last one repeats, so a list of two gives the baseline
      // and then the same answer to every check read.
      const page = reads.length > 1 ? reads.shift()! : reads[0]!;
      if (page instanceof Error) throw page;
      return page;
    });
    const cubit = new PayProductCubit({ logEvent: (k) => void events.push(k.eventName) }, 3, placeProduct(), { payQRProduct } as never, { getUserHistory } as never);
    return { cubit, events, payQRProduct, getUserHistory };
  }

  it('sends the sale once for the venue, product and count, and logs its success', async () => {
    const { cubit, events, payQRProduct } = subject(async () => ({}));
    // Replaces the initial 3, so the 4 in the request shows that the count is read when paying.
    cubit.setAmount(4);
    await cubit.pay();
    expect(payQRProduct).toHaveBeenCalledWith({ count: 4, placeId: 'p-arena-sul', productId: 'prod-1' });
    expect(cubit.state.event).toBe(PayProductEvent.paymentSuccessful);
    expect(events).toEqual([AnalyticKeys.purchaseScanSuccess.eventName]);
  });

  it('a refused sale keeps the server message and is not checked', async () => {
    const { cubit, events, getUserHistory } = subject(() => Promise.reject(new PaymentRefused('Cartão recusado')));
    await cubit.pay();
    // The server's own text is kept, so the text key stays empty; a refusal is a definite answer
    // and needs no look at the history.
    expect(cubit.state).toMatchObject({ error: PayProductError.failedToPay, errorMessage: 'Cartão recusado', errorTextKey: '', action: PayProductAction.none });
    expect(events).toEqual([AnalyticKeys.purchaseScanError.eventName]);
    expect(getUserHistory).toHaveBeenCalledTimes(1); // the baseline only
  });

  describe('a sale whose reply is lost', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function settle(cubit: PayProductCubit) {
      const actions: string[] = [];
      // Subscribed before paying, so the paying state is the first one recorded.
      cubit.subscribe((s) => actions.push(s.action));
      const done = cubit.pay();
      // Fake time has to move while the payment is pending, as a wait between history reads would
      // otherwise never end; that is why the payment is awaited only afterwards.
      await jest.advanceTimersByTimeAsync(5000);
      await done;
      return actions;
    }

    // In the second case the baseline is empty, the first check read finds nothing and the next
    // finds tx-new with the product's name, so the sale counts as made. In the third, tx-old was
    // already in the baseline and tx-other names another product, so the sale counts as failed.
    it.each([
      {
        name: 'found in the history: success, never a failure',
        pages: [visits(['tx-old', 'Chope Pilsen']), visits(['tx-old', 'Chope Pilsen'], ['tx-new', 'Chope Pilsen'])],
        state: { event: PayProductEvent.paymentSuccessful, error: PayProductError.none },
        events: [AnalyticKeys.purchaseScanSuccess.eventName],
      },
      {
        name: 'found on the second read',
        pages: [visits(), visits(), visits(['tx-new', 'Chope Pilsen'])],
        state: { event: PayProductEvent.paymentSuccessful, error: PayProductError.none },
        events: [AnalyticKeys.purchaseScanSuccess.eventName],
      },
      {
        name: 'another product or an old sale does not count: failed, in the app\'s words',
        pages: [visits(['tx-old', 'Chope Pilsen']), visits(['tx-old', 'Chope Pilsen'], ['tx-other', 'Água'])],
        state: { event: PayProductEvent.none, error: PayProductError.failedToPay, errorMessage: '', errorTextKey: 'money_call_not_done_no_reply' },
        events: [AnalyticKeys.purchaseScanError.eventName],
      },
      {
        name: 'the history cannot be read: not known',
        pages: [visits(), new Fatal('offline')],
        state: { event: PayProductEvent.none, error: PayProductError.outcomeNotKnown, errorTextKey: 'money_call_no_reply' },
        events: [],
      },
    ])('$name', async ({ pages, state, events: logged }) => {
      const { cubit, events } = subject(() => Promise.reject(lostReply()), pages);
      const actions = await settle(cubit);
      expect(actions.slice(0, 2)).toEqual([PayProductAction.paying, PayProductAction.checking]);
      expect(cubit.state).toMatchObject({ action: PayProductAction.none, ...state });
      expect(events).toEqual(logged);
    });

    it('sends no second sale once the outcome is not known', async () => {
      const { cubit, payQRProduct } = subject(() => Promise.reject(lostReply()), [visits(), new Fatal('offline')]);
      await settle(cubit);
      // Returns at once because of the stored error, so the count stays at the one sale sent
      // before.
      await cubit.pay();
      expect(payQRProduct).toHaveBeenCalledTimes(1);
    });
  });

  // Without a baseline a lost reply could not be checked later, so the sale is not sent and ends
  // as a plain failure, after which paying again is allowed.
  it('sends nothing when the history cannot be read first', async () => {
    const { cubit, payQRProduct } = subject(async () => ({}), [new Fatal('offline')]);
    await cubit.pay();
    expect(payQRProduct).not.toHaveBeenCalled();
    expect(cubit.state.error).toBe(PayProductError.failedToPay);
  });

  it('ignores a second tap while the sale runs', async () => {
    const answer = deferred<unknown>();
    const { cubit, payQRProduct } = subject(() => answer.promise);
    const first = cubit.pay();
    // The first call set the paying state before its first await, so this one returns without
    // sending.
    await cubit.pay();
    // Real timers run here; one turn of the event loop lets the baseline read finish and the sale
    // go out before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(payQRProduct).toHaveBeenCalledTimes(1);
    answer.resolve({});
    await first;
    expect(cubit.state.event).toBe(PayProductEvent.paymentSuccessful);
  });

  it('a new attempt after a failure resets the error first, so the next failure shows again', async () => {
    const { cubit } = subject(() => Promise.reject(new PaymentRefused('no')));
    await cubit.pay();
    const errors: string[] = [];
    // Subscribed after the first failure, so the list holds only the second attempt: the cleared
    // error, then the new failure.
    cubit.subscribe((s) => errors.push(s.error));
    await cubit.pay();
    expect(errors).toEqual([PayProductError.none, PayProductError.failedToPay]);
  });
});

describe('canPayProduct', () => {
  // The total is 3600 cents: a balance of 3600 is enough and 3599 needs a card. Here even an
  // inactive card will do, unlike in the tap decision below.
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
  // The proportional value is the price when there is one, so 900 and not 1200; otherwise the
  // product's full value counts.
  it.each([
    { proportional: { value: 900, quantity: 300, unit: 'ml' }, price: 900 },
    { proportional: null, price: 1200 },
  ])('checks against $price', ({ proportional, price }) => {
    expect(tapCheckPrice(placeProduct({ value: 1200, proportional }).product)).toBe(price);
  });

  // A balance of 900 against a price of 900 opens the tap even with a bill open. One cent short,
  // an open bill decides before the card does, and without such a bill only an active card opens
  // the tap.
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
    // The missing proportional price must not turn into a price of 0, which a balance of 0 would
    // cover.
    const price = tapCheckPrice(placeProduct({ value: 1200 }).product);
    expect(beerPurchaseDecision({ balance: 0, price, user: homeUser() })).toBe(BeerPurchase.insufficientBalance);
  });
});
