/*
 * Pins down the rules that screens use to decide what to show a signed-in user, mostly as tables
 * of small JSON users with the expected result. Each row is parsed by the real model, so the rows
 * also depend on its key names and its defaults for missing keys. The rows concentrate on
 * boundaries: empty lists, exact amounts, mixed cards and blank text.
 */
import { AppUser } from '../../domain/models/app_user';
import * as ux from './app_user_ui_extension';

/**
 * A row names only the keys it is about; `{}` works because the parsed model then has an empty
 * place id and no bills.
 */
const user = (json: Record<string, unknown>) => AppUser.fromJson(json);
const bill = (value: number) => ({ placeId: 'p', eventId: 'e', placeName: 'Bar', value, notUsedPaymentsValue: 0 });
/**
 * The amount owed is set apart from the payment values, so a row can fall short of it, meet it or
 * exceed it.
 */
const qr = (owned: number, values: number[]) => ({
  paymentsSign: 's',
  paymentsString: 'x',
  owned,
  discountIntentionsString: '',
  payments: values.map((value) => ({ value, placeId: 'p', eventId: 'e', userCpf: '1' })),
});
const pass = (isActive: boolean, availableRecharge: number) => ({ passId: 'd', isActive, availableRecharge });
const card = { id: 'c', brand: 'visa', lastDigits: '1234', isActive: true, isVerified: true, isBlocked: false };

describe('venue and bill flags', () => {
  // Past bills need both an open bill and no current place, so the same 1500 bill counts as past
  // only without a check-in. The total adds up all bills either way: 1500 + 250 = 1750.
  it.each([
    ['no bills, not checked in', {}, false, false, false, 0],
    ['one bill while checked in', { openBills: [bill(1500)], currentPlaceId: 'p1' }, true, true, false, 1500],
    ['bills of earlier visits', { openBills: [bill(1500), bill(250)] }, false, true, true, 1750],
    ['checked in without bills', { currentPlaceId: 'p1' }, true, false, false, 0],
  ])('%s', (_, json, checkIn, openBill, pastBills, total) => {
    const u = user(json);
    expect([ux.isCheckInActive(u), ux.hasOpenBill(u), ux.hasPastBills(u), ux.openBillsValue(u)]).toEqual([checkIn, openBill, pastBills, total]);
  });
});

describe('QR-code payments at checkout', () => {
  // The comparison includes equality: 600 + 400 covers 1000, while 600 + 399 = 999 does not. With
  // an empty list 0 would cover 0, yet the answer is false because having no payments is ruled out
  // first.
  it.each([
    ['none', {}, 0, false],
    ['covering exactly what is owed', { paymentsWithQrCode: qr(1000, [600, 400]) }, 1000, true],
    ['one cent short', { paymentsWithQrCode: qr(1000, [600, 399]) }, 999, false],
    ['more than owed', { paymentsWithQrCode: qr(500, [600]) }, 600, true],
    ['an empty list owing nothing', { paymentsWithQrCode: qr(0, []) }, 0, false],
  ])('%s', (_, json, value, checkout) => {
    const u = user(json);
    expect([ux.qrPaymentsValue(u), ux.hasCheckOutQrCode(u)]).toEqual([value, checkout]);
  });
});

describe('cards and pay-per-use', () => {
  it.each([
    ['pass', true],
    ['PaSs', true],
    ['credit', false],
    ['', false],
  ])('hasDigitalCashless for payment method %p is %p', (method, expected) => {
    expect(ux.hasDigitalCashless(user({ currentPaymentMethod: method }))).toBe(expected);
  });

  // True needs all cards inactive, or all of them active with nothing left; a negative balance
  // such as -1 counts as nothing left. The last row mixes an inactive card with an active one at
  // 0, so neither condition holds for the whole list. Having no card gives true, since `every`
  // holds for an empty list.
  it.each([
    ['no active tag', { has_active_vek_tag: false, digitalCashlessCards: [pass(false, 0)] }, false],
    ['active tag, no card', { has_active_vek_tag: true }, true],
    ['active tag, every card inactive', { has_active_vek_tag: true, digitalCashlessCards: [pass(false, 500), pass(false, 0)] }, true],
    ['active tag, two active cards at 0', { has_active_vek_tag: true, digitalCashlessCards: [pass(true, 0), pass(true, -1)] }, true],
    ['active tag, inactive and active with balance', { has_active_vek_tag: true, digitalCashlessCards: [pass(false, 0), pass(true, 100)] }, false],
    ['active tag, active at 0 and inactive', { has_active_vek_tag: true, digitalCashlessCards: [pass(true, 0), pass(false, 0)] }, false],
  ])('balanceTransferredToPhysicalCard with %s is %p', (_, json, expected) => {
    expect(ux.balanceTransferredToPhysicalCard(user(json))).toBe(expected);
  });

  // A missing pay-per-use entry counts as not authorised, but without a saved card the result is
  // false before that is looked at.
  it.each([
    ['no saved card', {}, false],
    ['a card and no pay-per-use', { creditCards: [card] }, true],
    ['a card, pay-per-use not authorised', { creditCards: [card], ppu: { authorized: false } }, true],
    ['a card, pay-per-use authorised', { creditCards: [card], ppu: { authorized: true } }, false],
  ])('displayPPUContainer with %s is %p', (_, json, expected) => {
    expect(ux.displayPPUContainer(user(json))).toBe(expected);
  });
});

describe('who the user is', () => {
  // The match is exact and case-sensitive: 'CPF' and an empty type both count as foreign.
  it.each([
    ['cpf', false],
    ['CPF', true],
    ['phone', true],
    ['', true],
  ])('isForeigner for document type %p is %p', (documentType, expected) => {
    expect(ux.isForeigner(user({ documentType }))).toBe(expected);
  });

  // The name is cut at its first space and not trimmed, so ' José', with the space at index 0,
  // gives an empty text; a name without a space is shown whole.
  it.each([
    ['Zé', 'José da Silva', 'Zé'],
    ['', 'José da Silva', 'José'],
    ['', 'Madonna', 'Madonna'],
    ['', ' José', ''],
    ['', '', ''],
  ])('displayName with greeting %p and name %p is %p', (greeting, name, shown) => {
    expect(ux.displayName(user({ greeting, name }))).toBe(shown);
  });
});
