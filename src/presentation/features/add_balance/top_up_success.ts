import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { AppUser } from '@/domain/models/app_user';
import { hasDigitalCashless } from '../../extensions/app_user_ui_extension';
import type { UiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';

/**
 * Where a finished top-up goes: its success screen, or the digital cashless card's activation
 * for a user who has none yet. `replace`: the Pix screen gives its place to the success screen.
 */
export function showTopUpSuccess(ui: UiContext, user: AppUser | null, amount: number, { replace = false }: { replace?: boolean } = {}): void {
  if (user !== null && hasDigitalCashless(user)) {
    if (replace) appNavigation.replace('/addBalanceSuccess', amount);
    else void appNavigation.push('/addBalanceSuccess', amount);
  } else {
    void appNavigation.push('/createDigitalCashless', true);
  }
}

export function logTopUpSuccess(ui: UiContext): void {
  ui.analytics.logAnalyticsEvent(AnalyticKeys.purchaseFunds);
}
