/*
 * Checks which introduction the amount screen opens over repeated showings, and what is left in
 * storage afterwards. The helper builds a new cubit for each showing over one shared memory
 * storage, so only the stored flag carries over from one to the next. Each table row gives a
 * payload and a starting flag, then the three expected events and the final stored value.
 */
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { topUpPayload } from '@/testing/top_up_fixtures';
import { memoryStorage } from '@/testing/session_fakes';
import { AddBalanceSetupAmountCubit } from './add_balance_setup_amount_cubit';
import { AddBalanceSetupAmountEvent } from './add_balance_setup_amount_state';

const payload = topUpPayload;

async function visits(p: DeepLinkAddBalancePayload | null, seen: boolean, times: number) {
  const { store, storage } = memoryStorage();
  if (seen) await store.setItem('AddBalanceWasOnboarded', 'T');
  const events: AddBalanceSetupAmountEvent[] = [];
  for (let i = 0; i < times; i++) {
    // each showing of the amount screen has its own holder
    const cubit = new AddBalanceSetupAmountCubit(p, storage);
    await cubit.checkOnboard();
    events.push(cubit.state.event);
  }
  return { events, stored: await store.getItem('AddBalanceWasOnboarded') };
}

describe('AddBalanceSetupAmountCubit.checkOnboard', () => {
  // In the first row, visit one finds no flag, writes it and emits the walkthrough; visits two and
  // three read 'T' and return early, leaving the initial none.
  it.each([
    ['no payload, first top-up: the walkthrough once', null, false, ['onboardAddBalance', 'none', 'none'], 'T'],
    ['no payload, walkthrough seen', null, true, ['none', 'none', 'none'], 'T'],
    ['a ticket order built in the app: like no payload', payload(false), false, ['onboardAddBalance', 'none', 'none'], 'T'],
    ['a link: its introduction every time, nothing stored', payload(true), false, ['addBalanceFromDeepLink', 'addBalanceFromDeepLink', 'addBalanceFromDeepLink'], null],
    ['a link after the walkthrough was seen', payload(true), true, ['addBalanceFromDeepLink', 'addBalanceFromDeepLink', 'addBalanceFromDeepLink'], 'T'],
  ])('%s', async (_case, p, seen, events, stored) => {
    const v = await visits(p, seen, 3);
    expect(v.events).toEqual(events);
    expect(v.stored).toBe(stored);
  });

  it('keeps the payload it was given', () => {
    const p = payload(false);
    // toBe compares identity, so a copied payload would fail.
    expect(new AddBalanceSetupAmountCubit(p, memoryStorage().storage).state.payload).toBe(p);
  });
});
