import type { AppUser } from '../../domain/models/app_user';

// Facts about the signed-in user that several screens decide on, so that all apply the same rule.

export function isCheckInActive(user: AppUser): boolean {
  return user.currentPlaceId !== '';
}

export function hasOpenBill(user: AppUser): boolean {
  return user.openBills.length > 0;
}

/** Unpaid bills of earlier visits while the user is not at a venue. */
export function hasPastBills(user: AppUser): boolean {
  return hasOpenBill(user) && !isCheckInActive(user);
}

export function openBillsValue(user: AppUser): number {
  return user.openBills.reduce((sum, bill) => sum + bill.value, 0);
}

export function qrPaymentsValue(user: AppUser): number {
  const qr = user.paymentsWithQrCode;
  return qr ? qr.payments.reduce((sum, p) => sum + p.value, 0) : 0;
}

/** The pending QR-code payments cover what the user owes (equal counts as covered). */
export function hasCheckOutQrCode(user: AppUser): boolean {
  const qr = user.paymentsWithQrCode;
  if (!qr || qr.payments.length === 0) return false;
  return qrPaymentsValue(user) >= qr.owned;
}

export function hasDigitalCashless(user: AppUser): boolean {
  return user.currentPaymentMethod.toLowerCase() === 'pass';
}

export function balanceTransferredToPhysicalCard(user: AppUser): boolean {
  if (!user.hasActiveVekTag) return false;
  const cards = user.digitalCashlessCards;
  return cards.every((c) => !c.isActive) || cards.every((c) => c.isActive && c.availableRecharge <= 0);
}

export function displayPPUContainer(user: AppUser): boolean {
  if (user.creditCards.length === 0) return false;
  return !(user.ppu?.authorized ?? false);
}

export function isForeigner(user: AppUser): boolean {
  return user.documentType !== 'cpf';
}

/** The greeting the user chose, else the first word of the name. */
export function displayName(user: AppUser): string {
  if (user.greeting !== '') return user.greeting;
  const space = user.name.indexOf(' ');
  return space < 0 ? user.name : user.name.slice(0, space);
}

export const AppUserUiExtension = {
  isCheckInActive,
  hasOpenBill,
  hasPastBills,
  openBillsValue,
  qrPaymentsValue,
  hasCheckOutQrCode,
  hasDigitalCashless,
  balanceTransferredToPhysicalCard,
  displayPPUContainer,
  isForeigner,
  displayName,
};
