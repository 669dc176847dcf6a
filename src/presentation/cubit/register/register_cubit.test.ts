import { KorvoDateTime } from '@korvo/types';
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal, InvalidArgument } from '@/data/network/api_client/korvo_errors';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { StorageKeys } from '@/domain/enums/storage_keys';
import type { AppUser } from '@/domain/models/app_user';
import { apiUser, deferred, memoryStorage } from '@/testing/session_fakes';
import { RegisterCubit } from './register_cubit';
import { RegisterAction, RegisterError, RegisterEvent, type RegisterState } from './register_state';
import { RegisterSteps } from './register_steps';

type RegisterParams = Parameters<import('@/domain/repository/auth_repository').AuthRepository['register']>[0];

function setup(options: { register?: (p: RegisterParams) => Promise<unknown>; documentType?: UserDocumentType; saveUser?: (u: AppUser) => Promise<void> } = {}) {
  const { store, storage } = memoryStorage();
  const events: AnalyticKeys[] = [];
  const requests: RegisterParams[] = [];
  const cubit = new RegisterCubit(
    {
      analyticsRepository: { logEvent: (k) => events.push(k) },
      authRepository: {
        register: async (p) => {
          requests.push(p);
          return (await (options.register ?? (async () => apiUser({ id: 'u-new', name: 'Bruno Lima' })))(p)) as never;
        },
      },
      storageRepository: storage,
      saveUser: options.saveUser,
    },
    { name: 'Bruno Lima', email: 'bruno@example.com', document: '', documentType: options.documentType ?? UserDocumentType.cpf },
  );
  const states: RegisterState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, store, storage, events, requests, states };
}

function fillWizard(cubit: RegisterCubit) {
  cubit.updatePersonalInfo({
    name: 'Bruno Lima',
    email: 'bruno@example.com',
    document: '529.982.247-25',
    dateOfBirth: '17/05/1990',
    shareData: false,
  });
  cubit.updatePhone('+55', '11987654321');
  cubit.updatePhoneToken('12345');
  while (cubit.state.currentStep !== RegisterSteps.passwordSetup) cubit.nextStep();
}

describe('RegisterCubit steps', () => {
  it.each([
    [RegisterSteps.personalInfo, RegisterSteps.phoneInfo],
    [RegisterSteps.phoneInfo, RegisterSteps.phoneVerification],
    [RegisterSteps.phoneVerification, RegisterSteps.passwordSetup],
    [RegisterSteps.passwordSetup, RegisterSteps.passwordSetup],
  ])('nextStep from %s goes to %s', (from, to) => {
    const { cubit } = setup();
    while (cubit.state.currentStep !== from) cubit.nextStep();
    cubit.nextStep();
    expect(cubit.state.currentStep).toBe(to);
  });

  it.each([
    [RegisterSteps.phoneInfo, RegisterSteps.personalInfo],
    [RegisterSteps.phoneVerification, RegisterSteps.phoneInfo],
    [RegisterSteps.passwordSetup, RegisterSteps.phoneVerification],
  ])('previousStep from %s walks back to %s without leaving', (from, to) => {
    const { cubit } = setup();
    while (cubit.state.currentStep !== from) cubit.nextStep();
    cubit.previousStep();
    expect(cubit.state.currentStep).toBe(to);
    expect(cubit.state.event).toBe(RegisterEvent.none);
  });

  it('back on the first step asks to leave, and a second back asks again', () => {
    const { cubit, states } = setup();
    cubit.previousStep();
    cubit.previousStep();
    expect(states.map((s) => s.event)).toEqual([RegisterEvent.popScreen, RegisterEvent.none, RegisterEvent.popScreen]);
    expect(cubit.state.currentStep).toBe(RegisterSteps.personalInfo);
  });

  it('starts from the prefilled values with consent to share data', () => {
    const { cubit } = setup({ documentType: UserDocumentType.email });
    expect(cubit.state).toMatchObject({ name: 'Bruno Lima', email: 'bruno@example.com', document: '', shareData: true, dateOfBirth: '' });
    expect(cubit.state.documentType).toBe(UserDocumentType.email);
  });

  it('handing over a phone, even the same one again, drops the kept code', () => {
    const { cubit } = setup();
    cubit.updatePhone('+55', '11987654321');
    cubit.updatePhoneToken('12345');
    cubit.updatePhone('+55', '11987654321');
    expect(cubit.state).toMatchObject({ dialCode: '+55', phone: '11987654321', phoneToken: '' });
  });
});

