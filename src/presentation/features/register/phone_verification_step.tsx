import React, { useState } from 'react';

import { RegisterCubit } from '../../cubit/register/register_cubit';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import { useRouteCubit } from '../../router/route_scope';
import { PhoneVerificationForm } from './phone_verification_form';

/** The Brazilian wizard's SMS code, checked against the CPF. */
export function PhoneVerificationStep() {
  const register = useRouteCubit(RegisterCubit);
  const verification = useRouteCubit(RegisterPhoneVerificationStepCubit);
  const [s] = useState(() => register.state);
  return (
    <PhoneVerificationForm
      dialCode={s.dialCode}
      phone={s.phone}
      initialCode={s.phoneToken}
      cpf={s.document}
      onResend={() => void verification.askForCode(register.state.document, register.state.dialCode + register.state.phone)}
      onAccepted={(code) => {
        register.updatePhoneToken(code);
        register.nextStep();
      }}
    />
  );
}
