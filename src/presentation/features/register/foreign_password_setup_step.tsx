import React from 'react';

import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { PasswordSetupStep } from './password_setup_step';

/** The foreign wizard's last step: the password, then the account is created. */
export function ForeignPasswordSetupStep() {
  return <PasswordSetupStep wizard={ForeignRegisterCubit} />;
}
