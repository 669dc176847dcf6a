import React from 'react';

import { useUiContext } from '../../extensions/ui_context';
import { CarouselScreen } from '../../widgets/carousel_screen';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** "/addBalanceOnboard": the walkthrough before the first top-up. */
export function AddBalanceOnboardScreen() {
  const ui = useUiContext();
  const pages = [1, 2, 3].map((n) => ({
    illustration: `assets/svg/ic_add_balance_walkthrough_${n}.svg`,
    title: ui.localize(`add_balance_onboard_screen_title_${n}`),
    description: ui.localize(`add_balance_onboard_screen_description_${n}`),
  }));
  return (
    <CarouselScreen
      pages={pages}
      appBar={
        <VekAppBar
          title={ui.localize('dashboard_onboard_screen_title')}
          bottomInset={false}
          leading={<VekAppBarAction testID="add-balance-onboard-close" icon="assets/svg/ic_close.svg" onTap={() => ui.back()} />}
        />
      }
    />
  );
}
