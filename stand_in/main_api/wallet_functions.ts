import { accounts, requireAccount, type Account } from './accounts';
import { registerFunction } from './registry';
import { loadFixture, onReset } from './state';

// Wire GroupedRecharge lists by user id; a user without an entry has no balance at all.
export let groupedRecharges: Record<string, unknown[]> = {};

interface WalletUsersFixture {
  accounts: Account[];
  groupedRecharges: Record<string, unknown[]>;
}

// the accounts module resets first (it is imported above), so the wallet's users join its list
onReset(() => {
  groupedRecharges = loadFixture<Record<string, unknown[]>>('main_api/grouped_recharges.json');
  const wallet = loadFixture<WalletUsersFixture>('main_api/wallet_users.json');
  accounts.list.push(...wallet.accounts);
  Object.assign(groupedRecharges, wallet.groupedRecharges);
});

registerFunction('getGroupedRecharges', (_args, ctx) => {
  const id = requireAccount(ctx).user.id as string;
  return groupedRecharges[id] ?? [];
});

/**
 * Takes `cents` from the user's cash balance (the recharges tied to no venue and no ticket
 * order, oldest first) and from the resume's available value; false when it does not cover them.
 */
export function spendCashBalance(account: { user: Record<string, unknown>; resume: Record<string, unknown> }, cents: number): boolean {
  const cash = (groupedRecharges[account.user.id as string] ?? []) as Record<string, unknown>[];
  const free = cash.filter((r) => r.validPlaces === null && r.ticketOrder === null);
  const available = free.reduce((sum, r) => sum + (r.remainingValue as number), 0);
  if (available < cents) return false;
  let left = cents;
  for (const r of free) {
    const take = Math.min(left, r.remainingValue as number);
    r.remainingValue = (r.remainingValue as number) - take;
    left -= take;
  }
  const state = account.resume.state as Record<string, unknown>;
  state.availableRechargesValue = Math.max(0, (state.availableRechargesValue as number) - cents);
  return true;
}

/** A recharge the server made (a paid top-up): the wallet shows it from the next load on. */
export function addGroupedRecharge(userId: string, recharge: Record<string, unknown>): void {
  (groupedRecharges[userId] ??= []).push(recharge);
}
