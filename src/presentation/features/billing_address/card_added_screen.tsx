import React from 'react';

import { useUiContext } from '../../extensions/ui_context';
import { SuccessLayout } from '../../widgets/success_layout';

/** "/cardAdded": the enrolled card is among the user's cards. */
export function CardAddedScreen() {
  const ui = useUiContext();
  const close = () => ui.back(true);
  return (
    <SuccessLayout
      testID="card-added"
      leadingIcon="assets/svg/ic_appbar_back.svg"
      onLeading={close}
      title={ui.localize('card_registered_successfully')}
      text={ui.localize('card_registered_successfully_description')}
      buttonLabel={ui.localize('close')}
      onButton={close}
    />
  );
}
