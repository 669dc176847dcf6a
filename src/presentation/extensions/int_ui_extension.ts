import { formatCents } from '../../common/utils/money_format';

/** An amount in cents shown as Brazilian reais, as in R$ 1.234,56. */
export function centsToCurrency(cents: number): string {
  return formatCents(cents);
}

/** Whole seconds as minutes and seconds, "mm:ss"; minutes are not split into hours (3600 → 60:00). */
export function formatAsRemainingTime(totalSeconds: number): string {
  const seconds = Math.trunc(totalSeconds);
  const minutes = Math.trunc(seconds / 60);
  // the seconds part stays within 0..59 also for a countdown that ran past zero
  const rest = ((seconds % 60) + 60) % 60;
  return minutes.toString().padStart(2, '0') + ':' + rest.toString().padStart(2, '0');
}

export const IntUIExtension = { centsToCurrency, formatAsRemainingTime };
