// Links handed to the running app from inside it. The browser has no app-link facility for the
// app's own scheme; builds against the local stand-ins hand links this way from their test hook.
// Apart from the link source, so start-up can hand them without loading the platform's facility.
const handed = new Set<(link: string) => void>();

export function handLink(link: string): void {
  for (const l of [...handed]) l(link);
}

/** Passes each handed link to `onLink` until the returned function is called. */
export function listenToHandedLinks(onLink: (link: string) => void): () => void {
  handed.add(onLink);
  return () => {
    handed.delete(onLink);
  };
}
