/*
 * Exercises `HistoryItemModel.fromApi` with visits assembled by small builders, each filling in
 * the fields a case does not care about. A case passes its actions, pre-payments and totals to
 * `visit`, converts the result, and checks the summed amounts and the flattened rows. Amounts are
 * whole cents. The groups follow the conversion: first the factor that splits a shared purchase,
 * then lines, entrance and tip, then totals and payments, and last which rows are made and in what
 * order.
 */
import { KorvoDateTime } from '@korvo/types';
import {
  HistoryActionType,
  HistoryPostPaymentPaymentsMethod,
  HistoryPostPaymentType,
  HistoryTransactionProductsType,
} from '../../data/network/api_client/generated/enums';
import {
  EventHistory,
  EventHistoryExpiredRecharges,
  EventHistoryPlace,
  HistoryAction,
  HistoryPostPayment,
  HistoryPostPaymentPayments,
  HistoryPrePayment,
  HistoryRecharge,
  HistoryTransaction,
  HistoryTransactionProducts,
} from '../../data/network/api_client/generated/structs';
import type { ActionModel } from './action_model';
import { HistoryItemModel } from './history_item_model';

/**
 * All action times fall on one day, so hour and minute alone decide the order of rows.
 */
const at = (hour: number, minute = 0) => KorvoDateTime.utc(2025, 3, 1, hour, minute);

/**
 * `unitValue` is the price of one piece and `discountValue` is for the whole line: 2 × 1000 with a
 * discount of 300 is worth 1700.
 */
function line(name: string, count: number, unitValue: number, discountValue = 0, entrance = false) {
  return new HistoryTransactionProducts({
    id: name,
    name,
    type: entrance ? HistoryTransactionProductsType.Entrance : HistoryTransactionProductsType.Product,
    count,
    unitValue,
    discountValue,
  });
}

/**
 * `totalValue` against `userValue` sets the split factor. `ppuUsedValue` sits on the action, not
 * on the transaction inside it.
 */
function purchase(
  date: KorvoDateTime,
  t: { totalValue: number; userValue: number; totalTip?: number; isRefunded?: boolean },
  products: HistoryTransactionProducts[],
  ppuUsedValue: number | null = null,
) {
  return new HistoryAction({
    id: 'purchase',
    date,
    type: HistoryActionType.Transaction,
    transaction: new HistoryTransaction({
      id: 't',
      products,
      userValue: t.userValue,
      totalTip: t.totalTip ?? 0,
      totalValue: t.totalValue,
      isRefunded: t.isRefunded ?? false,
    }),
    ppuUsedValue,
  });
}

/**
 * A null total leaves out the nested recharge altogether. The nested id gets the prefix "r-" so
 * that the expectations can tell it from the action's id, which is the one that names the row.
 */
function recharge(id: string, date: KorvoDateTime, totalValue: number | null) {
  return new HistoryAction({
    id,
    date,
    type: HistoryActionType.Recharge,
    recharge:
      totalValue === null
        ? null
        : new HistoryRecharge({ id: 'r-' + id, totalValue, usedValue: 0, method: null, isRefunded: false }),
  });
}

/**
 * Makes one payment part per value, so an empty list gives a payment with no parts.
 */
function postPaid(type: HistoryPostPaymentType, values: number[]) {
  return new HistoryAction({
    id: 'post',
    date: at(23),
    type: HistoryActionType.PaidPostPaidTransaction,
    postPayment: new HistoryPostPayment({
      id: 'pp',
      type,
      payers: [],
      payments: values.map(
        (value) => new HistoryPostPaymentPayments({ value, method: HistoryPostPaymentPaymentsMethod.Pix }),
      ),
    }),
  });
}

/**
 * `isAppRecharge` decides whether the value counts as paid in the app or at the venue.
 */
function prePayment(value: number, isAppRecharge: boolean) {
  return new HistoryPrePayment({
    transactionId: 't',
    rechargeId: 'r',
    value,
    isRelativeToTip: false,
    isBonus: false,
    isAppRecharge,
  });
}

