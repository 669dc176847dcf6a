/*
 * Checks how `ChangePasswordCubit` turns server replies into a step, an error and an event.
 * `setup` joins a cubit to fakes that record requests and analytics keys, and each test supplies
 * the replies it cares about. Validation is expected to log nothing, while a finished change logs
 * one key for success or failure.
 */
import { Fatal, WrongLogin } from '@/data/network/api_client/korvo_errors';
import { User } from '@/data/network/api_client/generated/structs';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { deferred } from '@/testing/session_fakes';
import { ChangePasswordCubit } from './change_password_cubit';
import { ChangePasswordAction as Action, ChangePasswordError as Err, ChangePasswordEvent as Ev, ChangePasswordStep as Step } from './change_password_state';

const user = new User({ id: 'u-1', name: 'Ana Souza', cpf: '52998224725', phone: '11987654321' });

/**
 * Both requests succeed unless a test says otherwise. They are recorded in one list, so an index
 * in `calls` also tells the order they were sent in.
 */
function setup(options: { validate?: () => Promise<boolean>; change?: () => Promise<User> } = {}) {
  const calls: unknown[][] = [];
  const events: AnalyticKeys[] = [];
  const cubit = new ChangePasswordCubit(
    {
      validatePassword: (p) => {
        calls.push(['validate', p]);
        return (options.validate ?? (async () => true))();
      },
      changePassword: (p) => {
        calls.push(['change', p]);
        return (options.change ?? (async () => user))();
      },
    },
    { logEvent: (k) => events.push(k) },
  );
  return { cubit, calls, events };
}

describe('ChangePasswordCubit.validatePassword', () => {
  // A refusal is a resolved false and a failure is a rejection; both stay on the first step but
  // must end in different errors.
  it.each<[string, () => Promise<boolean>, Step, Err]>([
    ['the server accepts: the new-password step', async () => true, Step.newPassword, Err.none],
    ['the server says no: wrong password, same step', async () => false, Step.currentPassword, Err.wrongPassword],
    ['the call fails', () => Promise.reject(new Fatal('down')), Step.currentPassword, Err.failedToValidatePassword],
  ])('%s', async (_, validate, step, error) => {
    const { cubit, calls, events } = setup({ validate });
    await cubit.validatePassword('Segredo 123é', 'u-1');
    // sent exactly as typed, with the user's id
    expect(calls).toEqual([['validate', { password: 'Segredo 123é', userId: 'u-1' }]]);
    expect(cubit.state).toMatchObject({ step, error, action: Action.none, event: Ev.none });
    expect(events).toEqual([]);
  });
});

describe('ChangePasswordCubit.changePassword', () => {
  // Here a wrong current password arrives as a `WrongLogin` rejection, not as false.
  it.each<[string, () => Promise<User>, Err, Ev, AnalyticKeys]>([
    ['accepted', async () => user, Err.none, Ev.passwordChanged, AnalyticKeys.editPasswordSuccess],
    ['current password refused', () => Promise.reject(new WrongLogin('Senha incorreta')), Err.wrongPassword, Ev.none, AnalyticKeys.editPasswordError],
    ['any other failure', () => Promise.reject(new Fatal('down')), Err.failedToChangePassword, Ev.none, AnalyticKeys.editPasswordError],
  ])('%s', async (_, change, error, event, logged) => {
    const { cubit, calls, events } = setup({ change });
    // Brings the cubit to the new-password step expected below; `changePassword` itself leaves the
    // step alone.
    await cubit.validatePassword('velha', 'u-1');
    await cubit.changePassword('velha', 'nova-senha');
    // Index 0 is the validation sent just before.
    expect(calls[1]).toEqual(['change', { currentPassword: 'velha', newPassword: 'nova-senha' }]);
    expect(cubit.state).toMatchObject({ error, event, action: Action.none, step: Step.newPassword });
    expect(events).toEqual([logged]);
  });

  it('a tap while a request runs sends nothing', async () => {
    const reply = deferred<boolean>();
    const { cubit, calls } = setup({ validate: () => reply.promise });
    const first = cubit.validatePassword('a', 'u-1');
    // This call and the next return at once, as the action is still validating. They are dropped,
    // not queued: the count stays 1 after the reply.
    await cubit.validatePassword('b', 'u-1');
    await cubit.changePassword('a', 'bbbbbbbb');
    reply.resolve(true);
    await first;
    expect(calls).toHaveLength(1);
  });
});

describe('ChangePasswordCubit.previous', () => {
  it('goes back to the first step keeping the last error; the next request clears it', async () => {
    const { cubit } = setup({ change: () => Promise.reject(new WrongLogin('x')) });
    await cubit.validatePassword('velha', 'u-1');
    await cubit.changePassword('velha', 'nova-senha');
    cubit.previous();
    expect(cubit.state).toMatchObject({ step: Step.currentPassword, error: Err.wrongPassword });
    // Already on the first step, so this second call changes nothing.
    cubit.previous();
    expect(cubit.state.step).toBe(Step.currentPassword);
    // The refusal left over from the change is cleared when this request starts.
    await cubit.validatePassword('velha', 'u-1');
    expect(cubit.state).toMatchObject({ step: Step.newPassword, error: Err.none });
  });
});
