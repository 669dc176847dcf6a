import React from 'react';

import { useCubitState } from '../../cubit/hooks';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { RegisterAction } from '../../cubit/register/register_state';
import { useRouteCubit } from '../../router/route_scope';
import { PasswordForm } from './password_form';

/** The Brazilian wizard's last step: the password, then the account is created. */
export function PasswordSetupStep() {
  const register = useRouteCubit(RegisterCubit);
  const action = useCubitState(register, (s) => s.action);
  return <PasswordForm loading={action === RegisterAction.register} onFinish={(password) => void register.registerWithPassword(password)} />;
}
