/*
 * Renders the visit details screen over made-up visits and reads the bill back row by row.
 * product, purchase and visitOf build the visit, open mounts the screen with a cubit made from it,
 * and money picks the amount out of a row. Amounts go in as whole cents and are expected as
 * Brazilian currency text, so 3000 reads back as R$ 30,00. A visit's total is handed in and not
 * worked out from its purchases, so a new case must give figures that agree.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { KorvoDateTime } from '@korvo/types';

import {
  EventHistory,
  EventHistoryPlace,
  HistoryAction,
  HistoryActionType,
  HistoryPrePayment,
  HistoryTransaction,
  HistoryTransactionProducts,
  HistoryTransactionProductsType,
} from '@/data/network/api_client';
import type { AppScope } from '../../app_scope';
import { HistoryDetailsCubit } from '../../cubit/history/history_details_cubit';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { HistoryDetailsScreen } from './history_details_screen';

// Fixes the device locale whatever machine runs the tests. Jest lifts the mock above the imports,
// so a module that reads the locale while loading gets this one too.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

const at = KorvoDateTime.local(2026, 3, 5, 21, 30);

/**
 * The discount is for the whole line and not per unit: two Chopp with a discountValue of 500 are
 * expected to show R$ 5,00 off, not R$ 10,00.
 */
function product(name: string, count: number, unitValue: number, discountValue = 0, type: 'Product' | 'Entrance' = 'Product') {
  return new HistoryTransactionProducts({ id: name, name, type: HistoryTransactionProductsType[type], count, unitValue, discountValue });
}

/**
 * Needs at least one product, since the id comes from the first one. Two purchases that start with
 * the same product would share an id.
 */
function purchase(products: HistoryTransactionProducts[], { split = 1, tip = 0, refunded = false } = {}) {
  // The price before discounts and tip: 2 x 1500 gives 3000. With split 2 the user's part,
  // userValue, becomes 1500, cut to a whole cent, while totalTip stays the tip of the whole bill.
  const total = products.reduce((s, p) => s + p.count * p.unitValue, 0);
  return new HistoryAction({
    id: `t-${products[0].name}`,
    date: at,
    type: HistoryActionType.Transaction,
    recharge: null,
    transaction: new HistoryTransaction({ id: 'tx', products, userValue: Math.trunc(total / split), totalTip: tip, totalValue: total, isRefunded: refunded }),
    preAuthValue: null,
    ppuUsedValue: null,
    ppuCaptureValue: null,
    postPayment: null,
  });
}

/**
 * Leaving paidInApp out, or giving 0, means no prepayment at all. The total must count the user's
 * part of goods and tip but not the obligation, which has a field of its own.
 */
function visitOf(f: { actions?: HistoryAction[]; total: number; obligation?: number; paidInApp?: number }) {
  return new EventHistory({
    id: 'v1',
    name: 'Noite de Jazz',
    place: new EventHistoryPlace({ id: 'p1', name: 'Arena Sul' }),
    actions: f.actions ?? [],
    prePayments: f.paidInApp
      ? [new HistoryPrePayment({ transactionId: 't', rechargeId: 'r', value: f.paidInApp, isRelativeToTip: false, isBonus: false, isAppRecharge: true })]
      : [],
    date: KorvoDateTime.utc(2026, 3, 5),
    endAt: null,
    checkInTime: at,
    checkOutTime: null,
    totalConsumption: f.total,
    remainingObligationValue: f.obligation ?? 0,
    paidObligationValue: 0,
    expiredRecharges: null,
  });
}

/**
 * The scope can be an empty object because the holder's factory ignores it and closes over the
 * visit. The dependencies are awaited before anything renders.
 */
async function open(visit: EventHistory) {
  renderWithUi(
    <RouteCubitsProvider scope={{} as AppScope} args={visit} holders={[holder(HistoryDetailsCubit, () => new HistoryDetailsCubit(visit))]}>
      <HistoryDetailsScreen />
    </RouteCubitsProvider>,
    await fakeDependencies(),
  );
}

