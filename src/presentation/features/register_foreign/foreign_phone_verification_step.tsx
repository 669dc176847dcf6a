/*
 * Connects the shared code form to the wizard's cubit and to the cubit that requests SMS codes.
 * The first code is requested by the wizard screen when the number changes, so this step only asks
 * again on resend.
 */
import React, { useState } from 'react';

import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import { useRouteCubit } from '../../router/route_scope';
import { PhoneVerificationForm } from '../register/phone_verification_form';

/** The foreign wizard's SMS code, checked against the number itself. */
export function ForeignPhoneVerificationStep() {
  const register = useRouteCubit(ForeignRegisterCubit);
  const verification = useRouteCubit(RegisterPhoneVerificationStepCubit);
  // Read once at mount, so later state changes don't alter the form's props.
  const [s] = useState(() => register.state);
  return (
    <PhoneVerificationForm
      dialCode={s.dialCode}
      phone={s.phone}
      initialCode={s.phoneToken}
      cpf={s.fullPhone}
      onResend={() => {
        // Read at the time of the tap, not from the mount snapshot.
        const full = register.state.fullPhone;
        void verification.askForCode(full, full, { foreign: true });
      }}
      onAccepted={(code) => {
        // The code is stored before the wizard moves on, so the next step starts with it in the
        // state.
        register.updatePhoneToken(code);
        register.nextStep();
      }}
    />
  );
}
