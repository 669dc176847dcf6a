/*
 * Checks the name and e-mail changes against a fake repository that records each call and answers
 * through one shared `reply`. A table runs both methods through success and refusal and compares
 * the call sent, the states emitted and the events logged. Further cases hold a reply open to show
 * the one-at-a-time rule, and fail twice to show that the error is cleared in between.
 */
import { Fatal, InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { User } from '@/data/network/api_client/generated/structs';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { deferred } from '@/testing/session_fakes';
import { UpdateUserCubit } from './update_user_cubit';
import { UpdateUserAction, UpdateUserError, UpdateUserEvent, type UpdateUserState } from './update_user_state';

const user = new User({ id: 'u-1', name: 'Ana Souza', cpf: '52998224725', phone: '11987654321' });

/**
 * `calls` tags each entry with its kind, so a test sees which method was reached as well as what
 * it was given; without an argument the reply is a success.
 */
function setup(reply: () => Promise<User> = async () => user) {
  const calls: unknown[][] = [];
  const events: AnalyticKeys[] = [];
  const cubit = new UpdateUserCubit(
    {
      updateName: (p) => {
        calls.push(['name', p]);
        return reply();
      },
      updateEmail: (e) => {
        calls.push(['email', e]);
        return reply();
      },
    },
    { logEvent: (k) => events.push(k) },
  );
  const states: UpdateUserState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, events, states };
}

type Run = (c: UpdateUserCubit) => Promise<void>;
const email: Run = (c) => c.updateEmail('Ana.Nova@Example.com');
const name: Run = (c) => c.updateName('Ana Maria Souza', '');

describe('UpdateUserCubit', () => {
  // Only the e-mail rows expect an analytics event; the name rows expect an empty list, since
  // updateName logs nothing.
  it.each<[string, Run, UpdateUserAction, unknown[], () => Promise<User>, UpdateUserError, UpdateUserEvent, AnalyticKeys[]]>([
    ['e-mail saved', email, UpdateUserAction.updateEmail, ['email', 'Ana.Nova@Example.com'], async () => user, UpdateUserError.none, UpdateUserEvent.userUpdated, [AnalyticKeys.editEmailSuccess]],
    ['e-mail refused', email, UpdateUserAction.updateEmail, ['email', 'Ana.Nova@Example.com'], () => Promise.reject(new InvalidArgument('in use')), UpdateUserError.failedToUpdate, UpdateUserEvent.none, [AnalyticKeys.editEmailError]],
    // an empty greeting travels as an empty text, not as absent
    ['name saved', name, UpdateUserAction.updateName, ['name', { name: 'Ana Maria Souza', greeting: '' }], async () => user, UpdateUserError.none, UpdateUserEvent.userUpdated, []],
    ['name refused', name, UpdateUserAction.updateName, ['name', { name: 'Ana Maria Souza', greeting: '' }], () => Promise.reject(new Fatal('x')), UpdateUserError.failedToUpdate, UpdateUserEvent.none, []],
  ])('%s', async (_, run, action, call, reply, error, event, logged) => {
    const { cubit, calls, events, states } = setup(reply);
    await run(cubit);
    expect(calls).toEqual([call]);
    expect(states.map((s) => [s.action, s.error, s.event])).toEqual([
      [action, UpdateUserError.none, UpdateUserEvent.none],
      [UpdateUserAction.none, error, event],
    ]);
    expect(events).toEqual(logged);
  });

  it('a request while another runs sends nothing', async () => {
    const reply = deferred<User>();
    const { cubit, calls } = setup(() => reply.promise);
    // This change stays pending, so the two awaited calls below meet a busy state and return at
    // once; if they were sent, awaiting them would hang on the same open reply.
    const first = cubit.updateName('Ana Souza', 'Ana');
    await cubit.updateEmail('outro@example.com');
    await cubit.updateName('Ana Souza', 'Aninha');
    reply.resolve(user);
    await first;
    // One recorded call and a final userUpdated: the refused calls neither reached the repository
    // nor disturbed the first one's result.
    expect(calls).toHaveLength(1);
    expect(cubit.state.event).toBe(UpdateUserEvent.userUpdated);
  });

  it('a second failure shows again: the next request clears the error first', async () => {
    const { cubit, states } = setup(() => Promise.reject(new Fatal('down')));
    await cubit.updateEmail('a@b.com');
    await cubit.updateEmail('a@b.com');
    // Two runs emit four states, of which the second and fourth carry the error.
    expect(states.filter((s) => s.error === UpdateUserError.failedToUpdate)).toHaveLength(2);
  });
});