/**
 * Anything not given is zero, empty or, for expired recharges, null, so each total in a case comes
 * from what that case sets.
 */
function visit(v: {
  actions?: HistoryAction[];
  prePayments?: HistoryPrePayment[];
  totalConsumption?: number;
  remainingObligationValue?: number;
  paidObligationValue?: number;
  expiredRecharges?: EventHistoryExpiredRecharges[] | null;
}) {
  return new EventHistory({
    id: 'visit-1',
    name: 'Festival',
    place: new EventHistoryPlace({ id: 'p1', name: 'Arena' }),
    actions: v.actions ?? [],
    prePayments: v.prePayments ?? [],
    date: KorvoDateTime.utc(2025, 3, 1),
    checkInTime: at(19),
    totalConsumption: v.totalConsumption ?? 0,
    remainingObligationValue: v.remainingObligationValue ?? 0,
    paidObligationValue: v.paidObligationValue ?? 0,
    expiredRecharges: v.expiredRecharges ?? null,
  });
}

/** name, value, fullValue and the three flags of a row, for compact expectations. */
const row = (a: ActionModel) => [a.name, a.value, a.fullValue, a.isRefunded, a.isExpired, a.isRecharge];

describe('HistoryItemModel.fromApi: the split factor of a shared purchase', () => {
  // tip and one line; expected: the tip share and the line's value
  it.each([
    ['ratio below 1: factor 1', 800, 1000, 100, [1, 800], 100, 800],
    ['ratio exactly 1: factor 1', 1000, 1000, 101, [1, 1000], 101, 1000],
    ['ratio 3: the line and the tip are divided by 3', 3000, 1000, 301, [3, 1000], 100, 1000],
    ['ratio 1.5 rounds half away from zero to 2', 1500, 1000, 301, [1, 1500], 150, 750],
    ['ratio 1.4 rounds to 1', 1400, 1000, 301, [1, 1400], 301, 1400],
    ['ratio 2.5 rounds to 3; shares are truncated', 2500, 1000, 302, [1, 2500], 100, 833],
    ['user paid 33.34 of 100.00: factor 3', 10000, 3334, 0, [1, 10000], 0, 3333],
    ['user part 0: factor 1 instead of a division by zero', 500, 0, 100, [1, 500], 100, 500],
    ['a tip of 0 adds nothing', 2000, 1000, 0, [1, 2000], 0, 1000],
  ])('%s', (_, totalValue, userValue, totalTip, [count, unit], tipValue, value) => {
    const model = HistoryItemModel.fromApi(
      visit({ actions: [purchase(at(20), { totalValue, userValue, totalTip }, [line('Beer', count, unit)])] }),
    );
    expect(model.tipValue).toBe(tipValue);
    expect(model.actions.map(row)).toEqual([['Beer', value, 0, false, false, false]]);
    // The quantity is not divided: with factor 3, a line of three beers still shows "3" beside a
    // third of its price.
    expect(model.actions[0].quantity).toBe(String(count));
  });
});

