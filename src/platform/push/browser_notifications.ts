import type { LocalNotification, PushAuthorizationStatus } from './push_messaging';

/** The phone build has no browser notifications: the stand-in's own permission holds. */
export async function askBrowserPermission(): Promise<PushAuthorizationStatus | null> {
  return null;
}

export function showBrowserNotification(_notification: LocalNotification): void {}
