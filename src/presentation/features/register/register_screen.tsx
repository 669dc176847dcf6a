import React from 'react';

import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import { RegisterError, RegisterEvent, type RegisterState } from '../../cubit/register/register_state';
import { RegisterSteps } from '../../cubit/register/register_steps';
import { useUiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { PasswordSetupStep } from './password_setup_step';
import { PersonalInfoStep } from './personal_info_step';
import { PhoneSetupStep } from './phone_setup_step';
import { PhoneVerificationStep } from './phone_verification_step';
import { RegisterWizardFrame } from './register_wizard_frame';
import { useCodeRequestFailureSheet } from './use_code_request_failure_sheet';
import { useMounted } from './use_mounted';

/** A new element for each step, made when the step changes. */
function stepElement(step: RegisterSteps): React.JSX.Element {
  switch (step) {
    case RegisterSteps.phoneInfo:
      return <PhoneSetupStep key={step.name} />;
    case RegisterSteps.phoneVerification:
      return <PhoneVerificationStep key={step.name} />;
    case RegisterSteps.passwordSetup:
      return <PasswordSetupStep key={step.name} />;
    default:
      return <PersonalInfoStep key={step.name} />;
  }
}

/** "/register": the Brazilian wizard, four steps on one screen. */
export function RegisterScreen() {
  const context = useUiContext();
  const { authCubit } = useAppCubits();
  const register = useRouteCubit(RegisterCubit);
  const verification = useRouteCubit(RegisterPhoneVerificationStepCubit);
  const step = useCubitState(register, (s) => s.currentStep);
  const mounted = useMounted();

  useCubitListener(
    register,
    (prev: RegisterState, next: RegisterState) => prev.event === RegisterEvent.none && next.event !== RegisterEvent.none,
    (s) => {
      if (s.event === RegisterEvent.popScreen) {
        context.back();
      } else if (s.event === RegisterEvent.userRegistered) {
        void authCubit.load().then(() => {
          if (mounted.current) appNavigation.go('/home');
        });
      }
    },
  );
  // a failed final call says so, and the button works again
  useCubitListener(
    register,
    (prev: RegisterState, next: RegisterState) => prev.error === RegisterError.none && next.error === RegisterError.failedToRegister,
    () => void context.displayGenericError(),
  );
  useCodeRequestFailureSheet(verification);
  // a new number is sent its code at once, whatever step is shown
  useCubitListener(
    register,
    (prev: RegisterState, next: RegisterState) => prev.dialCode !== next.dialCode || prev.phone !== next.phone,
    (s) => void verification.askForCode(s.document, s.dialCode + s.phone),
  );

  return (
    <RegisterWizardFrame titleKey={step.titleKey} progress={step.progress} onBack={() => register.previousStep()}>
      {stepElement(step)}
    </RegisterWizardFrame>
  );
}
