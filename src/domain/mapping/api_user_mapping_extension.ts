// Conversions from the main API's user types to the user the app keeps. They run one way only:
// the app never sends its kept user back.
import type {
  PaymentsWithQrCode,
  PaymentsWithQrCodePayments,
  User,
  UserCreditCard as ApiUserCreditCard,
  UserPpuAuthorization,
  UserStateDigitalCashless,
  UserStateNotPaidBills,
  VekDevice,
} from '../../data/network/api_client/generated/structs';
import { AppUser } from '../models/app_user';
import { OpenBill } from '../models/open_bill';
import { UserCreditCard } from '../models/user_credit_card';
import { UserDigitalCashlessCard } from '../models/user_digital_cashless_card';
import { UserPaymentsWithQrCode } from '../models/user_payments_with_qr_code';
import { UserPaymentsWithQrCodePayments } from '../models/user_payments_with_qr_code_payments';
import { UserPPU } from '../models/user_ppu';
import { UserVekDevice } from '../models/user_vek_device';

/** The profile part of the user; every venue-state field starts at its default. */
export function toAppUser(user: User): AppUser {
  // Nothing from a previously kept user enters here, so the result has no open bills, balance or
  // QR payments until other code sets them. Absent optional texts become "", and an absent
  // document type becomes 'cpf'; otherwise the enum member's name is kept as text. A missing
  // wallet gives an empty card list, but a missing device stays null, so "no tag" can be told from
  // a blocked one. The avatar is reduced to its URL.
  return new AppUser({
    id: user.id,
    name: user.name,
    greeting: user.greeting ?? '',
    avatarUrl: user.avatar?.url ?? '',
    cpf: user.cpf,
    documentType: user.documentType?.name ?? 'cpf',
    email: user.email ?? '',
    vekDevice: user.vekDevice == null ? null : toUserVekDevice(user.vekDevice),
    creditCards: (user.wallet ?? []).map(toUserCreditCard),
    hasActiveVekTag: false,
    digitalCashlessCards: [],
    currentPaymentMethod: '',
    currentPlaceId: '',
    currentPlaceName: '',
    phone: user.phone,
    availableRecharge: 0,
    blocked: false,
    blockedReason: null,
    openBills: [],
    paymentsWithQrCode: null,
    ppu: null,
  });
}

export function toUserVekDevice(device: VekDevice): UserVekDevice {
  // `vekCode` is renamed to `code`; `id` is a separate value, and the two must not be swapped.
  return new UserVekDevice({ code: device.vekCode, id: device.id, isBlocked: device.isBlocked });
}

/** The card's billing address is not kept. */
export function toUserCreditCard(card: ApiUserCreditCard): UserCreditCard {
  return new UserCreditCard({
    id: card.id,
    brand: card.brand,
    lastDigits: card.lastDigits,
    isActive: card.isActive,
    isVerified: card.isVerified,
    isBlocked: card.isBlocked,
  });
}

export function toUserPaymentsWithQrCode(bundle: PaymentsWithQrCode): UserPaymentsWithQrCode {
  // Payments keep their order, and an empty list stays empty. The list has no fallback, so it must
  // be present. Of the discount intentions only the string form is kept, not the parsed list.
  return new UserPaymentsWithQrCode({
    paymentsSign: bundle.paymentsSign,
    paymentsString: bundle.paymentsString,
    owned: bundle.owned,
    discountIntentionsString: bundle.discountIntentionsString,
    payments: bundle.payments.map(toUserPaymentsWithQrCodePayments),
  });
}

export function toUserPaymentsWithQrCodePayments(payment: PaymentsWithQrCodePayments): UserPaymentsWithQrCodePayments {
  // The payment's own `id` is not kept. A missing place or event becomes "", so afterwards it
  // looks the same as an empty one, while `date` is passed on without a fallback.
  return new UserPaymentsWithQrCodePayments({
    value: payment.value,
    placeId: payment.placeId ?? '',
    eventId: payment.eventId ?? '',
    date: payment.date,
    userCpf: payment.userCpf,
  });
}

export function toUserPPU(authorization: UserPpuAuthorization): UserPPU {
  // `isAuthorized` becomes `authorized`. The response time has no default, so an authorisation
  // without one stays recognisable.
  return new UserPPU({ authorized: authorization.isAuthorized, responseTime: authorization.responseTime });
}

export function toOpenBill(bill: UserStateNotPaidBills): OpenBill {
  // The two amounts are copied separately and not offset against each other: a value of 3000 with
  // 250 in unused payments stays 3000 and 250.
  return new OpenBill({
    placeId: bill.placeId,
    eventId: bill.eventId,
    placeName: bill.placeName,
    value: bill.value,
    notUsedPaymentsValue: bill.notUsedPaymentsValue,
  });
}

export function toUserDigitalCashlessCard(card: UserStateDigitalCashless): UserDigitalCashlessCard {
  // `availableRechargesValue` becomes `availableRecharge`, the name `AppUser` also uses for a
  // figure of its own; this one belongs to the single card.
  return new UserDigitalCashlessCard({
    passId: card.passId,
    isActive: card.isActive,
    availableRecharge: card.availableRechargesValue,
  });
}