describe('HistoryItemModel.fromApi: purchase lines, entrance and tip', () => {
  it('keeps the full share beside a discounted value; no full value without a discount', () => {
    const model = HistoryItemModel.fromApi(
      visit({
        actions: [
          purchase(at(20), { totalValue: 3000, userValue: 3000 }, [line('Gin', 2, 1000, 300), line('Water', 1, 1000)]),
        ],
      }),
    );
    // Gin is 2 × 1000 − 300 = 1700 with 2000 as its full value; Water has no discount, and its
    // full value is 0 rather than a repeat of 1000.
    expect(model.actions.map(row)).toEqual([
      ['Gin', 1700, 2000, false, false, false],
      ['Water', 1000, 0, false, false, false],
    ]);
  });

  it('counts an entrance at full price, divides only its row, and leaves both out of the consumption', () => {
    const model = HistoryItemModel.fromApi(
      visit({
        totalConsumption: 5000,
        actions: [
          purchase(at(20), { totalValue: 6000, userValue: 3000, totalTip: 400 }, [
            line('Entrance', 2, 1500, 0, true),
            line('Beer', 3, 1000),
          ]),
        ],
      }),
    );
    // The factor is 6000 / 3000 = 2, yet the entrance total stays at 2 × 1500 = 3000; the tip is
    // halved from 400 to 200.
    expect(model.entranceValue).toBe(3000);
    expect(model.tipValue).toBe(200);
    // Comes to 1800; the visit's own `totalConsumption` is the starting point, not the sum of the
    // lines.
    expect(model.consumptionWithoutTip).toBe(5000 - 200 - 3000);
    // Both lines are worth 3000 before the split, so each row shows 1500.
    expect(model.actions.map(row)).toEqual([
      ['Entrance', 1500, 0, false, false, false],
      ['Beer', 1500, 0, false, false, false],
    ]);
  });

  it('a refunded purchase keeps its rows, marked, and its entrance, but adds no tip', () => {
    const model = HistoryItemModel.fromApi(
      visit({
        actions: [
          purchase(at(20), { totalValue: 2000, userValue: 2000, totalTip: 200, isRefunded: true }, [
            line('Entrance', 1, 1500, 0, true),
            line('Beer', 1, 500),
          ]),
        ],
      }),
    );
    // The 200 of tip is dropped because of the refund alone; the factor here is 1 and would have
    // kept it whole.
    expect(model.tipValue).toBe(0);
    expect(model.entranceValue).toBe(1500);
    expect(model.actions.map(row)).toEqual([
      ['Entrance', 1500, 0, true, false, false],
      ['Beer', 500, 0, true, false, false],
    ]);
  });

  // Unlike a recharge action without its recharge, which still gets a row of value 0, this one is
  // left out entirely.
  it('a purchase action without its transaction adds nothing', () => {
    const action = new HistoryAction({ id: 'a', date: at(20), type: HistoryActionType.Transaction });
    const model = HistoryItemModel.fromApi(visit({ actions: [action] }));
    expect(model.actions).toEqual([]);
    expect([model.tipValue, model.entranceValue]).toEqual([0, 0]);
  });
});

