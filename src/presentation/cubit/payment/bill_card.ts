import type { AppUser } from '@/domain/models/app_user';
import type { UserCreditCard } from '@/domain/models/user_credit_card';

/** The card open bills can be charged to: the first one active and not blocked. */
export function billCard(user: AppUser): UserCreditCard | null {
  return user.creditCards.find((c) => c.isActive && !c.isBlocked) ?? null;
}
