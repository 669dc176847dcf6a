/*
 * Answers the calls about open bills, paying them, the current visit and pay-per-use. Each handler
 * first finds the account of the calling device, then reads or changes that account's resume in
 * place, so a later call sees the result. Display details come from a fixture that is only read,
 * while the list of open bills on the account decides what is still owed. Payment checks come
 * before the first change, so a refused payment leaves the bills open. A reset reloads the fixture
 * and restarts the payment numbers.
 */
import { requireAccount, type Account } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { loadFixture, onReset } from './state';

// Post-paid bills, the current check-in's summary and pay-per-use. The open bills are the
// account's "notPaidBills"; their lines come from the fixture, keyed by place and event.

type Wire = Record<string, unknown>;

interface BillsFixture {
  /**
   * Keyed by place id and event id joined with "|", as postPaidBill builds the key.
   */
  bills: Record<string, Wire>;
  /**
   * Keyed by user id, unlike the bills.
   */
  checkIns: Record<string, Wire>;
}

let fixture: BillsFixture = { bills: {}, checkIns: {} };
let nextPayment = 1;

onReset(() => {
  fixture = loadFixture<BillsFixture>('main_api/bills.json');
  nextPayment = 1;
});

const stateOf = (account: Account) => account.resume.state as Wire;
/**
 * Returns the account's own array, not a copy; payBills replaces that array instead of editing it.
 */
const openBillsOf = (account: Account) => stateOf(account).notPaidBills as Wire[];

/** A PostPaidBill of an open bill; a bill the fixture does not know has one line of its value. */
function postPaidBill(open: Wire): Wire {
  const details = fixture.bills[`${open.placeId}|${open.eventId}`];
  const value = open.value as number;
  // Payments not yet used lower what is due, but never below zero: 5000 with 410 unused gives
  // 4590, and 1000 with 1500 unused gives 0.
  const toPay = Math.max(0, value - (open.notUsedPaymentsValue as number));
  return {
    placeId: open.placeId,
    placeName: open.placeName,
    eventId: open.eventId,
    eventName: details?.eventName ?? open.placeName,
    totalValue: details?.totalValue ?? value,
    toPay,
    tipValue: details?.tipValue ?? 0,
    products: details?.products ?? [{ id: 'line', name: 'Consumo', unitValue: value, count: 1, hasDiscount: false, discountValue: 0 }],
    alreadyPaid: details?.alreadyPaid ?? 0,
    qrCodePayment: details?.qrCodePayment ?? 0,
    discountIntentionValue: details?.discountIntentionValue ?? 0,
    consumptionObligation: null,
  };
}

registerFunction('getAllNotPaidBills', (_args, ctx) => openBillsOf(requireAccount(ctx)).map(postPaidBill));

registerFunction('payBills', (args, ctx) => {
  const account = requireAccount(ctx);
  const placeId = (args.placeId ?? null) as string | null;
  const wallet = (args.digitalWalletPayment ?? null) as Wire | null;
  // The filter keeps the same bill objects, and the removal further down relies on that identity.
  const paying = openBillsOf(account).filter((b) => placeId === null || b.placeId === placeId);
  if (paying.length === 0) throw new RpcFailure('InvalidArgument', 'Nenhuma conta em aberto');
  if (wallet === null) {
    // An account without a wallet list counts as one without cards. Only the presence of a usable
    // card matters; which one pays is not recorded.
    const cards = ((account.user.wallet as Wire[]) ?? []).filter((c) => c.isActive && !c.isBlocked);
    if (cards.length === 0) throw new RpcFailure('PaymentRefused', 'Nenhum cartão ativo');
  } else if (!wallet.token) {
    throw new RpcFailure('PaymentRefused', 'Pagamento sem token');
  }
  // Uses the same floor at zero for each bill as postPaidBill, so an overpaid bill cannot lower
  // the amount of the others.
  const amount = paying.reduce((sum, b) => sum + Math.max(0, (b.value as number) - (b.notUsedPaymentsValue as number)), 0);
  const state = stateOf(account);
  // Compares by object identity, so two bills with equal contents are still told apart. It has to
  // run before the total below, which sums what is left.
  state.notPaidBills = openBillsOf(account).filter((b) => !paying.includes(b));
  state.currentPostPaidNotPaid = (state.notPaidBills as Wire[]).reduce((sum, b) => sum + (b.value as number), 0);
  // at the venue the payment leaves a check-out code to show at the exit
  if (state.currentPlace === null) return null;
  // The number moves on only when a check-out code is made; payments away from a venue return
  // earlier and use none.
  const id = `bill-${nextPayment++}`;
  const bundle = {
    paymentsSign: Buffer.from(`stand-in signature ${id}`).toString('base64'),
    paymentsString: `${id}:${amount}`,
    payments: paying.map((b, i) => ({
      id: `${id}-${i + 1}`,
      value: Math.max(0, (b.value as number) - (b.notUsedPaymentsValue as number)),
      placeId: b.placeId,
      eventId: b.eventId,
      date: new Date().toISOString().replace('Z', ''),
      userCpf: account.user.cpf,
    })),
    owned: amount,
    discountIntentions: [],
    discountIntentionsString: '',
  };
  // Keeps the bundle on the resume too, so the code can be shown again after this reply.
  account.resume.qrCodePayments = bundle;
  return bundle;
});

registerFunction('getCurrentCheckinResume', (_args, ctx) => {
  const account = requireAccount(ctx);
  const state = stateOf(account);
  const place = state.currentPlace as Wire | null;
  if (place === null) return null;
  // A checked-in user unknown to the fixture gets an empty visit with zero consumption, not an
  // error.
  const visit = fixture.checkIns[account.user.id as string] ?? { eventId: '', eventName: '', totalConsumption: 0, lastPurchase: null };
  return {
    checkinTime: state.checkInTime,
    checkinPlaceInfo: null,
    totalConsumption: visit.totalConsumption,
    lastPurchase: visit.lastPurchase ?? null,
    placeId: place.id,
    placeName: place.name,
    eventId: visit.eventId,
    eventName: visit.eventName,
  };
});

registerFunction('authorizePpuUsage', (args, ctx) => {
  const account = requireAccount(ctx);
  // Only the boolean true authorises; a missing value or the string "true" counts as a refusal.
  const authorized = args.isAuthorized === true;
  // Keeps the first ten characters of the ISO time, the date alone, in UTC.
  account.resume.ppuAuthorization = { isAuthorized: authorized, responseTime: new Date().toISOString().slice(0, 10) };
  return authorized;
});
