import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { MultiStyleLabel } from '@/domain/models/multi_style_label';
import { censorEmail } from '../../extensions/string_ui_extension';
import type { LocalizationUIExtension } from '../../extensions/localization_ui_extension';
import { AppTextStyles } from '../../theme/app_text_styles';

/** The sheet telling where the reset mail went, with the address half hidden and in bold. */
export function passwordResetNotice(context: LocalizationUIExtension, address: string): AlertError {
  const censored = censorEmail(address);
  const template = context.localize('password_reset_email_sent_to');
  // a table whose text lacks the placeholder still shows where the mail went, after its text
  const text = template.includes('{EMAIL}') ? template.replace('{EMAIL}', () => censored) : `${template} ${censored}`;
  const at = text.indexOf(censored);
  return new AlertError({
    title: context.localize('redefine_password'),
    description: '',
    labels: [
      new MultiStyleLabel({ text: text.slice(0, at), style: AppTextStyles.regular16 }),
      new MultiStyleLabel({ text: censored, style: AppTextStyles.bold16 }),
      new MultiStyleLabel({ text: text.slice(at + censored.length), style: AppTextStyles.regular16 }),
    ],
    primaryAction: new AlertErrorAction({ label: context.localize('ok'), onTap: () => undefined }),
  });
}
