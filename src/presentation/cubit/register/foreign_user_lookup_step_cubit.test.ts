/*
 * Checks the lookup of a foreign number with a fake startSignup that records each query and gives
 * a prepared answer. Tables pair server answers with events and failures with errors. The
 * remaining tests watch the starting country, the order of emitted states over two lookups and the
 * clearing flag of copyWith.
 */
import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal, InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { UserCreationInfo, UserCreationResponse } from '@/data/network/api_client/generated/structs';
import { ForeignUserLookupStepCubit } from './foreign_user_lookup_step_cubit';
import { ForeignUserLookupStepAction, ForeignUserLookupStepError, ForeignUserLookupStepEvent } from './foreign_user_lookup_step_state';

const info = new UserCreationInfo({ name: 'Jane Doe', cpf: '+15551234567', email: 'jane@example.com', documentType: UserDocumentType.phone });

/**
 * The answer is a function, so it can resolve or reject, and it is called anew for every lookup.
 */
function setup(answer: () => Promise<UserCreationResponse>) {
  const lookups: { document: string; documentType: UserDocumentType | null }[] = [];
  const cubit = new ForeignUserLookupStepCubit({
    startSignup: (l) => {
      lookups.push(l);
      return answer();
    },
  });
  return { cubit, lookups };
}

describe('ForeignUserLookupStepCubit', () => {
  it('starts on the United States', () => {
    expect(setup(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist })).cubit.state.selectedIsoCode).toBe('US');
  });

  // userExists needs both the Complete state and account data; the second and third rows each lack
  // one of them and give newUser.
  it.each<[string, UserCreationState, UserCreationInfo | null, ForeignUserLookupStepEvent]>([
    ['a complete account with its data', UserCreationState.Complete, info, ForeignUserLookupStepEvent.userExists],
    ['complete but without account data', UserCreationState.Complete, null, ForeignUserLookupStepEvent.newUser],
    ['an incomplete account', UserCreationState.Incomplete, info, ForeignUserLookupStepEvent.newUser],
    ['an unknown number', UserCreationState.DoesntExist, null, ForeignUserLookupStepEvent.newUser],
  ])('%s gives %s and keeps what the server knows', async (_, state, userCreationInfo, event) => {
    const { cubit, lookups } = setup(async () => new UserCreationResponse({ state, userCreationInfo }));
    await cubit.submit('+1', '5551234567');
    expect(lookups).toEqual([{ document: '+15551234567', documentType: UserDocumentType.phone }]);
    expect(cubit.state.event).toBe(event);
    expect(cubit.state.action).toBe(ForeignUserLookupStepAction.none);
    // Compared by value through equals; null is handled apart because it has no methods. When the
    // server sent no info, both sides are null.
    expect(cubit.state.userCreationInfo === null ? null : cubit.state.userCreationInfo.equals(userCreationInfo)).toBe(
      userCreationInfo === null ? null : true,
    );
  });

  it.each<[string, unknown, ForeignUserLookupStepError]>([
    ['a refused number', new InvalidArgument('Telefone inválido'), ForeignUserLookupStepError.invalidPhone],
    ['any other failure', new Fatal('offline'), ForeignUserLookupStepError.generic],
  ])('%s gives %s', async (_, failure, error) => {
    const { cubit } = setup(async () => Promise.reject(failure));
    await cubit.submit('+55', '11987654321');
    // The event stays none on failure, so the error alone tells what happened, and action is back
    // at none for a retry.
    expect(cubit.state).toMatchObject({ error, action: ForeignUserLookupStepAction.none, event: ForeignUserLookupStepEvent.none });
  });

  it('a new lookup drops the earlier answer and event first, so the same number reacts again', async () => {
    const { cubit } = setup(async () => new UserCreationResponse({ state: UserCreationState.Complete, userCreationInfo: info }));
    const seen: [ForeignUserLookupStepEvent, boolean][] = [];
    // Each pair is the event and whether info is present.
    cubit.subscribe((s) => seen.push([s.event, s.userCreationInfo !== null]));
    await cubit.submit('+1', '5551234567');
    await cubit.submit('+1', '5551234567');
    // Each lookup emits two states, cleared then answered; the third pair shows that the first
    // answer is gone before the second arrives.
    expect(seen).toEqual([
      [ForeignUserLookupStepEvent.none, false],
      [ForeignUserLookupStepEvent.userExists, true],
      [ForeignUserLookupStepEvent.none, false],
      [ForeignUserLookupStepEvent.userExists, true],
    ]);
  });

  it('copyWith with clearUserCreationInfo drops the info whatever else is given', () => {
    const { cubit } = setup(async () => new UserCreationResponse({ state: UserCreationState.DoesntExist }));
    // Info and the clearing flag are given together to show that the flag wins, while the country
    // change still applies.
    const s = cubit.state.copyWith({ userCreationInfo: info, clearUserCreationInfo: true, selectedIsoCode: 'BR' });
    expect(s.userCreationInfo).toBeNull();
    expect(s.selectedIsoCode).toBe('BR');
  });
});