describe('RegisterCubit.registerWithPassword', () => {
  it('creates the account with what the steps collected, stores it, then reports it', async () => {
    const { cubit, requests, store, events, states } = setup();
    fillWizard(cubit);
    let storedWhenReported: string | null = null;
    cubit.subscribe((s) => {
      if (s.event === RegisterEvent.userRegistered) storedWhenReported = store.entries.get(StorageKeys.userData.key) ?? null;
    });
    await cubit.registerWithPassword(' Senha segura ');

    expect(requests).toHaveLength(1);
    const sent = requests[0];
    expect(sent).toMatchObject({
      code: '12345',
      document: '529.982.247-25',
      documentType: UserDocumentType.cpf,
      email: 'bruno@example.com',
      name: 'Bruno Lima',
      password: ' Senha segura ',
      phone: '+5511987654321',
      hasAcceptedToShareData: false,
    });
    expect(sent.phone).toHaveLength(14);
    expect(sent.birthDate.equals(KorvoDateTime.local(1990, 5, 17))).toBe(true);
    expect(storedWhenReported).toContain('u-new');
    expect(events).toEqual([AnalyticKeys.signUpSuccess]);
    expect(states.find((s) => s.action === RegisterAction.register)).toBeDefined();
    expect(cubit.state).toMatchObject({ event: RegisterEvent.userRegistered, action: RegisterAction.none, error: RegisterError.none });
  });

  it('stores through the session holder when it is given', async () => {
    const saved: AppUser[] = [];
    const { cubit, store } = setup({ saveUser: async (u) => void saved.push(u) });
    fillWizard(cubit);
    await cubit.registerWithPassword('segredo123');
    expect(saved.map((u) => u.id)).toEqual(['u-new']);
    expect(store.entries.size).toBe(0);
  });

  it.each<[string, { register?: () => Promise<unknown>; dateOfBirth?: string }, number]>([
    ['the server refuses the data', { register: async () => Promise.reject(new InvalidArgument('Código inválido')) }, 1],
    ['the transport fails', { register: async () => Promise.reject(new Fatal('offline')) }, 1],
    ['the birth date does not parse', { dateOfBirth: '31/02/1990' }, 0],
  ])('when %s it stays on the step as failedToRegister and stores nothing', async (_, o, requestCount) => {
    const { cubit, requests, store, events } = setup({ register: o.register });
    fillWizard(cubit);
    if (o.dateOfBirth) cubit.updatePersonalInfo({ ...cubit.state, dateOfBirth: o.dateOfBirth });
    await cubit.registerWithPassword('segredo123');
    expect(requests).toHaveLength(requestCount);
    expect(store.entries.size).toBe(0);
    expect(events).toEqual([AnalyticKeys.signUpError]);
    expect(cubit.state).toMatchObject({
      action: RegisterAction.none,
      error: RegisterError.failedToRegister,
      event: RegisterEvent.none,
      currentStep: RegisterSteps.passwordSetup,
    });
  });

  it('a failure after a failure is reported again, because the error is cleared when the call starts', async () => {
    const { cubit, states } = setup({ register: async () => Promise.reject(new Fatal('offline')) });
    fillWizard(cubit);
    await cubit.registerWithPassword('segredo123');
    await cubit.registerWithPassword('segredo123');
    expect(states.filter((s) => s.error === RegisterError.failedToRegister)).toHaveLength(2);
  });

  it('a second tap while the call runs sends nothing more', async () => {
    const reply = deferred<unknown>();
    const { cubit, requests } = setup({ register: () => reply.promise });
    fillWizard(cubit);
    const first = cubit.registerWithPassword('segredo123');
    await cubit.registerWithPassword('segredo123');
    reply.resolve(apiUser({ id: 'u-new' }));
    await first;
    expect(requests).toHaveLength(1);
    expect(cubit.state.event).toBe(RegisterEvent.userRegistered);
  });
});
