/*
 * Pins down the small value types shared across the app: the deep link payload, the enumerations
 * with wire texts, the error sheet content and the country entry. Most groups either read a raw
 * value and check the result, or build two values and check whether they count as equal. The
 * fixtures at the top of a group are the valid case, and the tables below change one thing at a
 * time, so a failing row points at a single rule.
 */
import { KorvoDateTime } from '@korvo/types';
import { TicketOrderInfo } from '../../data/network/api_client/generated/structs';
import { ActionButtonType } from '../enums/action_button_type';
import { AppFeatures } from '../enums/app_features';
import { BillPaymentMethods } from '../enums/bill_payment_methods';
import { WalletPaymentMethods } from '../enums/wallet_payment_methods';
import { AlertError } from './alert_error';
import { AlertErrorAction } from './alert_error_action';
import { Country } from './country';
import { CubitError } from './cubit_error';
import { DeepLinkAddBalancePayload } from './deep_link_add_balance_payload';
import { MultiStyleLabel } from './multi_style_label';

/**
 * A valid link, with text in every field as in a URL query. The id is the text '12' on purpose,
 * since the tests check that it becomes a number.
 */
const link = {
  eventName: 'Festival de Verão',
  userName: 'Ana Souza',
  email: 'ana@example.com',
  documentType: 'cpf',
  document: '12345678909',
  eventStartDate: '2025-03-01T22:00:00.000Z',
  orderToken: 'ord-1',
  eventId: '12',
};

describe('DeepLinkAddBalancePayload', () => {
  // The id is the one field that changes form on the way through: '12' is read and 12 is written.
  // The date must come back as exactly the same text, milliseconds included.
  it('reads a link, marks it as coming from a link and writes the id back as a number', () => {
    const payload = DeepLinkAddBalancePayload.fromJson(link);
    expect(payload.fromDeepLink).toBe(true);
    expect(payload.eventId).toBe(12);
    expect(payload.eventStartDate.equals(KorvoDateTime.utc(2025, 3, 1, 22))).toBe(true);
    expect(payload.toJson()).toEqual({ ...link, eventId: 12 });
  });

  // Plain conversions would let some of these ids through: `Number` turns '' into 0 and '0x1A'
  // into 26, while `parseInt` turns '12a' and '12.5' into 12. The reader has to insist on a whole
  // decimal number.
  it.each<[string, Record<string, unknown>]>([
    ['an id with letters', { ...link, eventId: '12a' }],
    ['a fractional id', { ...link, eventId: '12.5' }],
    ['a hexadecimal id', { ...link, eventId: '0x1A' }],
    ['an empty id', { ...link, eventId: '' }],
    ['a missing order token', { ...link, orderToken: undefined }],
    ['a number where text is expected', { ...link, document: 12345678909 }],
    ['a date that is not ISO-8601', { ...link, eventStartDate: '01/03/2025' }],
  ])('refuses a link with %s', (_label, query) => {
    // The call sits in an arrow function so that the error is thrown inside `expect` and not
    // before it.
    expect(() => DeepLinkAddBalancePayload.fromJson(query)).toThrow();
  });

  // The link's `eventStartDate` becomes the order's `eventDate`; the other three fields keep their
  // names.
  it('becomes the ticket order that reserves the top-up', () => {
    const payload = DeepLinkAddBalancePayload.fromJson(link);
    expect(payload.toTicketOrderInfo().equals(new TicketOrderInfo({
      eventName: 'Festival de Verão', eventId: 12, orderToken: 'ord-1', eventDate: KorvoDateTime.utc(2025, 3, 1, 22),
    }))).toBe(true);
  });

  // Spreading a payload copies its fields into a new object. With the flag overridden the two
  // differ, and with nothing overridden they are equal, so `fromDeepLink` alone decides the first
  // result.
  it('tells a link apart from the same order built in the app', () => {
    const fromLink = DeepLinkAddBalancePayload.fromJson(link);
    const inApp = new DeepLinkAddBalancePayload({ ...fromLink, fromDeepLink: false });
    expect(inApp.equals(fromLink)).toBe(false);
    expect(new DeepLinkAddBalancePayload({ ...fromLink }).equals(fromLink)).toBe(true);
  });
});

