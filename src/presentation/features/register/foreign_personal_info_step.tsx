/*
 * Connects the shared personal data form to the foreign registration wizard: the wizard's stored
 * values seed the form, and validated values are written back before the wizard advances.
 */
import React, { useState } from 'react';

import { ForeignRegisterCubit } from '../../cubit/register/foreign_register_cubit';
import { useRouteCubit } from '../../router/route_scope';
import { PersonalInfoForm } from './personal_info_form';

/** The foreign wizard's personal data: name, e-mail and birth date, without a CPF. */
export function ForeignPersonalInfoStep() {
  const register = useRouteCubit(ForeignRegisterCubit);
  // Taken once, so later wizard updates do not replace what is being typed. The document stays
  // empty because the CPF field is hidden.
  const [initial] = useState(() => {
    const s = register.state;
    return { name: s.name, email: s.email, document: '', dateOfBirth: s.dateOfBirth };
  });
  return (
    <PersonalInfoForm
      titleKey="fill_your_account_data"
      showEmail
      showCpf={false}
      foreigner
      initial={initial}
      onValid={(info) => {
        register.updatePersonalInfo({ dateOfBirth: info.dateOfBirth, email: info.email, name: info.name, shareData: info.shareData });
        register.nextStep();
      }}
    />
  );
}
