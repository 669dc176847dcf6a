/*
 * Checks how WalletRepository sorts grouped recharges into cash, venue and reserved balances, how
 * it stamps a new Pix charge, and how it hands its other operations to the API client. `fakeApi`
 * gives one fixed reply to whatever method is called and records the call, so a test can check the
 * result and the exact request together. Small builders make the recharges and the expected cards
 * from the same fixed dates, which keeps input and expectation in step.
 */
import { KorvoDateTime } from '@korvo/types';
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import { Fatal, InvalidArgument } from '../../data/network/api_client/korvo_errors';
import {
  Address,
  CreateYunoPayment,
  DigitalWalletPayment,
  GroupedRecharge,
  GroupedRechargeNextExpireDay,
  GroupedRechargeValidPlaces,
  PixCharge,
  PixChargeRecharge,
  RechargeTicketOrder,
  TicketOrderInfo,
} from '../../data/network/api_client/generated/structs';
import { BalanceSummary } from '../models/balance_summary';
import { PixPaymentSession } from '../models/pix_payment_session';
import { ReservedBalanceTicketOrder } from '../models/reserved_balance_ticket_order';
import { UserBalanceSummary } from '../models/user_balance_summary';
import { WalletRepository } from './wallet_repository';

type Call = [method: string, ...args: unknown[]];

/** An API client that records each call and answers `reply` (or fails with `failure`). */
function fakeApi(reply: unknown, failure?: Error) {
  const calls: Call[] = [];
  // Each property read yields a recording function named after the property, so no client method
  // has to be listed. For that reason the object must not be awaited or returned from an async
  // function itself: its `then` would be such a function too and the promise would not settle.
  const api = new Proxy(
    {},
    {
      get: (_, method: string) =>
        (...args: unknown[]) => {
          // Recorded before the reply is chosen, so failed calls are counted as well.
          calls.push([method, ...args]);
          return failure === undefined ? Promise.resolve(reply) : Promise.reject(failure);
        },
    },
  ) as unknown as ApiClient;
  return { api, calls };
}

/**
 * `Date.UTC` counts months from zero, so 5 is June: 30 June 2025, 23:59 UTC.
 */
const expiry = KorvoDateTime.fromEpochMillis(Date.UTC(2025, 5, 30, 23, 59), 0, false);
const availableAt = KorvoDateTime.utc(2025, 4, 10);

/**
 * The default token follows the same pattern as in `reservedOrder`, so the two match by event id.
 * Pass a token only to make a recharge differ from the others of its event.
 */
function order(eventId: number, eventName: string, orderToken = `order-${eventId}`) {
  return new RechargeTicketOrder({ eventName, eventId, orderToken, availableAt, isAvailable: false });
}

function recharge(r: {
  value: number;
  places?: [id: string, name: string][];
  origin?: string;
  image?: string;
  refund?: string;
  expires?: boolean;
  ticketOrder?: RechargeTicketOrder;
}) {
  // Left-out options become null, and for places that differs from an empty list: without `places`
  // the recharge counts as cash, while `places: []` gives an untitled venue card.
  return new GroupedRecharge({
    remainingValue: r.value,
    nextExpireDay: r.expires ? new GroupedRechargeNextExpireDay({ value: 1, expiresAt: expiry }) : null,
    originPlaceId: r.origin ?? null,
    originPlaceImage: r.image ?? null,
    refundLink: r.refund ?? null,
    validPlaces: r.places?.map(([id, name]) => new GroupedRechargeValidPlaces({ id, name })) ?? null,
    ticketOrder: r.ticketOrder ?? null,
  });
}

/**
 * The cash balance is a bare sum: refund link, image and expiry of the recharges behind it are not
 * carried over.
 */
const cash = (value: number) =>
  new BalanceSummary({ name: '', places: [], value, isVek: true, refundLink: '', image: '' });

/**
 * The given fields are spread last, so they win over the defaults. Fields without a default here,
 * such as `placeIds` or `expiresAt`, are left to the constructor when omitted.
 */
