/*
 * Checks the conversions from the API's user types to the app's models by comparing the `toJson`
 * output of each result with a literal object. One group covers `toAppUser`, from a user with only
 * the required fields to one with everything set; the other covers the mappings of the single
 * parts. Comparing the JSON form pins renamed fields, fallbacks for missing values and dropped
 * fields at once, but it also makes these tests depend on the models' serialisation.
 */
import { KorvoDateTime } from '@korvo/types';
import { UserDocumentType } from '../../data/network/api_client/generated/enums';
import {
  Address,
  ImageUrl,
  PaymentsWithQrCode,
  PaymentsWithQrCodeDiscountIntentions,
  PaymentsWithQrCodePayments,
  User,
  UserCreditCard,
  UserPpuAuthorization,
  UserStateDigitalCashless,
  UserStateNotPaidBills,
  VekDevice,
} from '../../data/network/api_client/generated/structs';
import {
  toAppUser,
  toOpenBill,
  toUserCreditCard,
  toUserDigitalCashlessCard,
  toUserPaymentsWithQrCode,
  toUserPaymentsWithQrCodePayments,
  toUserPPU,
  toUserVekDevice,
} from './api_user_mapping_extension';

/**
 * The three flags are not all equal, so swapping `isVerified` with either of the others would be
 * noticed. The address is filled in to prove that the mapping leaves it out.
 */
const apiCard = new UserCreditCard({
  id: 'c1', brand: 'master', lastDigits: '1234', isActive: true, isVerified: false, isBlocked: true,
  address: new Address({
    numero: '10', cep: '01001000', logradouro: 'Praça da Sé', bairro: 'Sé', estado: 'SP', cidade: 'São Paulo', uf: 'SP', pais: 'BR',
  }),
});
/**
 * It has no email, greeting, avatar, device, wallet or document type, so each of those has to come
 * from a fallback in `toAppUser`.
 */
const minimalUser = new User({ id: 'u1', name: 'Ana', cpf: '12345678909', phone: '11999990000' });
/**
 * 5 milliseconds plus 250 microseconds, which serialise as the fraction .005250; a conversion that
 * kept only milliseconds would lose the last digits.
 */
const date = KorvoDateTime.utc(2025, 3, 1, 12, 0, 0, 5, 250);

describe('toAppUser', () => {
  // The fields `toAppUser` sets without looking at the API user. They are spread into each
  // expected object, so a case lists only its profile fields. `has_active_vek_tag` is the JSON
  // spelling of `hasActiveVekTag`.
  const venueDefaults = {
    has_active_vek_tag: false, digitalCashlessCards: [], currentPaymentMethod: '', currentPlaceId: '',
    currentPlaceName: '', availableRecharge: 0, blocked: false, blockedReason: null, openBills: [],
    paymentsWithQrCode: null, ppu: null,
  };

  // The foreign user has a phone number in `cpf` and the document type `phone`, and both must come
  // through unchanged. Its `googleToken` is absent from the expected object, so the case fails if
  // the token reaches the JSON. A missing wallet and an empty one must both give an empty card
  // list.
  it.each<[string, User, Record<string, unknown>]>([
    ['a user with only the required fields', minimalUser, {
      id: 'u1', name: 'Ana', avatarUrl: '', cpf: '12345678909', documentType: 'cpf', email: '', vekDevice: null,
      creditCards: [], greeting: '', phone: '11999990000',
    }],
    ['a foreign user with everything', new User({
      id: 'u2', name: 'John Smith', greeting: 'John', email: 'john@example.com', documentType: UserDocumentType.phone,
      cpf: '+14155550100', phone: '+14155550100', avatar: new ImageUrl({ url: 'https://img.example/j.png', sha256: 'ab' }),
      vekDevice: new VekDevice({ id: 'd9', vekCode: 'VK-9', isBlocked: true }), wallet: [apiCard],
      googleToken: 'secret-google-token',
    }), {
      id: 'u2', name: 'John Smith', avatarUrl: 'https://img.example/j.png', cpf: '+14155550100', documentType: 'phone',
      email: 'john@example.com', vekDevice: { code: 'VK-9', id: 'd9', isBlocked: true },
      creditCards: [{ id: 'c1', brand: 'master', lastDigits: '1234', isActive: true, isVerified: false, isBlocked: true }],
      greeting: 'John', phone: '+14155550100',
    }],
    ['a user with an empty wallet', new User({ ...minimalUser, wallet: [] }), {
      id: 'u1', name: 'Ana', avatarUrl: '', cpf: '12345678909', documentType: 'cpf', email: '', vekDevice: null,
      creditCards: [], greeting: '', phone: '11999990000',
    }],
  ])('maps %s', (_label, user, profile) => {
    // `toEqual` rejects extra keys that hold a value, which is what makes the dropped fields
    // count. It also tells null from undefined, so `vekDevice: null` has to be a real null.
    expect(toAppUser(user).toJson()).toEqual({ ...venueDefaults, ...profile });
  });
});

