/*
 * Turns wallet, Pix, card, bill and refund calls into requests on the generated API client. Apart
 * from the two methods that build their own models, each returns the client's promise untouched,
 * so its result type is whatever the generated client declares. Balances take the longer path: the
 * recharges fetched from the API pass through `balanceSummaryOf`, which sorts them into cash,
 * venue and reserved cards with the help of `rechargeSummary`. The class holds no state besides
 * the injected client, so calls may come in any order.
 */
import { KorvoDateTime } from '@korvo/types';
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import type {
  Address,
  CreateYunoPayment,
  DigitalWalletPayment,
  GroupedRecharge,
  PixChargeRecharge,
  TicketOrderInfo,
} from '../../data/network/api_client/generated/structs';
import { BalanceSummary } from '../models/balance_summary';
import { PixPaymentSession } from '../models/pix_payment_session';
import { ReservedBalanceTicketOrder } from '../models/reserved_balance_ticket_order';
import { UserBalanceSummary } from '../models/user_balance_summary';

/** The wallet's side of the main API; client errors reach the caller unchanged. */
export class WalletRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Waits for the recharges, then groups them in memory; a failed request rejects before any
   * summary is built.
   */
  async getBalanceSummaries(): Promise<UserBalanceSummary> {
    return balanceSummaryOf(await this.api.getGroupedRecharges());
  }

  /**
   * The order is optional: both an omitted argument and an explicit null are sent as null, so the
   * request always has a `ticketOrder` field.
   */
  async createPixCharge(value: number, ticketOrder?: TicketOrderInfo | null): Promise<PixPaymentSession> {
    const charge = await this.api.requestPixCharge({ value, ticketOrder: ticketOrder ?? null });
    // The value shown comes from the API's answer, not from the `value` argument, so the session
    // describes the charge as the server made it.
    return new PixPaymentSession({
      chargeId: charge.chargeId,
      value: charge.value,
      emv: charge.emv,
      // the Pix screen counts the charge's expiry from when it arrived on this phone
      createdAt: KorvoDateTime.now(false),
    });
  }

  isPixChargePaid(pixChargeId: string) {
    return this.api.isPixChargePaid({ pixChargeId });
  }

  /** Absent when no payment of this charge came from another CPF. */
  getPixChargeRefundRequest(pixChargeId: string) {
    return this.api.refundPixRechargeWithDifferentCpf({ pixChargeId });
  }

  createYunoCheckoutSession(paymentMethod: string) {
    return this.api.getYunoSession({ paymentMethod });
  }

  createYunoPayment(paymentRequest: CreateYunoPayment) {
    return this.api.createYunoPayment({ paymentRequest });
  }

  checkYunoPayment(transactionId: string) {
    return this.api.checkYunoPayment({ transactionId });
  }

  getCreditCardEnrollmentSession(billingAddress: Address) {
    return this.api.getYunoCustomerSession({ billingAddress });
  }

  /**
   * Both parameters are strings and the request names them in the other order, so swapped
   * arguments would still compile. Keep the shorthand names matched to the request fields.
   */
  updateCustomerToken(acquirerCustomerKey: string, tokenId: string) {
    return this.api.updateCustomerToken({ tokenId, acquirerCustomerKey });
  }

  setActiveCard(cardId: string) {
    return this.api.activateCard({ cardId });
  }

  deleteCard(cardId: string) {
    return this.api.removeCardFromWallet({ cardId });
  }

  createUserPass() {
    return this.api.createUserPass();
  }

  enablePPU() {
    return this.api.authorizePpuUsage();
  }

  getAllNotPaidBills() {
    return this.api.getAllNotPaidBills();
  }

  /** Without a place id every venue's bills are paid. */
  payAllBills(placeId?: string | null, options: { walletPayment?: DigitalWalletPayment | null } = {}) {
    // Undefined and null mean the same to callers here; both are normalised to null for the place
    // and for the wallet payment.
    return this.api.payBills({ placeId: placeId ?? null, digitalWalletPayment: options.walletPayment ?? null });
  }

  getUserHistory(before: KorvoDateTime) {
    return this.api.getFullHistory({ before });
  }

  queryEventHistory(eventOrPlaceName: string) {
    return this.api.searchEventHistory({ eventOrPlaceName });
  }

  getRechargesEligibleForRefund() {
    return this.api.getRechargesEligibleForRefund();
  }

  getRecharge(rechargeId: string) {
    return this.api.getRecharge({ rechargeId });
  }

  refundPixRecharge(pixRecharge: PixChargeRecharge) {
    return this.api.requestPixRechargeRefund({ pixRecharge });
  }

  /**
   * The request is built by field name, so `value` standing first there does not change the
   * parameter order callers must follow: id, then value.
   */
  refundAdyenRecharge(rechargeId: string, value: number) {
    return this.api.refundAdyenRecharge({ value, rechargeId });
  }

  getVekCashHistory() {
    return this.api.getVekCashTransactionHistory();
  }
}

