import { centsToCurrency } from '../../extensions/int_ui_extension';

/** What every balance amount reads while the user hides amounts. */
export const maskedAmount = 'R$ •••';

/** An amount of the user's money, or the mask while amounts are hidden. */
export function amountText(cents: number, shown: boolean): string {
  return shown ? centsToCurrency(cents) : maskedAmount;
}

/** The eye of a show/hide button: what a tap would do next. */
export function eyeIcon(shown: boolean): string {
  return shown ? 'assets/svg/ic_password_hidden.svg' : 'assets/svg/ic_password_visible.svg';
}
