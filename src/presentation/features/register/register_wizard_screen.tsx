import React from 'react';

import { useAppCubits } from '../../app_scope';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { RegisterPhoneVerificationStepCubit } from '../../cubit/register/register_phone_verification_step_cubit';
import type { RegisterWizardCubit } from '../../cubit/register/register_wizard_cubit';
import { RegisterError, RegisterEvent, type RegisterWizardState } from '../../cubit/register/register_wizard_state';
import type { RegisterWizardStep } from '../../cubit/register/register_wizard_step';
import { useNavigation, useSheets } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit, type CubitClass } from '../../router/route_scope';
import { RegisterWizardFrame } from './register_wizard_frame';
import { useCodeRequestFailureSheet } from './use_code_request_failure_sheet';
import { useMounted } from '../../hooks/use_mounted';

export type RegisterWizardScreenProps<Step extends RegisterWizardStep<Step>, S extends RegisterWizardState<Step, S>> = {
  wizard: CubitClass<RegisterWizardCubit<Step, S>>;
  /** a new element for each step, made when the step changes */
  stepElement: (step: Step) => React.JSX.Element;
};

/** A registration wizard's steps on one screen, with what happens when it leaves, fails or is handed a new number. */
export function RegisterWizardScreen<Step extends RegisterWizardStep<Step>, S extends RegisterWizardState<Step, S>>({
  wizard,
  stepElement,
}: RegisterWizardScreenProps<Step, S>) {
  const navigation = useNavigation();
  const sheets = useSheets();
  const { authCubit } = useAppCubits();
  const register = useRouteCubit(wizard);
  const verification = useRouteCubit(RegisterPhoneVerificationStepCubit);
  const step = useCubitState(register, (s) => s.currentStep);
  const mounted = useMounted();

  useCubitListener(
    register,
    (prev: S, next: S) => prev.event === RegisterEvent.none && next.event !== RegisterEvent.none,
    (s) => {
      if (s.event === RegisterEvent.popScreen) {
        navigation.back();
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
    (prev: S, next: S) => prev.error === RegisterError.none && next.error === RegisterError.failedToRegister,
    () => void sheets.displayGenericError(),
  );
  useCodeRequestFailureSheet(verification);
  // a new number is sent its code at once, whatever step is shown; a visitor's number is also its document
  useCubitListener(
    register,
    (prev: S, next: S) => prev.dialCode !== next.dialCode || prev.phone !== next.phone,
    (s) => void verification.askForCode(s.accountDocument, s.fullPhone, { foreign: s.foreign }),
  );

  return (
    <RegisterWizardFrame titleKey={step.titleKey} progress={step.progress} onBack={() => register.previousStep()}>
      {stepElement(step)}
    </RegisterWizardFrame>
  );
}
