import { Linking } from 'react-native';

import { settings } from '../../settings';

/** How an address opens: in another app (the phone's browser) or inside this one. */
export type LaunchMode = 'externalApplication' | 'platformDefault' | 'inAppBrowserView';

export type UrlOpener = (url: string, mode: LaunchMode) => Promise<unknown>;

// Linking has one way to open an address; every mode goes to the phone's browser.
export const openWithLinking: UrlOpener = (url) => Linking.openURL(url);

const URI_RE = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s]*$/;

export interface WidgetUIExtension {
  displayTermsAndConditions(options?: { mode?: LaunchMode }): void;
  readonly termsAndConditionsCallback: () => void;
}

/** Opens the terms-of-use page; an address that cannot be read, or an opener that fails, does nothing. */
export function displayTermsAndConditions(
  { mode = 'externalApplication' }: { mode?: LaunchMode } = {},
  opener: UrlOpener = openWithLinking,
  address: string = settings.termsOfUseUrl,
): void {
  if (!URI_RE.test(address)) return;
  try {
    opener(address, mode).catch(() => undefined);
  } catch {
    // nothing waits for the page
  }
}
