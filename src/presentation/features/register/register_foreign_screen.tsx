/*
 * Joins the foreign wizard's cubit to the shared wizard screen and tells that screen which
 * component to draw for each step. The steps find the cubits they need through the route, so
 * nothing is passed down to them here.
 */
import React from 'react';

import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { ForeignRegisterSteps } from '../../cubit/register/foreign_register_steps';
import { RegisterWizardScreen } from './register_wizard_screen';
import { ForeignPasswordSetupStep } from './foreign_password_setup_step';
import { ForeignPersonalInfoStep } from './foreign_personal_info_step';
import { ForeignPhoneSetupStep } from './foreign_phone_setup_step';
import { ForeignPhoneVerificationStep } from './foreign_phone_verification_step';

/** A new element for each step, made when the step changes. */
function stepElement(step: ForeignRegisterSteps): React.JSX.Element {
  // The phone step is the default, so it is drawn for its own value and for one not listed. Keys
  // differ by step name, so a step change unmounts the old component together with its local
  // state.
  switch (step) {
    case ForeignRegisterSteps.phoneVerification:
      return <ForeignPhoneVerificationStep key={step.name} />;
    case ForeignRegisterSteps.personalInfo:
      return <ForeignPersonalInfoStep key={step.name} />;
    case ForeignRegisterSteps.passwordSetup:
      return <ForeignPasswordSetupStep key={step.name} />;
    default:
      return <ForeignPhoneSetupStep key={step.name} />;
  }
}

/** "/registerForeign": a visitor without a CPF registers with a mobile number. */
export function RegisterForeignScreen() {
  return <RegisterWizardScreen wizard={ForeignRegisterCubit} stepElement={stepElement} />;
}
