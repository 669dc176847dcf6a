/*
 * Supplies the walkthrough widget with three pages, all built from one naming pattern.
 */
import React from 'react';

import { WalkthroughScreen } from '../../widgets/walkthrough_screen';

/**
 * Page 2 uses the illustration ending in walkthrough_2.svg and the two text keys ending in _2.
 */
const pages = [1, 2, 3].map((n) => ({
  illustration: `assets/svg/ic_add_balance_walkthrough_${n}.svg`,
  titleKey: `add_balance_onboard_screen_title_${n}`,
  descriptionKey: `add_balance_onboard_screen_description_${n}`,
}));

/** "/addBalanceOnboard": the walkthrough before the first top-up. */
export function AddBalanceOnboardScreen() {
  return <WalkthroughScreen pages={pages} closeTestID="add-balance-onboard-close" />;
}
