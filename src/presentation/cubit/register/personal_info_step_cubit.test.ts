/*
 * Runs the personal-data step's cubit against a fake `startSignup` and checks which lookups go out
 * and what state they leave. `setup` records each lookup before handing it to the answer function
 * a test supplies, so a test can steer both the replies and their timing. Replies that resolve at
 * once cover the outcomes; a `deferred` reply holds a check open, so that the state during it and
 * a second tap can be observed.
 */
import { UserCreationState, UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { UserCreationResponse } from '@/data/network/api_client/generated/structs';
import { LoginMethod } from '@/domain/enums/login_method';
import { deferred } from '@/testing/session_fakes';
import { PersonalInfoStepCubit } from './personal_info_step_cubit';
import { PersonalInfoStepAction, PersonalInfoStepError, PersonalInfoStepEvent } from './personal_info_step_state';

type Lookup = { document: string; documentType: UserDocumentType | null };

/**
 * The returned `lookups` array is the same one the fake pushes into, so it can be read while a
 * submit is still pending. The lookup is recorded before `answer` runs and therefore counts even
 * when the answer rejects.
 */
function setup(answer: (l: Lookup) => Promise<UserCreationResponse>) {
  const lookups: Lookup[] = [];
  const cubit = new PersonalInfoStepCubit(
    {
      startSignup: (l) => {
        lookups.push(l);
        return answer(l);
      },
    },
    LoginMethod.email,
  );
  return { cubit, lookups };
}

const response = (state: UserCreationState) => new UserCreationResponse({ state });
const { Complete, Incomplete, DoesntExist } = UserCreationState;

describe('PersonalInfoStepCubit', () => {
  it('starts with the terms unticked and data sharing ticked; the flags follow their setters', () => {
    const { cubit } = setup(async () => response(DoesntExist));
    expect([cubit.state.acceptTerms, cubit.state.acceptSharingData]).toEqual([false, true]);
    cubit.setAcceptTerms(true);
    cubit.setAcceptSharingData(false);
    expect([cubit.state.acceptTerms, cubit.state.acceptSharingData]).toEqual([true, false]);
    expect(cubit.state.loginMethod).toBe(LoginMethod.email);
  });

  // The columns are the answer for the e-mail, the answer for the CPF, then the expected error and
  // event. Only `Complete` blocks the step, so `Incomplete` passes just as `DoesntExist` does;
  // when both are `Complete`, the e-mail's error is the one shown.
  it.each<[UserCreationState, UserCreationState, PersonalInfoStepError, PersonalInfoStepEvent]>([
    [DoesntExist, DoesntExist, PersonalInfoStepError.none, PersonalInfoStepEvent.valid],
    [Incomplete, Incomplete, PersonalInfoStepError.none, PersonalInfoStepEvent.valid],
    [Complete, DoesntExist, PersonalInfoStepError.emailNotAvailable, PersonalInfoStepEvent.none],
    [DoesntExist, Complete, PersonalInfoStepError.documentNotAvailable, PersonalInfoStepEvent.none],
    [Complete, Complete, PersonalInfoStepError.emailNotAvailable, PersonalInfoStepEvent.none],
  ])('e-mail %s and CPF %s give error %s and event %s', async (byEmail, byCpf, error, event) => {
    // The reply is picked by document type rather than by call order, so each column stays tied to
    // its own question.
    const { cubit, lookups } = setup(async (l) => response(l.documentType === UserDocumentType.email ? byEmail : byCpf));
    await cubit.submit('52998224725', 'bruno@example.com');
    expect(lookups).toEqual([
      { document: 'bruno@example.com', documentType: UserDocumentType.email },
      { document: '52998224725', documentType: UserDocumentType.cpf },
    ]);
    expect(cubit.state).toMatchObject({ error, event, action: PersonalInfoStepAction.none });
  });

  it('a foreigner has only the e-mail looked up', async () => {
    const { cubit, lookups } = setup(async () => response(DoesntExist));
    // The CPF is empty here, and the flag alone keeps it from being looked up.
    await cubit.submit('', 'jane@example.com', { foreigner: true });
    expect(lookups.map((l) => l.documentType)).toEqual([UserDocumentType.email]);
    expect(cubit.state.event).toBe(PersonalInfoStepEvent.valid);
  });

  it('asks both questions at once, and a failure of either is failedToVerifyUser', async () => {
    const cpf = deferred<UserCreationResponse>();
    const { cubit, lookups } = setup((l) => (l.documentType === UserDocumentType.cpf ? cpf.promise : Promise.resolve(response(DoesntExist))));
    const run = cubit.submit('52998224725', 'bruno@example.com');
    // Checked before `run` is awaited: `submit` runs synchronously up to its first await, so both
    // lookups must already be recorded. Asking one after the other would give 1 here.
    expect(lookups).toHaveLength(2);
    expect(cubit.state.action).toBe(PersonalInfoStepAction.validating);
    cpf.reject(new Fatal('offline'));
    // Resolves in spite of the rejected lookup, because `submit` turns the failure into state.
    await run;
    expect(cubit.state).toMatchObject({ error: PersonalInfoStepError.failedToVerifyUser, action: PersonalInfoStepAction.none });
  });

  it('a tap while the check runs sends nothing more', async () => {
    const reply = deferred<UserCreationResponse>();
    const { cubit, lookups } = setup(() => reply.promise);
    const run = cubit.submit('52998224725', 'bruno@example.com');
    // Has to return while `reply` is still open. If it waited for the answer, the test would hang,
    // since `reply` is resolved only afterwards.
    await cubit.submit('52998224725', 'bruno@example.com');
    reply.resolve(response(DoesntExist));
    await run;
    // Two is one submit's worth: e-mail and CPF.
    expect(lookups).toHaveLength(2);
  });

  it('the next submit resets a valid event first, so advancing again hands over again', async () => {
    const { cubit } = setup(async () => response(DoesntExist));
    const events: PersonalInfoStepEvent[] = [];
    cubit.subscribe((s) => events.push(s.event));
    await cubit.submit('52998224725', 'bruno@example.com');
    await cubit.submit('52998224725', 'bruno@example.com');
    // Counts the changes into `valid`, not the states that carry it. The events run none, valid,
    // none, valid, which gives 2; without the reset the second `valid` would follow another one
    // and the count would be 1.
    expect(events.filter((e, i) => e === PersonalInfoStepEvent.valid && events[i - 1] !== e)).toHaveLength(2);
  });
});
