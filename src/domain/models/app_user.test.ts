/*
 * Checks the three things the app relies on in `AppUser`: its stored JSON form, its equality and
 * its copying. `fields` supplies a fully filled user, and cases change or remove single parts of
 * it. `throughText` sends a user through real JSON text, so whatever does not survive as text
 * shows up as a difference. The equality group matters for the others too, since the round-trip
 * and copy cases are judged with `equals`.
 */
import { KorvoDateTime } from '@korvo/types';
import { AppUser, type AppUserFields } from './app_user';
import { OpenBill } from './open_bill';
import { UserCreditCard } from './user_credit_card';
import { UserDigitalCashlessCard } from './user_digital_cashless_card';
import { UserPaymentsWithQrCode } from './user_payments_with_qr_code';
import { UserPaymentsWithQrCodePayments } from './user_payments_with_qr_code_payments';
import { UserPPU } from './user_ppu';
import { UserVekDevice } from './user_vek_device';

/**
 * Cards made here differ only in their id, so a failed comparison can come only from the id or the
 * order.
 */
const card = (id: string) =>
  new UserCreditCard({ id, brand: 'visa', lastDigits: '4242', isActive: true, isVerified: true, isBlocked: false });

/**
 * The date may be null, so both a dated and an undated payment take part in the round trip.
 */
const payment = (value: number, date: KorvoDateTime | null) =>
  new UserPaymentsWithQrCodePayments({ value, placeId: 'p1', eventId: 'e1', date, userCpf: '12345678909' });

/**
 * Builds new nested objects on every call. Two users made from it share no device, card or bill
 * instance, so `equals` has to compare contents to succeed.
 */
function fields(): AppUserFields {
  return {
    id: 'u1',
    name: 'Ana Souza',
    greeting: 'Ana',
    avatarUrl: 'https://img.example/a.png',
    cpf: '12345678909',
    documentType: 'cpf',
    email: 'ana@example.com',
    vekDevice: new UserVekDevice({ code: 'VK-001', id: 'd1', isBlocked: false }),
    creditCards: [card('c1'), card('c2')],
    hasActiveVekTag: true,
    digitalCashlessCards: [new UserDigitalCashlessCard({ passId: 'pass1', isActive: true, availableRecharge: 1500 })],
    currentPaymentMethod: 'CREDIT_CARD',
    currentPlaceId: 'place1',
    currentPlaceName: 'Arena',
    phone: '+5511999990000',
    availableRecharge: 2590,
    blocked: false,
    blockedReason: 'chargeback',
    openBills: [
      new OpenBill({ placeId: 'place1', eventId: 'ev1', placeName: 'Arena', value: 3000, notUsedPaymentsValue: 500 }),
    ],
    paymentsWithQrCode: new UserPaymentsWithQrCode({
      paymentsSign: 'sig',
      paymentsString: 'payload',
      owned: 700,
      discountIntentionsString: '[]',
      payments: [payment(300, KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123, 456)), payment(400, null)],
    }),
    ppu: new UserPPU({ authorized: true, responseTime: KorvoDateTime.utc(2025, 2, 28, 10) }),
  };
}

const fullUser = () => new AppUser(fields());

/** What the app writes and later reads: through JSON text, as secure storage keeps it. */
const throughText = (user: AppUser) => AppUser.fromJson(JSON.parse(JSON.stringify(user.toJson())));