function card(c: Partial<ConstructorParameters<typeof BalanceSummary>[0]> & { value: number }) {
  return new BalanceSummary({ name: '', places: [], isVek: false, refundLink: '', image: '', ...c });
}

const reservedOrder = (eventId: number, eventName: string) =>
  new ReservedBalanceTicketOrder({ eventName, eventId, orderToken: `order-${eventId}`, availableAt, isAvailable: false });

describe('WalletRepository.getBalanceSummaries', () => {
  // Cash is a plain sum, 1000 + 250 = 1250. Two valid places share the id 'p2'; the first gives
  // the title 'Arena', and both stay in the list of places. Event 7 adds up to 1000 + 500 = 1500
  // and keeps the name and token of its first recharge, so neither 'Show 7 renamed' nor
  // 'other-token' appears. A recharge with places and a ticket order shows its 900 on two cards,
  // so adding up all cards would count that money twice.
  it.each<[string, GroupedRecharge[], UserBalanceSummary]>([
    ['no recharges at all', [], new UserBalanceSummary({ cash: cash(0), others: [], reserved: [] })],
    [
      'only cash recharges add up into the cash balance',
      [recharge({ value: 1000, refund: 'https://r', image: 'https://i', expires: true }), recharge({ value: 250 })],
      new UserBalanceSummary({ cash: cash(1250), others: [], reserved: [] }),
    ],
    [
      'a venue recharge is titled by the valid place matching its origin',
      [
        recharge({
          value: 700,
          places: [['p1', 'Bar do Zé'], ['p2', 'Arena'], ['p2', 'Arena again']],
          origin: 'p2',
          image: 'https://img/arena.png',
          refund: 'https://refund/1',
          expires: true,
        }),
      ],
      new UserBalanceSummary({
        cash: cash(0),
        others: [
          card({
            name: 'Arena',
            places: ['Bar do Zé', 'Arena', 'Arena again'],
            placeIds: ['p1', 'p2', 'p2'],
            value: 700,
            refundLink: 'https://refund/1',
            expiresAt: expiry,
            image: 'https://img/arena.png',
          }),
        ],
        reserved: [],
      }),
    ],
    [
      'venue recharges whose origin matches no valid place, or is absent, get no title',
      [
        recharge({ value: 100, places: [['p1', 'Bar'], ['p2', 'Arena']], origin: 'p9' }),
        recharge({ value: 200, places: [['p3', 'Club']] }),
        recharge({ value: 300, places: [] }),
      ],
      new UserBalanceSummary({
        cash: cash(0),
        others: [
          card({ places: ['Bar', 'Arena'], placeIds: ['p1', 'p2'], value: 100 }),
          card({ places: ['Club'], placeIds: ['p3'], value: 200 }),
          card({ places: [], value: 300 }),
        ],
        reserved: [],
      }),
    ],
    [
      'reserved recharges of two events, interleaved, add up per event in order of first appearance',
      [
        recharge({ value: 1000, ticketOrder: order(7, 'Show 7'), refund: 'https://r', image: 'https://i', expires: true }),
        recharge({ value: 40 }),
        recharge({ value: 300, ticketOrder: order(9, 'Show 9') }),
        recharge({ value: 500, ticketOrder: order(7, 'Show 7 renamed', 'other-token') }),
      ],
      new UserBalanceSummary({
        cash: cash(40),
        others: [],
        reserved: [
          card({ name: 'Show 7', value: 1500, ticketOrder: reservedOrder(7, 'Show 7') }),
          card({ name: 'Show 9', value: 300, ticketOrder: reservedOrder(9, 'Show 9') }),
        ],
      }),
    ],
    [
      'a recharge with both valid places and a ticket order falls in both lists and not in cash',
      [recharge({ value: 900, places: [['p1', 'Arena']], origin: 'p1', ticketOrder: order(7, 'Show 7') })],
      new UserBalanceSummary({
        cash: cash(0),
        others: [card({ name: 'Arena', places: ['Arena'], placeIds: ['p1'], value: 900 })],
        // the reserved card knows its money is on the venue card too
        reserved: [card({ name: 'Show 7', value: 900, ticketOrder: reservedOrder(7, 'Show 7'), venueListedValue: 900 })],
      }),
    ],
  ])('%s', async (_, recharges, expected) => {
    const { api, calls } = fakeApi(recharges);
    const summary = await new WalletRepository(api).getBalanceSummaries();
    // One request without arguments supplies the whole summary.
    expect(calls).toEqual([['getGroupedRecharges']]);
    expect(summary).toEqual(expected);
    // `toEqual` compares field by field, while `equals` is the model's own comparison; a field
    // that `equals` handles wrongly would pass the line above and fail here.
    expect(summary.equals(expected)).toBe(true);
  });
});

