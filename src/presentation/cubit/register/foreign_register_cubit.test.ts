/*
 * Drives the foreign visitor's wizard from the first step to the final register call, with
 * in-memory storage and fake repositories. `setup(true)` makes that call fail. The tests check the
 * step order, the request put together from the collected fields, and what success or failure
 * leaves in storage, analytics and state.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { StorageKeys } from '@/domain/enums/storage_keys';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import { apiUser, memoryStorage } from '@/testing/session_fakes';
import { ForeignRegisterCubit } from './foreign_register_cubit';
import { ForeignRegisterError, ForeignRegisterEvent } from './foreign_register_state';
import { ForeignRegisterSteps } from './foreign_register_steps';

type RegisterParams = Parameters<AuthRepository['register']>[0];

function setup(fail = false) {
  const { store, storage } = memoryStorage();
  const events: AnalyticKeys[] = [];
  const requests: RegisterParams[] = [];
  const cubit = new ForeignRegisterCubit({
    analyticsRepository: { logEvent: (k) => events.push(k) },
    authRepository: {
      // The request is recorded before the possible failure, so even a failed run leaves it in
      // `requests`.
      register: async (p) => {
        requests.push(p);
        if (fail) throw new Error('offline');
        return apiUser({ id: 'u-visitor', cpf: p.document, phone: p.phone, documentType: 'phone' });
      },
    },
    storageRepository: storage,
  });
  return { cubit, store, events, requests };
}

describe('ForeignRegisterCubit', () => {
  it('walks phone, code, personal data, password, and back on the phone step leaves', () => {
    const { cubit } = setup();
    const seen = [cubit.state.currentStep];
    // Four moves through a four-step wizard: the last finds no further step and stays on
    // passwordSetup, hence five entries with that one twice.
    for (let i = 0; i < 4; i++) {
      cubit.nextStep();
      seen.push(cubit.state.currentStep);
    }
    expect(seen).toEqual([...ForeignRegisterSteps.values, ForeignRegisterSteps.passwordSetup]);
    // Three moves lead back to the phone step; the fourth has no earlier step and raises popScreen
    // instead.
    for (let i = 0; i < 3; i++) cubit.previousStep();
    expect(cubit.state.currentStep).toBe(ForeignRegisterSteps.phoneSetup);
    cubit.previousStep();
    expect(cubit.state.event).toBe(ForeignRegisterEvent.popScreen);
  });

  it.each([
    ['a US number', '+1', '5551234567', '+15551234567'],
    ['a Brazilian number', '+55', '11987654321', '+5511987654321'],
  ])('registers %s with the joined number as both document and phone, typed phone', async (_, dialCode, phone, joined) => {
    const { cubit, requests, store, events } = setup();
    // The dial code and number go in apart and come out joined: '+1' and '5551234567' give
    // '+15551234567', expected as document and phone alike.
    cubit.updatePhone(dialCode, phone);
    cubit.updatePhoneToken('54321');
    cubit.updatePersonalInfo({ dateOfBirth: '01/02/1985', email: 'jane@example.com', name: 'Jane Doe', shareData: true });
    await cubit.registerWithPassword('long enough');
    expect(requests[0]).toMatchObject({
      document: joined,
      phone: joined,
      documentType: UserDocumentType.phone,
      code: '54321',
      email: 'jane@example.com',
      name: 'Jane Doe',
      hasAcceptedToShareData: true,
    });
    // The id comes from the fake's answer, so this shows that the answered user was stored.
    expect(store.entries.get(StorageKeys.userData.key)).toContain('u-visitor');
    expect(events).toEqual([AnalyticKeys.signUpSuccess]);
    expect(cubit.state.event).toBe(ForeignRegisterEvent.userRegistered);
  });

  it('a failed call logs signup_error and keeps the wizard as it was', async () => {
    const { cubit, events } = setup(true);
    // Filled in so that there is something to lose: the name must still be there after the
    // failure.
    cubit.updatePersonalInfo({ dateOfBirth: '01/02/1985', email: 'jane@example.com', name: 'Jane Doe', shareData: true });
    await cubit.registerWithPassword('long enough');
    expect(events).toEqual([AnalyticKeys.signUpError]);
    expect(cubit.state.error).toBe(ForeignRegisterError.failedToRegister);
    expect(cubit.state.name).toBe('Jane Doe');
  });
});
