/*
 * Ties the shared wizard screen to RegisterCubit. RegisterWizardScreen reads the current step from
 * that cubit and calls stepElement with it, and the key, the step's name, makes React mount a
 * fresh element instead of carrying local state from one step to the next.
 */
import React from 'react';

import { RegisterCubit } from '../../cubit/register/register_cubit';
import { RegisterSteps } from '../../cubit/register/register_steps';
import { PasswordSetupStep } from './password_setup_step';
import { PersonalInfoStep } from './personal_info_step';
import { PhoneSetupStep } from './phone_setup_step';
import { PhoneVerificationStep } from './phone_verification_step';
import { RegisterWizardScreen } from './register_wizard_screen';

/** A new element for each step, made when the step changes. */
function stepElement(step: RegisterSteps): React.JSX.Element {
  switch (step) {
    case RegisterSteps.phoneInfo:
      return <PhoneSetupStep key={step.name} />;
    case RegisterSteps.phoneVerification:
      return <PhoneVerificationStep key={step.name} wizard={RegisterCubit} />;
    case RegisterSteps.passwordSetup:
      return <PasswordSetupStep key={step.name} wizard={RegisterCubit} />;
    // A step without a case above lands here too, so one added to RegisterSteps would show the
    // personal info fields until it gets its own case.
    default:
      return <PersonalInfoStep key={step.name} />;
  }
}

/** "/register": the Brazilian wizard, four steps on one screen. */
export function RegisterScreen() {
  return <RegisterWizardScreen wizard={RegisterCubit} stepElement={stepElement} />;
}