describe('HistoryItemModel.fromApi: totals and payments', () => {
  it.each([
    ['the open obligation when none was paid', { paidObligationValue: 0, remainingObligationValue: 2000 }, 3000],
    ['the paid obligation, whatever stays open', { paidObligationValue: 1500, remainingObligationValue: 900 }, 2500],
  ])('total consumption adds %s', (_, obligation, total) => {
    // The obligations replace each other and are not summed: 1000 + 1500 = 2500 in the second
    // case, with the open 900 ignored. Neither enters `consumptionWithoutTip`.
    const model = HistoryItemModel.fromApi(visit({ totalConsumption: 1000, ...obligation }));
    expect(model.totalConsumption).toBe(total);
    expect(model.consumptionWithoutTip).toBe(1000);
  });

  // The two numbers closing each case are the expected app and venue payments. In the pay-per-use
  // case 700 from the capture and 100 from the purchase make 800; the pre-authorised 5000 is a
  // hold and adds nothing.
  it.each([
    ['pre-payments split by where the recharge was made', { prePayments: [prePayment(700, true), prePayment(300, false), prePayment(50, true)] }, 750, 300],
    ['post-paid payments at the venue', { actions: [postPaid(HistoryPostPaymentType.Place, [300, 200])] }, 0, 500],
    ['post-paid payments in the app', { actions: [postPaid(HistoryPostPaymentType.App, [400])] }, 400, 0],
    ['a post-paid payment with no parts', { actions: [postPaid(HistoryPostPaymentType.Place, [])] }, 0, 0],
    [
      'a post-paid action without its payment',
      { actions: [new HistoryAction({ id: 'x', date: at(20), type: HistoryActionType.PaidPostPaidTransaction })] },
      0,
      0,
    ],
    [
      'pay-per-use used on any kind of action, counted as paid in the app',
      {
        actions: [
          new HistoryAction({ id: 'c', date: at(21), type: HistoryActionType.PPUCapture, ppuUsedValue: 700, preAuthValue: 5000 }),
          new HistoryAction({ id: 'a', date: at(20), type: HistoryActionType.PPUCardAuthorization, preAuthValue: 5000 }),
          purchase(at(20), { totalValue: 100, userValue: 100 }, [line('Beer', 1, 100)], 100),
        ],
      },
      800,
      0,
    ],
  ])('%s', (_, v, app, place) => {
    const model = HistoryItemModel.fromApi(visit({ totalConsumption: 2000, ...v }));
    expect([model.appPaymentsValue, model.placePaymentsValue]).toEqual([app, place]);
    // Both kinds of payment lower the debt: in the first case 2000 − 750 − 300 leaves 950.
    expect(model.toPay).toBe(2000 - app - place);
  });

  // The result is not clamped at zero: 500 − 800 stays −300, so code that shows `toPay` has to
  // expect a negative number.
  it('what was paid beyond the consumption leaves a negative amount to pay', () => {
    const model = HistoryItemModel.fromApi(visit({ totalConsumption: 500, prePayments: [prePayment(800, true)] }));
    expect(model.toPay).toBe(-300);
  });

  it('a visit without actions, pre-payments or expired recharges has no rows and owes its total', () => {
    // Also covers `expiredRecharges` being null, which must act like an empty list. The total is
    // 1200 + 300 = 1500, all of it still to pay.
    const model = HistoryItemModel.fromApi(visit({ totalConsumption: 1200, remainingObligationValue: 300 }));
    expect(model).toMatchObject({
      id: 'visit-1',
      eventName: 'Festival',
      placeName: 'Arena',
      totalConsumption: 1500,
      appPaymentsValue: 0,
      placePaymentsValue: 0,
      entranceValue: 0,
      tipValue: 0,
      toPay: 1500,
      actions: [],
    });
    expect(model.checkInTime.equals(at(19))).toBe(true);
  });
});

describe('HistoryItemModel.fromApi: the rows', () => {
  // The input is deliberately out of order, and the expired recharges arrive in a list of their
  // own, so the expected order holds only if all rows are merged before sorting.
  it('makes recharge and expired rows and orders every row newest first', () => {
    const model = HistoryItemModel.fromApi(
      visit({
        actions: [
          recharge('rc-early', at(20, 5), 5000),
          purchase(at(20, 10), { totalValue: 1000, userValue: 1000 }, [line('Beer', 1, 1000)]),
          new HistoryAction({ id: 'cap', date: at(22), type: HistoryActionType.PPUCapture }),
          recharge('rc-late', at(20, 30), null),
        ],
        expiredRecharges: [
          new EventHistoryExpiredRecharges({ id: 'exp-1', remainingValue: 250, expiresAt: at(23, 59) }),
          new EventHistoryExpiredRecharges({ id: 'exp-0', remainingValue: 90, expiresAt: at(18) }),
        ],
      }),
    );
    // Sorted by time: 23:59, 20:30, 20:10, 20:05, 18:00. The capture at 22:00 makes no row, and
    // "rc-late", which has no recharge inside, shows 0. Expired rows take their date from
    // `expiresAt` and their value from what remained.
    expect(model.actions.map(row)).toEqual([
      ['exp-1', 250, 0, false, true, false],
      ['rc-late', 0, 0, false, false, true],
      ['Beer', 1000, 0, false, false, false],
      ['rc-early', 5000, 0, false, false, true],
      ['exp-0', 90, 0, false, true, false],
    ]);
    // Recharge and expired rows have no count of their own and show "1".
    expect(model.actions.map((a) => a.quantity)).toEqual(['1', '1', '1', '1', '1']);
    expect(model.actions[0].date.equals(at(23, 59))).toBe(true);
    expect(model.actions[3].date.equals(at(20, 5))).toBe(true);
  });
});
