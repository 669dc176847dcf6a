/*
 * Runs the phone form against a server check. Submitting passes the number, with the name, e-mail
 * and document gathered so far, to PhoneSetupStepCubit, and the outcome comes back through that
 * cubit's state. A valid event copies the number into RegisterCubit and moves on, a generic error
 * opens a sheet, and an unavailable number becomes the field's error text.
 */
import React, { useEffect } from 'react';

import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { PhoneSetupStepCubit } from '../../cubit/register/phone_setup_step_cubit';
import { PhoneSetupStepError, PhoneSetupStepEvent, type PhoneSetupStepState } from '../../cubit/register/phone_setup_step_state';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { useSheets } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { PhoneNumberForm } from './phone_number_form';

/** The Brazilian wizard's phone: checked by the server together with the data so far. */
export function PhoneSetupStep() {
  const sheets = useSheets();
  const register = useRouteCubit(RegisterCubit);
  const cubit = useRouteCubit(PhoneSetupStepCubit);
  const state = useCubitState(cubit);
  // a check still running when the step goes away must not advance the step shown later
  useEffect(() => () => cubit.abandonCheck(), [cubit]);

  // Reacts to the change from none to generic, so a second failure opens the sheet only if the
  // error went back to none in between.
  useCubitListener(
    cubit,
    (prev: PhoneSetupStepState, next: PhoneSetupStepState) => prev.error === PhoneSetupStepError.none && next.error === PhoneSetupStepError.generic,
    () => void sheets.displayGenericError(),
  );
  useCubitListener(
    cubit,
    (prev: PhoneSetupStepState, next: PhoneSetupStepState) => prev.event === PhoneSetupStepEvent.none && next.event === PhoneSetupStepEvent.valid,
    (s) => {
      // The number is taken from the checked state, as the field may have been edited while the
      // check ran.
      register.updatePhone(s.dialCode, s.phone);
      register.nextStep();
    },
  );

  return (
    <PhoneNumberForm
      isoCode={state.selectedIsoCode}
      onIsoCodeChanged={(iso) => cubit.setIsoCode(iso)}
      initialPhone={register.state.phone}
      serverErrorKey={state.error === PhoneSetupStepError.phoneNotAvailable ? 'phone_not_available' : null}
      enabledFromLength={6}
      loading={false}
      onSubmit={(dialCode, phone) => {
        const s = register.state;
        void cubit.validate({ dialCode, cpf: s.document, email: s.email, name: s.name, phone });
      }}
    />
  );
}
