/*
 * Hands a shared walkthrough widget three pages built from their number: 2 gives
 * ic_onboard_02.svg, onboard_title_2 and onboard_description_2.
 */
import React from 'react';

import { WalkthroughScreen } from '../../widgets/walkthrough_screen';

const pages = [1, 2, 3].map((n) => ({
  illustration: `assets/svg/ic_onboard_0${n}.svg`,
  titleKey: `onboard_title_${n}`,
  descriptionKey: `onboard_description_${n}`,
}));

/** The first-use walkthrough of the app. */
export function AppOnboardScreen() {
  return <WalkthroughScreen pages={pages} closeTestID="app-onboard-close" />;
}
