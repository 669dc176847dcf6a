/*
 * Hands the finished password from the shared form to ForeignRegisterCubit. Success and failure
 * are not handled here: they come back as state changes that the wizard screen listens for.
 */
import React from 'react';

import { useCubitState } from '../../cubit/hooks';
import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { ForeignRegisterAction } from '../../cubit/register/foreign_register_state';
import { useRouteCubit } from '../../router/route_scope';
import { PasswordForm } from '../register/password_form';

/** The foreign wizard's last step: the password, then the account is created. */
export function ForeignPasswordSetupStep() {
  const register = useRouteCubit(ForeignRegisterCubit);
  // The form shows as loading only while the register action is running.
  const action = useCubitState(register, (s) => s.action);
  return (
    <PasswordForm loading={action === ForeignRegisterAction.register} onFinish={(password) => void register.registerWithPassword(password)} />
  );
}
