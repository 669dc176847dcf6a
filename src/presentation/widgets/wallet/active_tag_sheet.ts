import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import type { UiContext } from '../../extensions/ui_context';

/** The sheet of a user whose tag is active at the event: the top-up happens at the cashier. */
export function displayActiveTagSheet(ui: UiContext): Promise<void> {
  return ui.sheets.displayErrorBottomSheet(
    new AlertError({
      title: ui.texts.localize('add_balance_active_card_title'),
      description: ui.texts.localize('add_balance_active_card_description'),
      primaryAction: new AlertErrorAction({ label: ui.texts.localize('ok'), onTap: () => undefined }),
    }),
  );
}
