/*
 * Shows the shared personal data form and, once it reports valid data, stores that data in the
 * route's RegisterCubit and moves the wizard on. A login by e-mail shows the CPF field and hides
 * the e-mail, and a login by document does the reverse.
 */
import React, { useState } from 'react';

import { useCubitState } from '../../cubit/hooks';
import { PersonalInfoStepCubit } from '../../cubit/register/personal_info_step_cubit';
import { RegisterCubit } from '../../cubit/register/register_cubit';
import { LoginMethod } from '@/domain/enums/login_method';
import { useRouteCubit } from '../../router/route_scope';
import { PersonalInfoForm } from './personal_info_form';

/** The Brazilian wizard's first step: it asks for whichever of e-mail and CPF is not known yet. */
export function PersonalInfoStep() {
  const register = useRouteCubit(RegisterCubit);
  const loginMethod = useCubitState(useRouteCubit(PersonalInfoStepCubit), (s) => s.loginMethod);
  // Read once at mount, so later changes of the wizard's state do not replace the form's starting
  // values.
  const [initial] = useState(() => {
    const s = register.state;
    return { name: s.name, email: s.email, document: s.document, dateOfBirth: s.dateOfBirth };
  });
  return (
    <PersonalInfoForm
      titleKey="you_do_not_have_a_vek_account"
      subtitleKey="fill_in_the_information_and_create_your_account"
      showEmail={loginMethod === LoginMethod.document}
      showCpf={loginMethod === LoginMethod.email}
      foreigner={false}
      initial={initial}
      onValid={(info) => {
        register.updatePersonalInfo(info);
        register.nextStep();
      }}
    />
  );
}
