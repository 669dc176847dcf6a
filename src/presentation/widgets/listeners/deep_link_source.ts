import * as Linking from 'expo-linking';

import { listenToHandedLinks } from './handed_links';

/** Where links come from: the one that opened the app and those handed over later. */
export interface DeepLinkSource {
  initialLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void): () => void;
}

/** The platform's app-link facility. */
export const platformDeepLinkSource: DeepLinkSource = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    const stopHanded = listenToHandedLinks(onLink);
    return () => {
      subscription.remove();
      stopHanded();
    };
  },
};