describe('part mappings', () => {
  // Each row holds a function and not a finished result, so the mapping runs inside its own test
  // and an exception fails that row alone. The QR payment rows also show that the payment's `id`
  // is not carried over, and that a missing place or event becomes "" while a missing date stays
  // null.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['tag device: vekCode becomes code', () => toUserVekDevice(new VekDevice({ id: 'd1', vekCode: 'VK-1', isBlocked: false })),
      { code: 'VK-1', id: 'd1', isBlocked: false }],
    ['card: the address is dropped', () => toUserCreditCard(apiCard),
      { id: 'c1', brand: 'master', lastDigits: '1234', isActive: true, isVerified: false, isBlocked: true }],
    ['QR payment with every part', () => toUserPaymentsWithQrCodePayments(new PaymentsWithQrCodePayments({
      id: 'pay1', value: 990, placeId: 'p1', eventId: 'e1', date, userCpf: '123' })),
      { value: 990, placeId: 'p1', eventId: 'e1', date: '2025-03-01T12:00:00.005250Z', userCpf: '123' }],
    ['QR payment without place, event or date', () => toUserPaymentsWithQrCodePayments(new PaymentsWithQrCodePayments({
      id: 'pay2', value: 1, userCpf: '123' })),
      { value: 1, placeId: '', eventId: '', date: null, userCpf: '123' }],
    ['pay-per-use: isAuthorized becomes authorized', () => toUserPPU(new UserPpuAuthorization({ isAuthorized: true, responseTime: date })),
      { authorized: true, responseTime: '2025-03-01T12:00:00.005250Z' }],
    ['pay-per-use without a response time', () => toUserPPU(new UserPpuAuthorization({ isAuthorized: false })),
      { authorized: false, responseTime: null }],
    ['open bill', () => toOpenBill(new UserStateNotPaidBills({
      placeId: 'p1', eventId: 'e1', placeName: 'Arena', value: 3000, notUsedPaymentsValue: 250 })),
      { placeId: 'p1', eventId: 'e1', placeName: 'Arena', value: 3000, notUsedPaymentsValue: 250 }],
    ['digital cashless: availableRechargesValue becomes availableRecharge', () => toUserDigitalCashlessCard(
      new UserStateDigitalCashless({ passId: 'pass', isActive: true, availableRechargesValue: 4200 })),
      { passId: 'pass', isActive: true, availableRecharge: 4200 }],
  ])('%s', (_label, map, json) => {
    // The rows return different model types, so the cast asks only for the `toJson` method they
    // have in common.
    expect((map() as { toJson(): unknown }).toJson()).toEqual(json);
  });

  // The two payments differ in value and `userCpf`, so a swapped order would fail. The list of
  // discount intentions is filled to show that it is dropped while `discountIntentionsString`
  // stays.
  it('maps the QR bundle with its payments in order and drops the discount intentions', () => {
    const bundle = new PaymentsWithQrCode({
      paymentsSign: 'sig', paymentsString: 'str', owned: 50, discountIntentionsString: 'di',
      discountIntentions: [new PaymentsWithQrCodeDiscountIntentions({ offlineId: 'o', value: 5 })],
      payments: [
        new PaymentsWithQrCodePayments({ id: 'a', value: 10, userCpf: '1' }),
        new PaymentsWithQrCodePayments({ id: 'b', value: 20, userCpf: '2' }),
      ],
    });
    // Each payment is expected with the same fallbacks as when it is mapped alone, which shows
    // that the bundle passes its payments through that mapping.
    expect(toUserPaymentsWithQrCode(bundle).toJson()).toEqual({
      paymentsSign: 'sig', paymentsString: 'str', owned: 50, discountIntentionsString: 'di',
      payments: [
        { value: 10, placeId: '', eventId: '', date: null, userCpf: '1' },
        { value: 20, placeId: '', eventId: '', date: null, userCpf: '2' },
      ],
    });
  });
});