/** A recharge's own card; only reserved cards carry the ticket order. */
function rechargeSummary(
  r: GroupedRecharge,
  name: string,
  places: readonly string[],
  placeIds: readonly string[],
  withOrder: boolean,
): BalanceSummary {
  // Decides two things through one flag: whether the card has an order, and whether its value
  // counts as listed under a venue as well. A recharge of 50 with venues and an order gives a
  // venue card of 50 with `venueListedValue` 0, and a reserved member of 50 with
  // `venueListedValue` 50.
  const order = withOrder ? r.ticketOrder : null;
  return new BalanceSummary({
    name,
    places,
    placeIds,
    value: r.remainingValue,
    venueListedValue: withOrder && r.validPlaces !== null ? r.remainingValue : 0,
    isVek: false,
    refundLink: r.refundLink ?? '',
    expiresAt: r.nextExpireDay?.expiresAt ?? null,
    image: r.originPlaceImage ?? '',
    ticketOrder:
      order === null
        ? null
        : new ReservedBalanceTicketOrder({
            eventName: order.eventName,
            eventId: order.eventId,
            orderToken: order.orderToken,
            availableAt: order.availableAt,
            isAvailable: order.isAvailable,
          }),
  });
}

/**
 * Cash is what no venue or ticket order holds; each venue recharge is its own card; reserved
 * recharges add up per event. A recharge with both venues and an order shows in both lists.
 */
function balanceSummaryOf(recharges: readonly GroupedRecharge[]): UserBalanceSummary {
  // Recharges of 10 with neither venue nor order, 20 with venues and 30 with an order give cash
  // 10, one venue card of 20 and one reserved card of 30. An empty list gives cash 0 and two empty
  // lists.
  let cashValue = 0;
  const others: BalanceSummary[] = [];
  const reservedByEvent = new Map<number, BalanceSummary[]>();

  for (const r of recharges) {
    // The tests compare with null strictly, so an empty venue list still counts as venue-bound and
    // stays out of cash.
    if (r.validPlaces === null && r.ticketOrder === null) cashValue += r.remainingValue;
    if (r.validPlaces !== null) {
      // The card is named after the origin venue only if that venue is among the valid ones;
      // without an origin id, or with one not listed, the name stays empty.
      const origin = r.originPlaceId === null ? undefined : r.validPlaces.find((p) => p.id === r.originPlaceId);
      others.push(
        rechargeSummary(
          r,
          origin?.name ?? '',
          r.validPlaces.map((p) => p.name),
          r.validPlaces.map((p) => p.id),
          false,
        ),
      );
    }
    // Deliberately not an else branch: a recharge with venues and an order must reach both lists.
    if (r.ticketOrder !== null) {
      const member = rechargeSummary(r, r.ticketOrder.eventName, [], [], true);
      // a Map keeps its keys in insertion order: groups come out by first appearance
      const group = reservedByEvent.get(r.ticketOrder.eventId);
      if (group === undefined) reservedByEvent.set(r.ticketOrder.eventId, [member]);
      else group.push(member);
    }
  }

  // A group is created together with its first member, so `members[0]` always exists. Name and
  // order come from that first member, while both values are summed: members of 30 and 20, the
  // second also venue-listed, give value 50 and `venueListedValue` 20.
  const reserved = [...reservedByEvent.values()].map(
    (members) =>
      new BalanceSummary({
        name: members[0].name,
        places: [],
        value: members.reduce((sum, m) => sum + m.value, 0),
        isVek: false,
        refundLink: '',
        expiresAt: null,
        image: '',
        ticketOrder: members[0].ticketOrder,
        venueListedValue: members.reduce((sum, m) => sum + m.venueListedValue, 0),
      }),
  );

  // The cash card is present even when its value is 0, and it is the only one built with `isVek`
  // true.
  return new UserBalanceSummary({
    cash: new BalanceSummary({
      name: '',
      places: [],
      value: cashValue,
      isVek: true,
      refundLink: '',
      expiresAt: null,
      image: '',
      ticketOrder: null,
    }),
    others,
    reserved,
  });
}
