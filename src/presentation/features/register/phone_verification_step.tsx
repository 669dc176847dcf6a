/*
 * Connects either wizard's cubit to the shared SMS code form. An accepted code is stored in the
 * wizard before it advances, and the resend link asks for another code through the verification
 * cubit.
 */
import React, { useState } from 'react';

import type { RegisterWizardCubit } from '../../cubit/register/register_wizard_cubit';
import type { RegisterWizardState } from '../../cubit/register/register_wizard_state';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import { useRouteCubit, type CubitClass } from '../../router/route_scope';
import { PhoneVerificationForm } from './phone_verification_form';

/**
 * A wizard's SMS code, checked against the account's document: the CPF in the Brazilian wizard,
 * the number itself in the foreign one.
 */
export function PhoneVerificationStep<S extends RegisterWizardState<any, S>>({ wizard }: { wizard: CubitClass<RegisterWizardCubit<any, S>> }) {
  const register = useRouteCubit(wizard);
  const verification = useRouteCubit(RegisterPhoneVerificationStepCubit);
  // A snapshot from mount, so the number, code and document given to the form stay the same while
  // the step is shown.
  const [s] = useState(() => register.state);
  return (
    <PhoneVerificationForm
      dialCode={s.dialCode}
      phone={s.phone}
      initialCode={s.phoneToken}
      cpf={s.accountDocument}
      onResend={() => {
        // Read again at the tap, so the request uses the wizard's present state, not the snapshot.
        const now = register.state;
        void verification.askForCode(now.accountDocument, now.fullPhone, { foreign: now.foreign });
      }}
      onAccepted={(code) => {
        register.updatePhoneToken(code);
        register.nextStep();
      }}
    />
  );
}
