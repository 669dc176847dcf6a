/*
 * Shows the success page after a card was enrolled, with two ways to leave that do the same thing.
 */
import React from 'react';

import { useNavigation, useTexts } from '../../extensions/ui_context';
import { SuccessLayout } from '../../widgets/success_layout';

/** "/cardAdded": the enrolled card is among the user's cards. */
export function CardAddedScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  // Shared by the leading icon and the button, so the opener receives true whichever is tapped.
  const close = () => navigation.back(true);
  return (
    <SuccessLayout
      testID="card-added"
      leadingIcon="assets/svg/ic_appbar_back.svg"
      onLeading={close}
      title={texts.localize('card_registered_successfully')}
      text={texts.localize('card_registered_successfully_description')}
      buttonLabel={texts.localize('close')}
      onButton={close}
    />
  );
}
