import { requireAccount } from './accounts';
import { registerFunction } from './registry';
import { loadFixture, onReset } from './state';

// Wire GroupedRecharge lists by user id; a user without an entry has no balance at all.
let groupedRecharges: Record<string, unknown[]> = {};

onReset(() => {
  groupedRecharges = loadFixture<Record<string, unknown[]>>('main_api/grouped_recharges.json');
});

registerFunction('getGroupedRecharges', (_args, ctx) => {
  const id = requireAccount(ctx).user.id as string;
  return groupedRecharges[id] ?? [];
});