describe('AppUser stored form', () => {
  it('reads back equal to the user it was written from', () => {
    // Every optional part is filled in here, so a field left out of `toJson` or `fromJson` would
    // come back as its default and break the equality.
    const user = fullUser();
    expect(throughText(user).equals(user)).toBe(true);
  });

  it('writes the fixed keys in their fixed order, nested ones too', () => {
    const json = fullUser().toJson();
    // Array comparison is sensitive to order, so this pins both names and positions. The tag key
    // is in snake case, unlike the others. Since `fromJson` gives missing keys a default, renaming
    // a key would not fail on data already stored; the value would just be lost.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'avatarUrl', 'cpf', 'documentType', 'email', 'vekDevice', 'creditCards',
      'has_active_vek_tag', 'currentPaymentMethod', 'digitalCashlessCards', 'currentPlaceId', 'greeting',
      'phone', 'availableRecharge', 'blocked', 'blockedReason', 'openBills', 'currentPlaceName',
      'paymentsWithQrCode', 'ppu',
    ]);
    // `JsonMap` values need a cast before nested keys can be reached; this affects types only.
    const nested = json as Record<string, any>;
    expect(Object.keys(nested.vekDevice)).toEqual(['code', 'id', 'isBlocked']);
    expect(Object.keys(nested.creditCards[0])).toEqual(['id', 'brand', 'lastDigits', 'isActive', 'isVerified', 'isBlocked']);
    expect(Object.keys(nested.digitalCashlessCards[0])).toEqual(['passId', 'isActive', 'availableRecharge']);
    expect(Object.keys(nested.openBills[0])).toEqual(['placeId', 'eventId', 'placeName', 'value', 'notUsedPaymentsValue']);
    expect(Object.keys(nested.paymentsWithQrCode)).toEqual([
      'paymentsSign', 'paymentsString', 'payments', 'owned', 'discountIntentionsString',
    ]);
    expect(Object.keys(nested.paymentsWithQrCode.payments[0])).toEqual(['value', 'placeId', 'eventId', 'date', 'userCpf']);
    expect(Object.keys(nested.ppu)).toEqual(['authorized', 'responseTime']);
  });

  // The fraction has six digits when there are microseconds (123 ms and 456 µs give .123456) and
  // three otherwise, even for zero. Only UTC values end in Z, and that ending is what tells the
  // two kinds apart on reading.
  it.each([
    ['UTC with microseconds', KorvoDateTime.utc(2025, 3, 1, 22, 15, 7, 123, 456), '2025-03-01T22:15:07.123456Z'],
    ['UTC on the millisecond', KorvoDateTime.utc(2025, 2, 28, 10), '2025-02-28T10:00:00.000Z'],
    ['local time, no zone', KorvoDateTime.local(2024, 12, 31, 23, 59, 58, 7), '2024-12-31T23:59:58.007'],
  ])('writes a %s date-time as ISO-8601 text and reads it back', (_label, date, text) => {
    // Replaces just the `ppu` part, so the date under test sits inside an otherwise complete user.
    const user = new AppUser({ ...fields(), ppu: new UserPPU({ authorized: false, responseTime: date }) });
    const json = user.toJson() as Record<string, any>;
    expect(json.ppu.responseTime).toBe(text);
    expect(throughText(user).ppu!.responseTime!.equals(date)).toBe(true);
  });

  // Required texts default to '', while the reason for a block and the nested objects default to
  // null.
  it('reads an empty object as a user of empty texts, lists, zeros and false', () => {
    const user = AppUser.fromJson({});
    expect(user.toJson()).toEqual({
      id: '', name: '', avatarUrl: '', cpf: '', documentType: '', email: '', vekDevice: null, creditCards: [],
      has_active_vek_tag: false, currentPaymentMethod: '', digitalCashlessCards: [], currentPlaceId: '',
      greeting: '', phone: '', availableRecharge: 0, blocked: false, blockedReason: null, openBills: [],
      currentPlaceName: '', paymentsWithQrCode: null, ppu: null,
    });
  });

  it('gives absent parts for missing keys and writes them back as null', () => {
    const json = fullUser().toJson();
    // `delete` removes the key altogether, which is different from storing null under it.
    delete json.blockedReason;
    delete json.paymentsWithQrCode;
    delete json.ppu;
    const user = AppUser.fromJson(json);
    expect([user.blockedReason, user.paymentsWithQrCode, user.ppu]).toEqual([null, null, null]);
    // Writing restores the keys as null, so the stored form has the same set of keys whatever was
    // read.
    const written = user.toJson();
    expect([written.blockedReason, written.paymentsWithQrCode, written.ppu]).toEqual([null, null, null]);
  });

  it('fills defaults inside nested objects whose keys are all absent', () => {
    // An empty object is not the same as a missing key: `{}` produces a device filled with
    // defaults, whereas no `vekDevice` key produces null.
    const user = AppUser.fromJson({ vekDevice: {}, creditCards: [{}], ppu: {}, paymentsWithQrCode: { payments: [{}] } });
    expect(user.vekDevice!.equals(new UserVekDevice({ code: '', id: '', isBlocked: false }))).toBe(true);
    expect(user.creditCards[0]!.toJson()).toEqual({
      id: '', brand: '', lastDigits: '', isActive: false, isVerified: false, isBlocked: false,
    });
    expect(user.ppu!.toJson()).toEqual({ authorized: false, responseTime: null });
    expect(user.paymentsWithQrCode!.payments[0]!.toJson()).toEqual({
      value: 0, placeId: '', eventId: '', date: null, userCpf: '',
    });
  });

  // Defaults cover absent values only; nothing is converted. The text 'true' is not taken as a
  // flag, 12.5 is not rounded to whole cents, and the number 1 nested in `ppu` is refused as well.
  it.each<[string, Record<string, unknown>]>([
    ['a number where text is expected', { id: 5 }],
    ['text where a flag is expected', { blocked: 'true' }],
    ['a fraction where cents are expected', { availableRecharge: 12.5 }],
    ['an object where a list is expected', { creditCards: {} }],
    ['text where an object is expected', { vekDevice: 'VK-001' }],
    ['a list item that is not an object', { openBills: ['bill'] }],
    ['a nested value of the wrong kind', { ppu: { authorized: 1 } }],
    ['a date that is not ISO-8601', { ppu: { authorized: true, responseTime: '01/03/2025' } }],
  ])('refuses %s', (_label, json) => {
    // The call is wrapped in a function so that the matcher can catch the exception; a direct call
    // would throw before `expect` ran.
    expect(() => AppUser.fromJson(json)).toThrow();
  });
});

