import type { QrCodeProduct } from '@/data/network/api_client/generated/structs';
import type { AppUser } from '@/domain/models/app_user';
import { hasOpenBill } from '../../extensions/app_user_ui_extension';

/** What the app checks before a sale: the server charges the balance, else a stored card. */
export function canPayProduct({ balance, total, user }: { balance: number; total: number; user: AppUser | null }): boolean {
  // any stored card counts, active or not: the server picks one
  return balance >= total || (user?.creditCards.length ?? 0) > 0;
}

/**
 * The price a tap's balance check compares with: one proportional quantity, or the product's
 * full price when it has no proportional price (never 0, which would let any balance through).
 */
export function tapCheckPrice(product: QrCodeProduct): number {
  return product.proportionalValue?.value ?? product.value;
}

export enum BeerPurchase {
  openTap = 'openTap',
  /** an unpaid bill and too little balance: the bill comes first */
  openBill = 'openBill',
  insufficientBalance = 'insufficientBalance',
}

export function beerPurchaseDecision({ balance, price, user }: { balance: number; price: number; user: AppUser | null }): BeerPurchase {
  const enough = balance >= price;
  const activeCard = user?.creditCards.some((c) => c.isActive) ?? false;
  if (user !== null && hasOpenBill(user) && !enough) return BeerPurchase.openBill;
  if (enough || activeCard) return BeerPurchase.openTap;
  return BeerPurchase.insufficientBalance;
}
