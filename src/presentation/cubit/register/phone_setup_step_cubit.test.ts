/*
 * Exercises the phone step's cubit with a fake `validateRegisterSetup` whose answer each test
 * supplies. The tests cover how the server's reply becomes an error or event, what a change of
 * country does to an earlier error, and what happens when a check is repeated or abandoned while
 * its answer is outstanding.
 */
import { Fatal, InvalidArgument, NotLoggedIn } from '@/data/network/api_client/korvo_errors';
import { deferred } from '@/testing/session_fakes';
import { PhoneSetupStepCubit } from './phone_setup_step_cubit';
import { PhoneSetupStepAction, PhoneSetupStepError, PhoneSetupStepEvent } from './phone_setup_step_state';

type Setup = { document: string; email: string; name: string; phone: string };

/**
 * `checks` records the arguments before the answer is produced, so refused and pending checks are
 * counted as well.
 */
function setup(answer: () => Promise<void>) {
  const checks: Setup[] = [];
  const cubit = new PhoneSetupStepCubit({
    validateRegisterSetup: (s) => {
      checks.push(s);
      return answer();
    },
  });
  return { cubit, checks };
}

/**
 * The CPF keeps its punctuation and the dial code its plus sign; the expected request below shows
 * that the cubit passes both on unchanged.
 */
const params = { dialCode: '+55', cpf: '529.982.247-25', email: 'bruno@example.com', name: 'Bruno Lima', phone: '11987654321' };

describe('PhoneSetupStepCubit', () => {
  it('starts on Brazil and keeps the chosen country', () => {
    const { cubit } = setup(async () => undefined);
    expect(cubit.state.selectedIsoCode).toBe('BR');
    cubit.setIsoCode('US');
    expect(cubit.state.selectedIsoCode).toBe('US');
  });

  it('another country clears "number not available" (its field is emptied) but not a failure sheet\'s error', async () => {
    const refused = setup(async () => Promise.reject(new InvalidArgument('Telefone já cadastrado'))).cubit;
    await refused.validate(params);
    // Here the error is `phoneNotAvailable`, which speaks of the old number, so the change of
    // country has to drop it.
    refused.setIsoCode('AR');
    expect(refused.state).toMatchObject({ selectedIsoCode: 'AR', error: PhoneSetupStepError.none });
    const failed = setup(async () => Promise.reject(new Fatal('offline'))).cubit;
    await failed.validate(params);
    // `Fatal` gave `generic`, which is not about the number, so the same call must leave it
    // standing.
    failed.setIsoCode('AR');
    expect(failed.state.error).toBe(PhoneSetupStepError.generic);
  });

  // Only `InvalidArgument` is read as a refused number. The other two rejections both end as
  // `generic`, and no rejection may set the `valid` event.
  it.each<[string, () => Promise<void>, PhoneSetupStepError, PhoneSetupStepEvent]>([
    ['the data can be used', async () => undefined, PhoneSetupStepError.none, PhoneSetupStepEvent.valid],
    ['the server refuses the number', async () => Promise.reject(new InvalidArgument('Telefone já cadastrado')), PhoneSetupStepError.phoneNotAvailable, PhoneSetupStepEvent.none],
    ['another server error', async () => Promise.reject(new NotLoggedIn('x')), PhoneSetupStepError.generic, PhoneSetupStepEvent.none],
    ['the transport fails', async () => Promise.reject(new Fatal('offline')), PhoneSetupStepError.generic, PhoneSetupStepEvent.none],
  ])('when %s: error %s, event %s', async (_, answer, error, event) => {
    const { cubit, checks } = setup(answer);
    await cubit.validate(params);
    // '+55' and '11987654321' are joined into one phone value, and the CPF travels under
    // `document`.
    expect(checks).toEqual([{ document: '529.982.247-25', email: 'bruno@example.com', name: 'Bruno Lima', phone: '+5511987654321' }]);
    expect(cubit.state).toMatchObject({ error, event, action: PhoneSetupStepAction.none });
  });

  it('a tap while the check runs sends nothing more, so the number is handed over once', async () => {
    const reply = deferred<void>();
    const { cubit, checks } = setup(() => reply.promise);
    const valid: PhoneSetupStepEvent[] = [];
    // Collects just the states carrying `valid`, so the length checked below is the number of
    // hand-overs.
    cubit.subscribe((s) => s.event === PhoneSetupStepEvent.valid && valid.push(s.event));
    const run = cubit.validate(params);
    await cubit.validate(params);
    reply.resolve();
    await run;
    expect(checks).toHaveLength(1);
    expect(valid).toHaveLength(1);
  });

  it('keeps the number it sent with the check; once the step is abandoned a late answer changes nothing', async () => {
    const reply = deferred<void>();
    const { cubit } = setup(() => reply.promise);
    const run = cubit.validate(params);
    expect(cubit.state).toMatchObject({ action: PhoneSetupStepAction.validatePhone, dialCode: '+55', phone: '11987654321' });
    // This raises the cubit's check counter from 1 to 2. The pending check still holds 1, so when
    // its reply arrives it returns without emitting.
    cubit.abandonCheck();
    // The action is released at once, not when the reply comes, so a new check could start
    // straight away.
    expect(cubit.state.action).toBe(PhoneSetupStepAction.none);
    reply.resolve();
    await run;
    expect(cubit.state).toMatchObject({ action: PhoneSetupStepAction.none, event: PhoneSetupStepEvent.none });
  });
});
