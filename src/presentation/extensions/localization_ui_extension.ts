import type { LocalizationState } from '../cubit/localization_cubit';
import { LocalizationError } from '../cubit/localization_cubit';

/** The text lookup every screen uses: `useTexts().localize('something_went_wrong')`. */
export interface LocalizationUIExtension {
  /** The text of the key in the loaded table; the key itself when missing; "" after a failed load. */
  localize(key: string): string;
}

export function lookUpText(state: LocalizationState, key: string): string {
  if (state.error !== LocalizationError.none) return '';
  const text = Object.prototype.hasOwnProperty.call(state.localizations, key) ? state.localizations[key] : undefined;
  return text ?? key;
}
