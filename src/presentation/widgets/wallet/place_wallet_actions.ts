import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { MultiStyleLabel } from '@/domain/models/multi_style_label';
import type { UiContext } from '../../extensions/ui_context';
import { openWithLinking } from '../../extensions/widget_ui_extension';
import { AppTextStyles } from '../../theme/app_text_styles';

/**
 * The description of the block confirmation with its permanent-action phrase in bold; the plain
 * text when a translation lacks the phrase, so the confirmation still shows.
 */
export function blockDescriptionLabels(description: string, phrase: string): MultiStyleLabel[] {
  const at = phrase === '' ? -1 : description.indexOf(phrase);
  if (at < 0) return [new MultiStyleLabel({ text: description, style: AppTextStyles.regular16 })];
  return [
    new MultiStyleLabel({ text: description.slice(0, at), style: AppTextStyles.regular16 }),
    new MultiStyleLabel({ text: phrase, style: AppTextStyles.bold16 }),
    new MultiStyleLabel({ text: description.slice(at + phrase.length), style: AppTextStyles.regular16 }),
  ];
}

/** Asks before blocking the user's tag for good; the button blocks it. */
export function confirmBlockTag(ui: UiContext, block: () => void): Promise<void> {
  ui.analytics.logAnalyticsEvent(AnalyticKeys.clkBlockCardPlace);
  return ui.sheets.displayErrorBottomSheet(
    new AlertError({
      title: ui.texts.localize('block_consumption_card'),
      description: '',
      labels: blockDescriptionLabels(ui.texts.localize('block_consumption_card_description'), ui.texts.localize('this_action_is_permanent')),
      primaryAction: new AlertErrorAction({ label: ui.texts.localize('block_card'), onTap: block }),
    }),
  );
}

/** Only a secure web address is handed to the phone's browser. */
export function usableRefundLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.host !== '' ? link : null;
  } catch {
    return null;
  }
}

/** Explains the venue's own refund; with a usable link, a button opens it. */
export function showRefund(ui: UiContext, refundLink: string): Promise<void> {
  ui.analytics.logAnalyticsEvent(AnalyticKeys.clkRefundCard);
  if (ui.flags.isUserBlocked) return ui.sheets.displayPaymentBlockedBottomSheet();
  ui.analytics.logAnalyticsEvent(AnalyticKeys.clkRefundCardPlace);
  const link = usableRefundLink(refundLink);
  const close = new AlertErrorAction({ label: ui.texts.localize('close'), onTap: () => undefined });
  const open = () => {
    if (link === null) return;
    const opener = ui.dependencies.urlOpener ?? openWithLinking;
    Promise.resolve()
      .then(() => opener(link, 'platformDefault'))
      .catch(() => undefined);
  };
  return ui.sheets.displayErrorBottomSheet(
    new AlertError({
      title: ui.texts.localize('balance_refund'),
      description: ui.texts.localize('balance_refund_place'),
      primaryAction: link === null ? close : new AlertErrorAction({ label: ui.texts.localize('go_to_refund_website'), onTap: open }),
      secondaryAction: link === null ? null : new AlertErrorAction({ label: ui.texts.localize('close'), onTap: () => undefined, type: ActionButtonType.secondary }),
    }),
  );
}
