import React from 'react';

import { useUiContext } from '../../extensions/ui_context';
import { CarouselScreen } from '../../widgets/carousel_screen';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** The first-use walkthrough of the app. */
export function AppOnboardScreen() {
  const ui = useUiContext();
  const pages = [
    { illustration: 'assets/svg/ic_onboard_01.svg', title: ui.localize('onboard_title_1'), description: ui.localize('onboard_description_1') },
    { illustration: 'assets/svg/ic_onboard_02.svg', title: ui.localize('onboard_title_2'), description: ui.localize('onboard_description_2') },
    { illustration: 'assets/svg/ic_onboard_03.svg', title: ui.localize('onboard_title_3'), description: ui.localize('onboard_description_3') },
  ];
  return (
    <CarouselScreen
      pages={pages}
      appBar={
        <VekAppBar
          title={ui.localize('dashboard_onboard_screen_title')}
          bottomInset={false}
          leading={<VekAppBarAction testID="app-onboard-close" icon="assets/svg/ic_close.svg" onTap={() => ui.back()} />}
        />
      }
    />
  );
}
