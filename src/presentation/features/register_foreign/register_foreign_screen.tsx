/*
 * Runs the visitor's registration on one screen. ForeignRegisterCubit holds the step, the entered
 * data and the outcome; the screen draws the step and turns state changes into side effects:
 * leaving, going home, showing an error sheet or requesting an SMS code. The listeners compare the
 * previous and next state, so each reacts to a change and not to a value that merely persists.
 */
import React from 'react';

import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { ForeignRegisterError, ForeignRegisterEvent, type ForeignRegisterState } from '../../cubit/register/foreign_register_state';
import { ForeignRegisterSteps } from '../../cubit/register/foreign_register_steps';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import { useUiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { RegisterWizardFrame } from '../register/register_wizard_frame';
import { useCodeRequestFailureSheet } from '../register/use_code_request_failure_sheet';
import { useMounted } from '../register/use_mounted';
import { ForeignPasswordSetupStep } from './foreign_password_setup_step';
import { ForeignPersonalInfoStep } from './foreign_personal_info_step';
import { ForeignPhoneSetupStep } from './foreign_phone_setup_step';
import { ForeignPhoneVerificationStep } from './foreign_phone_verification_step';

/** A new element for each step, made when the step changes. */
function stepElement(step: ForeignRegisterSteps): React.JSX.Element {
  switch (step) {
    case ForeignRegisterSteps.phoneVerification:
      return <ForeignPhoneVerificationStep key={step.name} />;
    case ForeignRegisterSteps.personalInfo:
      return <ForeignPersonalInfoStep key={step.name} />;
    case ForeignRegisterSteps.passwordSetup:
      return <ForeignPasswordSetupStep key={step.name} />;
    // The phone step is the fallback, so a step without its own case would show the number fields
    // again.
    default:
      return <ForeignPhoneSetupStep key={step.name} />;
  }
}

/** "/registerForeign": a visitor without a CPF registers with a mobile number. */
export function RegisterForeignScreen() {
  const context = useUiContext();
  const { authCubit } = useAppCubits();
  const register = useRouteCubit(ForeignRegisterCubit);
  // The code step looks up the same class for its resend, while the first request and the failure
  // sheet are handled here, outside the step.
  const verification = useRouteCubit(RegisterPhoneVerificationStepCubit);
  const step = useCubitState(register, (s) => s.currentStep);
  // Guards the navigation below, since the screen can be gone by the time the session has loaded.
  const mounted = useMounted();

  // Fires only when the event goes from none to something, so a second event is noticed only after
  // the state has returned to none.
  useCubitListener(
    register,
    (prev: ForeignRegisterState, next: ForeignRegisterState) => prev.event === ForeignRegisterEvent.none && next.event !== ForeignRegisterEvent.none,
    (s) => {
      if (s.event === ForeignRegisterEvent.popScreen) {
        context.back();
      } else if (s.event === ForeignRegisterEvent.userRegistered) {
        // Home opens only once the load has resolved; if it rejects, the screen stays where it is.
        void authCubit.load().then(() => {
          if (mounted.current) appNavigation.go('/home');
        });
      }
    },
  );
  // Like the event, the error must return to none before a second failed attempt can show the
  // sheet again.
  useCubitListener(
    register,
    (prev: ForeignRegisterState, next: ForeignRegisterState) =>
      prev.error === ForeignRegisterError.none && next.error === ForeignRegisterError.failedToRegister,
    () => void context.displayGenericError(),
  );
  useCodeRequestFailureSheet(verification);
  // the number is both the document and the phone, sent with the document type phone
  useCubitListener(
    register,
    (prev: ForeignRegisterState, next: ForeignRegisterState) => prev.dialCode !== next.dialCode || prev.phone !== next.phone,
    (s) => void verification.askForCode(s.fullPhone, s.fullPhone, { foreign: true }),
  );

  // Back asks the cubit for the previous step and doesn't touch the navigator; the screen is left
  // only when the cubit answers with popScreen.
  return (
    <RegisterWizardFrame titleKey={step.titleKey} progress={step.progress} onBack={() => register.previousStep()}>
      {stepElement(step)}
    </RegisterWizardFrame>
  );
}
