/*
 * Turns localization keys into ready `AlertError` objects. Each text is resolved through the `ui`
 * passed in, at the moment of the call, and nothing is shown here: the caller hands the result to
 * whatever displays it, as the QR reader does with `displayErrorBottomSheet`.
 */
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import type { LocalizationUIExtension } from '../../extensions/localization_ui_extension';

/**
 * A notice has nothing to run on tap, but its action still gets an `onTap`, so this one stands in.
 */
const doNothing = () => undefined;

/** A sheet of three keys whose one button only closes it. */
export function noticeAlert(ui: LocalizationUIExtension, { title, description, button }: { title: string; description: string; button: string }): AlertError {
  return new AlertError({
    title: ui.localize(title),
    description: ui.localize(description),
    primaryAction: new AlertErrorAction({ label: ui.localize(button), onTap: doNothing }),
  });
}

/** Too little balance and no card: add one or the other. */
export function insufficientBalanceAlert(ui: LocalizationUIExtension, { addBalance, addCard }: { addBalance: () => void; addCard: () => void }): AlertError {
  // Adding balance is the primary action, the card the ghost one beside it. The callbacks are
  // passed on as they are.
  return new AlertError({
    title: ui.localize('insuficient_balance'),
    description: ui.localize('insuficient_balance_description'),
    primaryAction: new AlertErrorAction({ label: ui.localize('add_balance'), onTap: addBalance }),
    secondaryAction: new AlertErrorAction({ label: ui.localize('add_credit_card'), onTap: addCard, type: ActionButtonType.ghost }),
  });
}