describe('WalletRepository.createPixCharge', () => {
  it.each([
    ['without a ticket order', undefined],
    ['for a ticket order', new TicketOrderInfo({ eventName: 'Show', eventId: 7, orderToken: 't', eventDate: availableAt })],
  ])('%s: answers the charge stamped with the local time it arrived', async (_, ticketOrder) => {
    const { api, calls } = fakeApi(new PixCharge({ chargeId: 'c1', value: 1500, emv: '000201...' }));
    // The clock is not faked. The stamp is taken inside the call, so it must lie between these two
    // readings, bounds included because the whole call can fit in one millisecond.
    const before = Date.now();
    const session = await new WalletRepository(api).createPixCharge(1500, ticketOrder);
    const after = Date.now();

    // A ticket order left out is sent as an explicit null, not as undefined or a missing field.
    expect(calls).toEqual([['requestPixCharge', { value: 1500, ticketOrder: ticketOrder ?? null }]]);
    expect(session).toBeInstanceOf(PixPaymentSession);
    expect([session.chargeId, session.value, session.emv]).toEqual(['c1', 1500, '000201...']);
    // Checked apart from the instant, since the epoch value is the same for local and UTC times.
    expect(session.createdAt.isUtc).toBe(false);
    expect(session.createdAt.epochMillis).toBeGreaterThanOrEqual(before);
    expect(session.createdAt.epochMillis).toBeLessThanOrEqual(after);
  });
});

const address = new Address({
  numero: '10', cep: '01001000', logradouro: 'Rua A', bairro: 'Centro',
  estado: 'SP', cidade: 'São Paulo', uf: 'SP', pais: 'BR',
});
const before = KorvoDateTime.local(2025, 3, 1, 12);
/**
 * Empty objects are enough for these three because the repository passes them on without reading a
 * field.
 */
const pixRecharge = {} as PixChargeRecharge;
const paymentRequest = {} as CreateYunoPayment;
const walletPayment = {} as DigitalWalletPayment;