/**
 * Takes the last text with R$ in the row, which skips the label. \s also matches a non-breaking
 * space, so the expected strings can be written with a plain one.
 */
const money = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/R\$/).pop()!.props.children.toString().replace(/\s/g, ' ');

describe('HistoryDetailsScreen bill', () => {
  // The sums behind the cases: 5000 paid against 3300 leaves 0 open, not minus 1700; half of 3000
  // and half of 600 make 1800; 3000 + 4000 - 500 makes 6500; 500 + 6000 makes 6500.
  it.each<[string, EventHistory, Record<string, string | null>]>([
    [
      'a plain purchase with a tip',
      visitOf({ actions: [purchase([product('Chopp', 2, 1500)], { tip: 300 })], total: 3300, paidInApp: 5000 }),
      { 'bill-consumption': 'R$ 30,00', 'bill-discounts': null, 'bill-entrance': null, 'bill-service-fee': 'R$ 3,00', 'bill-total': 'R$ 33,00', 'total-open': 'R$ 0,00' },
    ],
    [
      'a bill split in two: the user pays half of goods and tip',
      visitOf({ actions: [purchase([product('Chopp', 2, 1500)], { split: 2, tip: 600 })], total: 1800 }),
      { 'bill-consumption': 'R$ 15,00', 'bill-service-fee': 'R$ 3,00', 'bill-total': 'R$ 18,00', 'total-open': 'R$ 18,00' },
    ],
    [
      'a discount and an entrance: consumption less discounts is what was consumed',
      visitOf({ actions: [purchase([product('Chopp', 2, 1500, 500), product('Entrada', 1, 4000, 0, 'Entrance')])], total: 6500 }),
      { 'bill-consumption': 'R$ 30,00', 'bill-discounts': '- R$ 5,00', 'bill-entrance': 'R$ 40,00', 'bill-total': 'R$ 65,00' },
    ],
    [
      'a minimum consumption is its own line, so the lines add up to the total',
      visitOf({ actions: [purchase([product('Água', 1, 500)])], total: 500, obligation: 6000 }),
      { 'bill-consumption': 'R$ 5,00', 'bill-obligation': 'R$ 60,00', 'bill-total': 'R$ 65,00', 'total-open': 'R$ 65,00' },
    ],
  ])('%s', async (_case, visit, lines) => {
    await open(visit);
    for (const [id, value] of Object.entries(lines)) {
      // null asks that the row is absent, while a row left out of the table is not checked.
      // Comparing the pair with its id makes a failure name the row.
      if (value === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect([id, money(id)]).toEqual([id, value]);
    }
  });

  it('no rows and no money: the empty content only', async () => {
    await open(visitOf({ total: 0 }));
    expect(screen.getByTestId('history-details-empty')).toBeTruthy();
    expect(screen.queryByTestId('history-details-bill')).toBeNull();
  });

  // The total is 0 here too, so the obligation alone has to count as money and keep the empty
  // content away.
  it('no rows but money owed: the bill and the payment, never "no consumption"', async () => {
    await open(visitOf({ total: 0, obligation: 6000 }));
    expect(screen.queryByTestId('history-details-empty')).toBeNull();
    expect(money('bill-obligation')).toBe('R$ 60,00');
    expect(money('total-open')).toBe('R$ 60,00');
  });

  // The discount of 1500 is larger than the price of 1000, so a plain subtraction would show minus
  // R$ 5,00.
  it('a refunded purchase stays on the time line, and no row shows below zero', async () => {
    await open(visitOf({ actions: [purchase([product('Chopp', 1, 1000, 1500)], { refunded: true })], total: 0 }));
    expect(screen.getByTestId('history-details-timeline')).toBeTruthy();
    expect(screen.getByText('1x Chopp')).toBeTruthy();
    // The pattern also matches the "- R$" that starts the discounts row, so that row must be
    // absent for a refunded purchase as well.
    expect(screen.queryByText(/-\s?R\$/)).toBeNull();
  });
});
