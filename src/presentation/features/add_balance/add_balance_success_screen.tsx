import React from 'react';

import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useUiContext } from '../../extensions/ui_context';
import { SuccessLayout } from '../../widgets/success_layout';

/** "/addBalanceSuccess": a finished top-up with its amount (cents); every way out leads home. */
export function AddBalanceSuccessScreen({ args: amount }: { args: number }) {
  const ui = useUiContext();
  const home = () => ui.popUntil('/home');
  return (
    <SuccessLayout
      testID="add-balance-success"
      leadingIcon="assets/svg/ic_close.svg"
      onLeading={home}
      title={ui.localize('balance_added_successfully_break')}
      text={centsToCurrency(amount)}
      buttonLabel={ui.localize('close')}
      onButton={home}
    />
  );
}