describe('enumerations read from wire texts', () => {
  // Matching is exact and case-sensitive: 'googlePay' is found, 'GooglePay' is not. Unknown, empty
  // and absent texts all give null rather than an error.
  it.each<[string | null | undefined, AppFeatures | null]>([
    ['googlePay', AppFeatures.addBalanceGooglePay],
    ['GooglePay', null],
    ['RequestBalanceRefund', AppFeatures.balanceRefund],
    ['PpuConfirmation', AppFeatures.activatePPU],
    ['', null],
    [null, null],
    [undefined, null],
  ])('AppFeatures.fromString(%j)', (text, expected) => {
    expect(AppFeatures.fromString(text)).toBe(expected);
  });

  // Checks identity, so two flags sharing one wire text would fail here, as one text can lead back
  // to one flag only. The count has to be raised when a flag is added.
  it('every feature flag reads back from its own wire text', () => {
    expect(AppFeatures.values).toHaveLength(17);
    for (const feature of AppFeatures.values) expect(AppFeatures.fromString(feature.wire)).toBe(feature);
  });

  // the server's texts: a flag spelled differently here is silently never enabled
  it('names the feature flags and payment methods with the texts the server and SDK use, in order', () => {
    // Names and wire texts often differ by more than case, as with `balanceRefund` and
    // 'RequestBalanceRefund', so neither can be derived from the other. The order of the list is
    // compared too.
    expect(AppFeatures.values.map((f) => [f.name, f.wire])).toEqual([
      ['addBalance', 'AddBalance'],
      ['payWithQrCode', 'PayWithQrCode'],
      ['balanceRefund', 'RequestBalanceRefund'],
      ['digitalCashless', 'DigitalCashless'],
      ['addBalanceGooglePay', 'googlePay'],
      ['addBalanceApplePay', 'applePay'],
      ['addBalancePix', 'pix'],
      ['postPaidGooglePay', 'PostPaidWithGooglePay'],
      ['postPaidApplePay', 'PostPaidWithApplePay'],
      ['addCreditCard', 'AddCard'],
      ['googleLogin', 'GoogleLogin'],
      ['appleLogin', 'AppleLogin'],
      ['activatePPU', 'PpuConfirmation'],
      ['readQrCode', 'ScanQrCode'],
      ['events', 'Events'],
      ['tickets', 'Tickets'],
      ['foreignRegister', 'ForeignRegister'],
    ]);
    expect(BillPaymentMethods.values.map((m) => [m.name, m.wire])).toEqual([
      ['creditCard', 'CREDIT_CARD'], ['googlePay', 'GOOGLE_PAY'], ['applePay', 'APPLE_PAY'],
    ]);
    expect(WalletPaymentMethods.values.map((m) => [m.name, m.wire])).toEqual([['pix', 'PIX'], ['googlePay', 'GOOGLE_PAY']]);
  });

  // Goes by the exact wire text, so the lower-case 'google_pay' gives null.
  it.each<[string, BillPaymentMethods | null]>([
    ['CREDIT_CARD', BillPaymentMethods.creditCard],
    ['GOOGLE_PAY', BillPaymentMethods.googlePay],
    ['APPLE_PAY', BillPaymentMethods.applePay],
    ['google_pay', null],
    ['', null],
  ])('BillPaymentMethods.fromValue(%j)', (text, expected) => {
    expect(BillPaymentMethods.fromValue(text)).toBe(expected);
  });

  // `String` calls each value's `toString`, which puts the enumeration's name before the value's
  // own.
  it('prints a button type as its enumeration text', () => {
    expect(ActionButtonType.values.map(String)).toEqual([
      'ActionButtonType.primary', 'ActionButtonType.secondary', 'ActionButtonType.ghost', 'ActionButtonType.destructive',
    ]);
  });
});

describe('error sheet content', () => {
  // One shared instance, because actions that merely look alike do not compare as equal; see the
  // row with a second `AlertErrorAction` below.
  const retry = new AlertErrorAction({ label: 'Tentar de novo', onTap: () => undefined });
  const bold = { fontWeight: '700' as const, fontSize: 14 };
  // A function, so that each call builds new labels with new style objects. Sheets can then be
  // equal only through their content, and `reverse()` in one row cannot disturb another.
  const labels = () => [
    new MultiStyleLabel({ text: 'Seu pagamento ', style: { fontSize: 14 } }),
    new MultiStyleLabel({ text: 'foi recusado', style: { ...bold } }),
  ];
  // The overrides are spread last and so replace the defaults; a row names just the field it
  // changes.
  const sheet = (overrides: Partial<ConstructorParameters<typeof AlertError>[0]> = {}) =>
    new AlertError({ title: 'Ops', description: 'Algo deu errado', labels: labels(), primaryAction: retry, ...overrides });

  // An empty label list counts as having no labels, so the description is shown.
  it('shows the labels instead of the description when it has both', () => {
    expect(sheet().showsLabels).toBe(true);
    expect(sheet({ labels: [] }).showsLabels).toBe(false);
  });

  // Each row is compared with an unchanged sheet. Label order and style count, and so does a
  // secondary action that just one side has.
  it.each<[string, Partial<ConstructorParameters<typeof AlertError>[0]>, boolean]>([
    ['the same texts, labels and action', {}, true],
    ['a label in another style', { labels: [labels()[0]!, new MultiStyleLabel({ text: 'foi recusado', style: { fontSize: 14 } })] }, false],
    ['labels in another order', { labels: labels().reverse() }, false],
    ['an equal-looking but different action', { primaryAction: new AlertErrorAction({ label: 'Tentar de novo', onTap: () => undefined }) }, false],
    ['a secondary action added', { secondaryAction: retry }, false],
  ])('compares %s', (_label, overrides, equal) => {
    expect(sheet(overrides).equals(sheet())).toBe(equal);
  });

  // An error made without a message holds null, not an empty text.
  it('keeps the RPC message, or none', () => {
    expect(new CubitError({ message: 'saldo insuficiente' }).equals(new CubitError({ message: 'saldo insuficiente' }))).toBe(true);
    expect(new CubitError().message).toBeNull();
  });
});

describe('Country', () => {
  // The second entry has a null dial code and no `iso_code` key at all; both are read as an empty
  // text.
  it.each<[Record<string, unknown>, [string, string, string]]>([
    [{ name: 'Brasil', dial_code: '+55', iso_code: 'BR' }, ['Brasil', '+55', 'BR']],
    [{ name: 'Sem código', dial_code: null }, ['Sem código', '', '']],
  ])('reads %j', (json, [name, dialCode, isoCode]) => {
    const country = Country.fromJson(json);
    expect([country.name, country.dialCode, country.isoCode]).toEqual([name, dialCode, isoCode]);
    // Writing and reading again must give an equal country, also when its codes are empty.
    expect(Country.fromJson(country.toJson()).equals(country)).toBe(true);
  });
});
