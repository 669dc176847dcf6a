import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { UserCreationInfo, UserCreationResponse } from '@/data/network/api_client/generated/structs';
import { deferred } from '@/testing/session_fakes';
import { UserLookupCubit } from './user_lookup_cubit';
import { UserLookupAction, UserLookupError, UserLookupEvent, UserLookupValidationError } from './user_lookup_state';

const info = (needsCheckPassword: boolean | null) =>
  new UserCreationInfo({ name: 'Ana Souza', cpf: '52998224725', email: 'ana.souza@example.com', needsCheckPassword });

function setup(answer: () => Promise<UserCreationResponse>) {
  const startSignup = jest.fn(answer);
  const cubit = new UserLookupCubit({ startSignup });
  const states: { action: string; event: string; error: string }[] = [];
  cubit.subscribe((s) => states.push({ action: s.action, event: s.event, error: s.error }));
  return { cubit, startSignup, states };
}

describe('UserLookupCubit.checkDocument', () => {
  it.each([
    ['a complete account is found', UserCreationState.Complete, info(false), UserLookupEvent.userFound],
    ['an incomplete account of the ticket platform is found', UserCreationState.Incomplete, info(true), UserLookupEvent.userFound],
    ['an incomplete account without the ticket flag is not registered', UserCreationState.Incomplete, info(false), UserLookupEvent.userNotRegistered],
    ['an incomplete account with the flag absent is not registered', UserCreationState.Incomplete, info(null), UserLookupEvent.userNotRegistered],
    ['"complete" without any account data is not registered', UserCreationState.Complete, null, UserLookupEvent.userNotRegistered],
    ['an unknown person is not registered', UserCreationState.DoesntExist, null, UserLookupEvent.userNotRegistered],
  ])('%s', async (_name, state, userCreationInfo, event) => {
    const t = setup(async () => new UserCreationResponse({ state, userCreationInfo }));
    await t.cubit.checkDocument('ana.souza@example.com');
    expect(t.cubit.state.event).toBe(event);
    expect(t.cubit.state.action).toBe(UserLookupAction.none);
    expect(t.cubit.state.userCreationInfo).toBe(userCreationInfo);
  });

  it.each([
    ['a masked CPF', '529.982.247-25', UserDocumentType.cpf],
    ['a bare CPF', '52998224725', UserDocumentType.cpf],
    ['an e-mail in capitals', 'Ana.Souza@EXAMPLE.com', UserDocumentType.email],
  ])('sends %s exactly as typed', async (_name, text, documentType) => {
    const t = setup(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    await t.cubit.checkDocument(text);
    expect(t.startSignup).toHaveBeenCalledWith({ document: text, documentType });
  });

  it.each(['529.982.247-26', '11111111111', 'ana.souza@example', 'ana souza@example.com', ''])(
    'refuses %j without asking the server',
    async (text) => {
      const t = setup(async () => new UserCreationResponse({ state: UserCreationState.Complete }));
      await t.cubit.checkDocument(text);
      expect(t.startSignup).not.toHaveBeenCalled();
      expect(t.cubit.state.validationError).toBe(UserLookupValidationError.invalidDocument);
    },
  );

  it('a valid text after a refused one clears the validation error and the previous answer', async () => {
    const t = setup(async () => new UserCreationResponse({ state: UserCreationState.Complete, userCreationInfo: info(false) }));
    await t.cubit.checkDocument('ana.souza@example.com');
    await t.cubit.checkDocument('not an address');
    expect(t.cubit.state.validationError).toBe(UserLookupValidationError.invalidDocument);
    const pending = deferred<UserCreationResponse>();
    t.startSignup.mockImplementationOnce(() => pending.promise);
    const running = t.cubit.checkDocument('52998224725');
    expect(t.cubit.state.validationError).toBeNull();
    expect(t.cubit.state.userCreationInfo).toBeNull();
    pending.resolve(new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    await running;
  });

  it('ignores a second request while a lookup runs', async () => {
    const pending = deferred<UserCreationResponse>();
    const t = setup(() => pending.promise);
    const first = t.cubit.checkDocument('ana.souza@example.com');
    await t.cubit.checkDocument('52998224725');
    expect(t.startSignup).toHaveBeenCalledTimes(1);
    pending.resolve(new UserCreationResponse({ state: UserCreationState.Complete, userCreationInfo: info(false) }));
    await first;
    expect(t.cubit.state.event).toBe(UserLookupEvent.userFound);
  });

  it('two failures in a row each go from no error to the error, so each is shown', async () => {
    const t = setup(async () => {
      throw new Fatal('network down');
    });
    await t.cubit.checkDocument('ana.souza@example.com');
    await t.cubit.checkDocument('ana.souza@example.com');
    expect(t.states).toEqual([
      { action: 'checkingEmail', event: 'none', error: 'none' },
      { action: 'none', event: 'none', error: 'failedToCheckEmail' },
      { action: 'checkingEmail', event: 'none', error: 'none' },
      { action: 'none', event: 'none', error: 'failedToCheckEmail' },
    ]);
    expect(t.cubit.state.error).toBe(UserLookupError.failedToCheckEmail);
  });

  it('the same outcome twice in a row passes through "none" in between', async () => {
    const t = setup(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    await t.cubit.checkDocument('novo@example.com');
    await t.cubit.checkDocument('novo@example.com');
    expect(t.states.map((s) => s.event)).toEqual(['none', 'userNotRegistered', 'none', 'userNotRegistered']);
  });
});
