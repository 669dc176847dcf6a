import React from 'react';

import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { PhoneVerificationStep } from './phone_verification_step';

/** The foreign wizard's SMS code, checked against the number itself. */
export function ForeignPhoneVerificationStep() {
  return <PhoneVerificationStep wizard={ForeignRegisterCubit} />;
}
