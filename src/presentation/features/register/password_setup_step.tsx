/*
 * Connects the password form to whichever registration wizard class it is given, so different
 * wizards can share this step. The accepted password goes straight to that wizard's registration
 * call.
 */
import React from 'react';

import { useCubitState } from '../../cubit/hooks';
import type { RegisterWizardCubit } from '../../cubit/register/register_wizard_cubit';
import { RegisterAction, type RegisterWizardState } from '../../cubit/register/register_wizard_state';
import { useRouteCubit, type CubitClass } from '../../router/route_scope';
import { PasswordForm } from './password_form';

/** A wizard's last step: the password, then the account is created. */
export function PasswordSetupStep<S extends RegisterWizardState<any, S>>({ wizard }: { wizard: CubitClass<RegisterWizardCubit<any, S>> }) {
  const register = useRouteCubit(wizard);
  // Selects just the action, which drives the button's loading state while registration runs.
  const action = useCubitState(register, (s) => s.action);
  return <PasswordForm loading={action === RegisterAction.register} onFinish={(password) => void register.registerWithPassword(password)} />;
}
