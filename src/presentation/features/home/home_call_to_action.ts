/*
 * Reduces a user to at most one call-to-action, testing the rules in order and returning at the
 * first that holds.
 */
import type { AppUser } from '@/domain/models/app_user';
import {
  hasCheckOutQrCode,
  hasPastBills,
  isCheckInActive,
  openBillsValue,
  qrPaymentsValue,
} from '../../extensions/app_user_ui_extension';

/**
 * The kind tells a switch which other fields are present.
 */
export type HomeCallToAction =
  | { kind: 'checkOut'; placeName: string; amount: number }
  | { kind: 'checkIn'; placeName: string; placeId: string }
  | { kind: 'pastBills'; openBillsCount: number; total: number };

/** The one bar above the home screen's navigation bar: the first rule that holds for the user. */
export function homeCallToActionFor(user: AppUser | null): HomeCallToAction | null {
  if (user === null) return null;
  // The amount is what the QR payments add up to: 100 owed with one payment of 150 shows 150.
  if (hasCheckOutQrCode(user)) return { kind: 'checkOut', placeName: user.currentPlaceName, amount: qrPaymentsValue(user) };
  if (isCheckInActive(user)) return { kind: 'checkIn', placeName: user.currentPlaceName, placeId: user.currentPlaceId };
  if (hasPastBills(user)) return { kind: 'pastBills', openBillsCount: user.openBills.length, total: openBillsValue(user) };
  return null;
}
