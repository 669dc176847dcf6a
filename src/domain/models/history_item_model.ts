/*
 * Turns the server's record of one event visit into the totals and rows of a history entry.
 * `fromApi` sums the prepayments, then walks the actions, adding to the totals and pushing rows as
 * it goes, and then appends the expired recharges. The rows are sorted and the open amount is
 * worked out last, because both need the finished list and sums. The constructor stores the
 * results as given and freezes them, and `equals` compares two entries by content.
 */
import type { KorvoDateTime } from '@korvo/types';
import {
  HistoryActionType,
  HistoryPostPaymentType,
  HistoryTransactionProductsType,
} from '../../data/network/api_client/generated/enums';
import type { EventHistory, HistoryTransaction } from '../../data/network/api_client/generated/structs';
import { valueEquals } from '../../common/utils/value_equals';
import { ActionModel } from './action_model';

/**
 * The constructor does not check these figures against each other, so whoever fills them in must
 * keep `toPay` and the totals consistent.
 */
interface HistoryItemFields {
  id: string;
  eventName: string;
  placeName: string;
  checkInTime: KorvoDateTime;
  totalConsumption: number;
  consumptionWithoutTip: number;
  appPaymentsValue: number;
  placePaymentsValue: number;
  entranceValue: number;
  tipValue: number;
  toPay: number;
  actions: readonly ActionModel[];
}

/**
 * A shared purchase is split among its payers: the user's lines and service fee are divided by
 * the ratio of the total to the user's part, rounded to a whole number of payers.
 */
function splitFactor(t: HistoryTransaction): number {
  // Dividing by a user part of 0 would give an infinite ratio and shrink the shares to 0, so the
  // amounts stay undivided instead.
  if (t.userValue === 0) return 1;
  // A total of 9000 with a user part of 3000 gives 3, and 10000 with 3000 gives 3.33, which also
  // rounds to 3. A ratio of 1.4 rounds to 1, so nothing is divided.
  const ratio = t.totalValue / t.userValue;
  // positive here, so Math.round's halves-up is halves away from zero
  return ratio > 1 ? Math.round(ratio) : 1;
}

/** The figures and rows of one visit's consumption, in cents. */
export class HistoryItemModel {
  readonly id: string;
  readonly eventName: string;
  readonly placeName: string;
  readonly checkInTime: KorvoDateTime;
  /** The consumption plus the consumption obligation. */
  readonly totalConsumption: number;
  /** The consumption less the service fee and the entrance. */
  readonly consumptionWithoutTip: number;
  /**
   * Sums app recharges, post-paid payments of type App and the pay-per-use amounts used.
   */
  readonly appPaymentsValue: number;
  readonly placePaymentsValue: number;
  /** Entrance lines at full price. */
  readonly entranceValue: number;
  /** The user's share of the service fees. */
  readonly tipValue: number;
  /** Still open; negative when more was paid than consumed. */
  readonly toPay: number;
  /** Newest first. */
  readonly actions: readonly ActionModel[];

  constructor(init: HistoryItemFields) {
    this.id = init.id;
    this.eventName = init.eventName;
    this.placeName = init.placeName;
    this.checkInTime = init.checkInTime;
    this.totalConsumption = init.totalConsumption;
    this.consumptionWithoutTip = init.consumptionWithoutTip;
    this.appPaymentsValue = init.appPaymentsValue;
    this.placePaymentsValue = init.placePaymentsValue;
    this.entranceValue = init.entranceValue;
    this.tipValue = init.tipValue;
    this.toPay = init.toPay;
    // The copy keeps later changes to the caller's array out of this entry. The freeze covers the
    // list itself, not the rows in it.
    this.actions = Object.freeze([...init.actions]);
    // Has to come last: once the object is frozen, a field assignment throws.
    Object.freeze(this);
  }