describe('WalletRepository forwards each operation to one client call', () => {
  const REPLY = { reply: true };
  // Each row pairs an operation with the one client call it must cause. Names and argument order
  // often differ between the two sides: `refundAdyenRecharge('r1', 800)` must arrive as value 800
  // and rechargeId 'r1'. In `updateCustomerToken` both arguments are strings, so the compiler
  // would not notice a swap, but the row does. `payAllBills` sends both of its fields each time,
  // with null for what was not given.
  it.each<[string, (r: WalletRepository) => Promise<unknown>, Call]>([
    ['isPixChargePaid', (r) => r.isPixChargePaid('c1'), ['isPixChargePaid', { pixChargeId: 'c1' }]],
    ['getPixChargeRefundRequest', (r) => r.getPixChargeRefundRequest('c1'), ['refundPixRechargeWithDifferentCpf', { pixChargeId: 'c1' }]],
    ['createYunoCheckoutSession', (r) => r.createYunoCheckoutSession('GOOGLE_PAY'), ['getYunoSession', { paymentMethod: 'GOOGLE_PAY' }]],
    ['createYunoPayment', (r) => r.createYunoPayment(paymentRequest), ['createYunoPayment', { paymentRequest }]],
    ['checkYunoPayment', (r) => r.checkYunoPayment('tx'), ['checkYunoPayment', { transactionId: 'tx' }]],
    ['getCreditCardEnrollmentSession', (r) => r.getCreditCardEnrollmentSession(address), ['getYunoCustomerSession', { billingAddress: address }]],
    ['updateCustomerToken', (r) => r.updateCustomerToken('acq-key', 'tok-id'), ['updateCustomerToken', { tokenId: 'tok-id', acquirerCustomerKey: 'acq-key' }]],
    ['setActiveCard', (r) => r.setActiveCard('card-1'), ['activateCard', { cardId: 'card-1' }]],
    ['deleteCard', (r) => r.deleteCard('card-1'), ['removeCardFromWallet', { cardId: 'card-1' }]],
    ['createUserPass', (r) => r.createUserPass(), ['createUserPass']],
    ['enablePPU', (r) => r.enablePPU(), ['authorizePpuUsage']],
    ['getAllNotPaidBills', (r) => r.getAllNotPaidBills(), ['getAllNotPaidBills']],
    ['payAllBills without a place', (r) => r.payAllBills(), ['payBills', { placeId: null, digitalWalletPayment: null }]],
    ['payAllBills of one place', (r) => r.payAllBills('p1'), ['payBills', { placeId: 'p1', digitalWalletPayment: null }]],
    [
      'payAllBills with a wallet payment',
      (r) => r.payAllBills(null, { walletPayment }),
      ['payBills', { placeId: null, digitalWalletPayment: walletPayment }],
    ],
    ['getUserHistory', (r) => r.getUserHistory(before), ['getFullHistory', { before }]],
    ['queryEventHistory', (r) => r.queryEventHistory('arena'), ['searchEventHistory', { eventOrPlaceName: 'arena' }]],
    ['getRechargesEligibleForRefund', (r) => r.getRechargesEligibleForRefund(), ['getRechargesEligibleForRefund']],
    ['getRecharge', (r) => r.getRecharge('r1'), ['getRecharge', { rechargeId: 'r1' }]],
    ['refundPixRecharge', (r) => r.refundPixRecharge(pixRecharge), ['requestPixRechargeRefund', { pixRecharge }]],
    ['refundAdyenRecharge', (r) => r.refundAdyenRecharge('r1', 800), ['refundAdyenRecharge', { value: 800, rechargeId: 'r1' }]],
    ['getVekCashHistory', (r) => r.getVekCashHistory(), ['getVekCashTransactionHistory']],
  ])('%s', async (_, operation, expected) => {
    const { api, calls } = fakeApi(REPLY);
    // `toBe` asks for the same object, so the reply may be neither copied nor converted on its way
    // out.
    await expect(operation(new WalletRepository(api))).resolves.toBe(REPLY);
    // The full list is compared, so a second call fails the test, as does an argument passed to an
    // operation that takes none.
    expect(calls).toEqual([expected]);
  });

  // The first two operations work on the reply before answering, which is where an error could get
  // wrapped or swallowed; `payAllBills` stands for plain forwarding.
  it.each<[string, (r: WalletRepository) => Promise<unknown>]>([
    ['getBalanceSummaries', (r) => r.getBalanceSummaries()],
    ['createPixCharge', (r) => r.createPixCharge(1000)],
    ['payAllBills', (r) => r.payAllBills()],
  ])('%s passes the client error on unchanged, calling once', async (_, operation) => {
    for (const failure of [new Fatal('offline'), new InvalidArgument('bad value')]) {
      // A new fake for each error, so the count below starts from zero.
      const { api, calls } = fakeApi(null, failure);
      // Callers get the very same error object and can still tell a `Fatal` from an
      // `InvalidArgument`.
      await expect(operation(new WalletRepository(api))).rejects.toBe(failure);
      // A single call means no retry, which matters most for operations that move money, such as
      // `payAllBills`.
      expect(calls).toHaveLength(1);
    }
  });
});