describe('AppUser equality', () => {
  // The two users are separate instances with separate nested objects, so this would fail if any
  // part were compared by identity.
  it('holds between two users built from the same fields', () => {
    expect(fullUser().equals(fullUser())).toBe(true);
  });

  // Each row changes one field against the full user, and any single difference must break
  // equality. Card order counts, so c2, c1 is not equal to c1, c2. The QR payment row changes only
  // the date of the first payment, two levels down, which shows that the comparison reaches nested
  // list items.
  it.each<[string, Partial<AppUserFields>]>([
    ['a card differs', { creditCards: [card('c1'), card('other')] }],
    ['cards in another order', { creditCards: [card('c2'), card('c1')] }],
    ['one card fewer', { creditCards: [card('c1')] }],
    ['a pending QR payment differs', {
      paymentsWithQrCode: new UserPaymentsWithQrCode({
        ...fields().paymentsWithQrCode!, payments: [payment(300, null), payment(400, null)],
      }),
    }],
    ['an open bill differs', {
      openBills: [new OpenBill({ placeId: 'place1', eventId: 'ev1', placeName: 'Arena', value: 3000, notUsedPaymentsValue: 0 })],
    }],
    ['the device is blocked', { vekDevice: new UserVekDevice({ code: 'VK-001', id: 'd1', isBlocked: true }) }],
    ['no device', { vekDevice: null }],
    ['the balance differs', { availableRecharge: 2591 }],
    ['the venue name differs', { currentPlaceName: 'Outra' }],
    ['no pay-per-use', { ppu: null }],
  ])('fails when %s', (_label, change) => {
    expect(new AppUser({ ...fields(), ...change }).equals(fullUser())).toBe(false);
  });
});

describe('AppUser.copyWith', () => {
  it('keeps every field for null or omitted arguments', () => {
    const user = fullUser();
    // Null means "leave as it is" here, so it cannot be used to remove the device or the blocked
    // reason.
    const copy = user.copyWith({ currentPlaceId: null, vekDevice: null, ppu: null, blockedReason: null });
    expect(copy.equals(user)).toBe(true);
    expect(copy.currentPlaceId).toBe('place1');
  });

  it('replaces only the venue-state fields it is given', () => {
    // '' and 0 are real replacements. They would be ignored if `copyWith` tested for truthy values
    // instead of null.
    const copy = fullUser().copyWith({ currentPlaceId: '', currentPlaceName: '', availableRecharge: 0, blocked: true });
    expect(copy.equals(new AppUser({ ...fields(), currentPlaceId: '', currentPlaceName: '', availableRecharge: 0, blocked: true }))).toBe(true);
  });

  it('marks the device blocked and keeps its code and id', () => {
    const device = new UserVekDevice({ code: 'VK-001', id: 'd1', isBlocked: false });
    // A blocked device is a new object; the one it was copied from is not changed.
    expect(device.copyWith({ isBlocked: true }).toJson()).toEqual({ code: 'VK-001', id: 'd1', isBlocked: true });
  });
});