  static fromApi(h: EventHistory): HistoryItemModel {
    // One obligation figure is used, never the sum of both: the paid one when it is above 0,
    // otherwise the remaining one. Paid 0 and remaining 5000 gives 5000.
    const obligation = h.paidObligationValue > 0 ? h.paidObligationValue : h.remainingObligationValue;
    const totalConsumption = obligation + h.totalConsumption;
    let appPaymentsValue = 0;
    let placePaymentsValue = 0;
    let entranceValue = 0;
    let tipValue = 0;
    let payPerUse = 0;
    const rows: ActionModel[] = [];

    for (const p of h.prePayments) {
      if (p.isAppRecharge) appPaymentsValue += p.value;
      else placePaymentsValue += p.value;
    }

    for (const a of h.actions) {
      // Stands before the switch so that an action counts here whatever its type, including those
      // that make no row.
      if (a.ppuUsedValue !== null) payPerUse += a.ppuUsedValue;
      switch (a.type) {
        case HistoryActionType.Transaction: {
          const t = a.transaction;
          // Leaves the switch, not the loop, so the following actions are still read.
          if (t === null) break;
          const factor = splitFactor(t);
          // A refunded purchase adds no fee. The share is cut to whole cents: a fee of 1000 split
          // by 3 adds 333.
          if (!t.isRefunded && t.totalTip >= 1) tipValue += Math.trunc(t.totalTip / factor);
          for (const p of t.products) {
            // Two units at 4500 make 9000. Split by 3, the share is 3000, and a discount of 500
            // gives a row with value 2500 and full value 3000.
            const full = p.count * p.unitValue;
            // the entrance is owed in full whoever shared the purchase, refunded or not
            if (p.type === HistoryTransactionProductsType.Entrance) entranceValue += full;
            const share = Math.trunc(full / factor);
            // The discount is taken off after the split and is not divided itself. A `fullValue`
            // of 0 marks a row without a discount.
            rows.push(
              new ActionModel({
                date: a.date,
                name: p.name,
                quantity: String(p.count),
                value: share - p.discountValue,
                fullValue: p.discountValue >= 1 ? share : 0,
                isRefunded: t.isRefunded,
                isExpired: false,
                isRecharge: false,
              }),
            );
          }
          break;
        }
        // A recharge makes a row but changes no total here, as the recharge sums come from
        // `prePayments`. Without recharge details the row shows 0.
        case HistoryActionType.Recharge:
          rows.push(
            new ActionModel({
              date: a.date,
              name: a.id,
              quantity: '1',
              value: a.recharge?.totalValue ?? 0,
              fullValue: 0,
              isRefunded: false,
              isExpired: false,
              isRecharge: true,
            }),
          );
          break;
        case HistoryActionType.PaidPostPaidTransaction: {
          const post = a.postPayment;
          if (post === null) break;
          // An empty payment list sums to 0. A post-payment that is neither Place nor App is added
          // to neither total.
          const paid = post.payments.reduce((sum, p) => sum + p.value, 0);
          if (post.type === HistoryPostPaymentType.Place) placePaymentsValue += paid;
          else if (post.type === HistoryPostPaymentType.App) appPaymentsValue += paid;
          break;
        }
        default:
          // pay-per-use authorisations and captures make no row
          break;
      }
    }

    // Expired recharges are listed under their expiry date and leave the totals alone. A null list
    // counts as empty.
    for (const r of h.expiredRecharges ?? []) {
      rows.push(
        new ActionModel({
          date: r.expiresAt,
          name: r.id,
          quantity: '1',
          value: r.remainingValue,
          fullValue: 0,
          isRefunded: false,
          isExpired: true,
          isRecharge: false,
        }),
      );
    }

    // Comparing y with x puts the latest date first. The sort is stable, so rows with equal dates
    // keep the order in which they were pushed.
    rows.sort((x, y) => y.date.compareTo(x.date));
    // Must run before `toPay` is computed below, or the pay-per-use amounts would still appear as
    // owed.
    appPaymentsValue += payPerUse;

    // With 10000 consumed, an obligation of 5000, a fee of 333 and an entrance of 3000, the total
    // is 15000 and the consumption without tip 6667, since the obligation is left out of the
    // latter. Payments of 16000 would make `toPay` -1000.
    return new HistoryItemModel({
      id: h.id,
      eventName: h.name,
      placeName: h.place.name,
      checkInTime: h.checkInTime,
      totalConsumption,
      consumptionWithoutTip: h.totalConsumption - tipValue - entranceValue,
      appPaymentsValue,
      placePaymentsValue,
      entranceValue,
      tipValue,
      toPay: totalConsumption - appPaymentsValue - placePaymentsValue,
      actions: rows,
    });
  }

  /**
   * The check-in time and the rows are objects, so `===` would compare their identity;
   * `valueEquals` is used for those two.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HistoryItemModel &&
      other.id === this.id &&
      other.eventName === this.eventName &&
      other.placeName === this.placeName &&
      valueEquals(other.checkInTime, this.checkInTime) &&
      other.totalConsumption === this.totalConsumption &&
      other.consumptionWithoutTip === this.consumptionWithoutTip &&
      other.appPaymentsValue === this.appPaymentsValue &&
      other.placePaymentsValue === this.placePaymentsValue &&
      other.entranceValue === this.entranceValue &&
      other.tipValue === this.tipValue &&
      other.toPay === this.toPay &&
      valueEquals(other.actions, this.actions)
    );
  }
}
