import { MultiStyleLabel } from '../../domain/models/multi_style_label';
import { AppTextStyles } from '../theme/app_text_styles';

// Searched anywhere in the server's message, case-sensitive; "." does not cross a line break.
// one attempt left is said in the singular
export const ATTEMPTS_SENTENCE = /Você tem mais \d+ tentativas?.*Redefina agora\./;
export const ATTEMPTS_COUNT = /\b\d+ tentativas?\b/;
export const BLOCKED_SENTENCE = /\bconta\b.*\bbloqueada\b.*\btentativas\b.*\bsenha\b/;
// the "|" inside the brackets is one more allowed character of the last label, as the server's check has it
export const EMAIL_ADDRESS = /\b[A-Za-z0-9._%+-]+@[\w.-]+\.[A-Z|a-z]{2,}\b/;

/** The message around the first match: before (regular), the match (bold), after (regular). */
export function splitAroundMatch(message: string, pattern: RegExp): MultiStyleLabel[] {
  const match = pattern.exec(message);
  if (!match) return [];
  const start = match.index;
  const end = start + match[0].length;
  return [
    new MultiStyleLabel({ text: message.slice(0, start), style: AppTextStyles.regular16 }),
    new MultiStyleLabel({ text: match[0], style: AppTextStyles.bold16 }),
    new MultiStyleLabel({ text: message.slice(end), style: AppTextStyles.regular16 }),
  ];
}
