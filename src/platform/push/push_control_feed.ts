import type { PushMessaging } from './push_messaging';

/**
 * Messages from the stand-in server's control endpoint reach only the browser build (see the
 * .web file); the phone build receives its messages from the platform.
 */
export function startPushControlFeed(_push: PushMessaging): () => void {
  return () => undefined;
}
