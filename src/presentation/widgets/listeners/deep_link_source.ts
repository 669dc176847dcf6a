import * as Linking from 'expo-linking';

/** Where links come from: the one that opened the app and those handed over later. */
export interface DeepLinkSource {
  initialLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void): () => void;
}

// Links handed to the running app from inside it. The browser has no app-link facility for the
// app's own scheme; builds against the local stand-ins hand links this way from their test hook.
const handed = new Set<(link: string) => void>();

export function handLink(link: string): void {
  for (const l of [...handed]) l(link);
}

/** The platform's app-link facility. */
export const platformDeepLinkSource: DeepLinkSource = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    handed.add(onLink);
    return () => {
      subscription.remove();
      handed.delete(onLink);
    };
  },
};
