/*
 * Checks the two card operations of CreditCardCubit, making a card the main one and deleting it,
 * against a mocked repository. Every emitted state is recorded as a string, so the tests compare
 * whole sequences rather than just the final state. A deferred answer holds an operation open
 * where a test needs to look at, or interfere with, one that is still running.
 */
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { deferred } from '@/testing/session_fakes';
import { CreditCardCubit } from './credit_card_cubit';

function setup() {
  const repo = { setActiveCard: jest.fn(async (_id: string) => undefined), deleteCard: jest.fn(async (_id: string) => undefined) };
  const logged: string[] = [];
  const cubit = new CreditCardCubit(repo, { logEvent: (k) => logged.push(k.eventName) });
  const states: string[] = [];
  // Written as action/error/event/selected card. A string ending in a slash therefore means that
  // no card is selected any more.
  cubit.subscribe((s) => states.push(`${s.action}/${s.error}/${s.event}/${s.selectedCardId}`));
  return { repo, logged, cubit, states };
}

describe('CreditCardCubit', () => {
  // Both rows for making a card the main one log setCardActive, whatever the outcome, while
  // deleting logs a different event for success and failure.
  it.each([
    ['make main, succeeds', 'setActiveCard', null, ['setActive/none/none/card-2', 'none/none/activeCardSet/'], ['setCardActive']],
    ['make main, fails', 'setActiveCard', new Fatal('down'), ['setActive/none/none/card-2', 'none/failedToSetActiveCard/none/'], ['setCardActive']],
    ['delete, succeeds', 'deleteCard', null, ['deleteCard/none/none/card-2', 'none/none/cardDeleted/'], ['delete_creditcard_success']],
    ['delete, fails', 'deleteCard', new Error('socket'), ['deleteCard/none/none/card-2', 'none/failedtoDeleteCard/none/'], ['delete_creditcard_error']],
  ] as const)('%s', async (_case, op, failure, states, logged) => {
    const t = setup();
    if (failure) t.repo[op].mockRejectedValueOnce(failure);
    await t.cubit[op]('card-2');
    expect(t.repo[op]).toHaveBeenCalledWith('card-2');
    expect(t.states).toEqual(states);
    expect(t.logged).toEqual(logged);
  });

  it('logs making a card the main one only once its outcome is known', async () => {
    const t = setup();
    const answer = deferred<undefined>();
    t.repo.setActiveCard.mockReturnValueOnce(answer.promise);
    // Not awaited: the call stays pending until the deferred answer is resolved, which leaves room
    // to check that nothing is logged yet.
    const running = t.cubit.setActiveCard('card-2');
    expect(t.logged).toEqual([]);
    answer.resolve(undefined);
    await running;
    expect(t.logged).toEqual(['setCardActive']);
  });

  it('ignores another action while one runs; the next one resets event and error', async () => {
    const t = setup();
    const answer = deferred<undefined>();
    t.repo.setActiveCard.mockReturnValueOnce(answer.promise);
    const running = t.cubit.setActiveCard('card-2');
    // These two calls return although the first is still open, which shows they are dropped rather
    // than queued.
    await t.cubit.deleteCard('card-3');
    await t.cubit.setActiveCard('card-3');
    expect(t.repo.deleteCard).not.toHaveBeenCalled();
    expect(t.repo.setActiveCard).toHaveBeenCalledTimes(1);
    answer.resolve(undefined);
    await running;
    t.repo.deleteCard.mockRejectedValueOnce(new Fatal('down'));
    await t.cubit.deleteCard('card-3');
    await t.cubit.deleteCard('card-3');
    // Skips the two states of the first operation. The ignored calls added none, and the third
    // string shows the earlier error reset when the retry starts.
    expect(t.states.slice(2)).toEqual([
      'deleteCard/none/none/card-3',
      'none/failedtoDeleteCard/none/',
      'deleteCard/none/none/card-3',
      'none/none/cardDeleted/',
    ]);
  });
});
