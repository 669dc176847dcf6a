/*
 * Looks up the entered phone number and routes by the answer. The form hands the number to the
 * lookup cubit, and the step remembers what it sent; a new user has that number stored in the
 * wizard, which then moves on, while a known one is taken to password authentication with the
 * details the lookup returned.
 */
import React, { useRef } from 'react';

import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { ForeignUserLookupStepCubit } from '../../cubit/register/foreign_user_lookup_step_cubit';
import {
  ForeignUserLookupStepAction,
  ForeignUserLookupStepError,
  ForeignUserLookupStepEvent,
  type ForeignUserLookupStepState,
} from '../../cubit/register/foreign_user_lookup_step_state';
import { useSheets } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { PasswordAuthArgs } from '../shared/password_auth_args';
import { PhoneNumberForm } from './phone_number_form';

/** The foreign wizard's first step: a known number signs in, a new one goes on to the SMS code. */
export function ForeignPhoneSetupStep() {
  const sheets = useSheets();
  const register = useRouteCubit(ForeignRegisterCubit);
  const cubit = useRouteCubit(ForeignUserLookupStepCubit);
  const state = useCubitState(cubit);
  // Holds the number as sent, because the lookup's event handler needs it later. A ref fits, since
  // changing it need not render anything.
  const submitted = useRef({ dialCode: '', phone: '' });

  // Only the generic failure opens a sheet. An invalid phone is shown at the field instead,
  // through the form's server error key.
  useCubitListener(
    cubit,
    (prev: ForeignUserLookupStepState, next: ForeignUserLookupStepState) =>
      prev.error === ForeignUserLookupStepError.none && next.error === ForeignUserLookupStepError.generic,
    () => void sheets.displayGenericError(),
  );
  useCubitListener(
    cubit,
    (prev: ForeignUserLookupStepState, next: ForeignUserLookupStepState) =>
      prev.event === ForeignUserLookupStepEvent.none && next.event !== ForeignUserLookupStepEvent.none,
    (s) => {
      const { dialCode, phone } = submitted.current;
      // The phone must be stored before the wizard advances, so that the next step finds it there.
      if (s.event === ForeignUserLookupStepEvent.newUser) {
        register.updatePhone(dialCode, phone);
        register.nextStep();
        return;
      }
      // The lookup may lack any of these details, so missing texts become empty strings and a
      // missing document type falls back to phone.
      const info = s.userCreationInfo;
      void appNavigation.push(
        '/passwordAuthentication',
        new PasswordAuthArgs({
          cpf: info?.cpf ?? '',
          avatarUrl: info?.avatar?.url ?? '',
          firstName: info?.name ?? '',
          loginText: '',
          email: info?.email ?? '',
          documentType: info?.documentType ?? UserDocumentType.phone,
          needsCheckPassword: false,
          foreign: true,
          phone,
          isoCode: s.selectedIsoCode,
        }),
      );
    },
  );

  return (
    <PhoneNumberForm
      isoCode={state.selectedIsoCode}
      onIsoCodeChanged={(iso) => cubit.setIsoCode(iso)}
      initialPhone={register.state.phone}
      serverErrorKey={state.error === ForeignUserLookupStepError.invalidPhone ? 'invalid_phone' : null}
      enabledFromLength={1}
      loading={state.action === ForeignUserLookupStepAction.validatePhone}
      onSubmit={(dialCode, phone) => {
        // Uses the live state, so a second submit during a running lookup cannot overwrite the
        // remembered number that the first answer will use.
        if (cubit.state.action !== ForeignUserLookupStepAction.none) return;
        // Set before the lookup starts, because the listener reads it when the answer arrives.
        submitted.current = { dialCode, phone };
        void cubit.submit(dialCode, phone);
      }}
    />
  );
}
