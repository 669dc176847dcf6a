import React from 'react';

import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { SuccessLayout } from '../../widgets/success_layout';

/** "/addBalanceSuccess": a finished top-up with its amount (cents); every way out leads home. */
export function AddBalanceSuccessScreen({ args: amount }: { args: number }) {
  const texts = useTexts();
  // the finished top-up's pages go with the stack they were in: the browser's Back finds none of them
  const home = () => appNavigation.go('/home');
  return (
    <SuccessLayout
      testID="add-balance-success"
      leadingIcon="assets/svg/ic_close.svg"
      onLeading={home}
      title={texts.localize('balance_added_successfully_break')}
      text={centsToCurrency(amount)}
      buttonLabel={texts.localize('close')}
      onButton={home}
    />
  );
}
