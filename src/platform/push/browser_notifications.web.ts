import type { LocalNotification, PushAuthorizationStatus } from './push_messaging';

const statusOf: Record<NotificationPermission, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

const available = () => typeof window !== 'undefined' && 'Notification' in window;

/** Asks the browser, as the phone asks the person, whether notifications may be shown. */
export async function askBrowserPermission(): Promise<PushAuthorizationStatus | null> {
  if (!available()) return null;
  try {
    return statusOf[await Notification.requestPermission()] ?? 'notDetermined';
  } catch {
    return statusOf[Notification.permission] ?? 'notDetermined';
  }
}

/** Shows the notification as the browser's own; one with the same id replaces the one before. */
export function showBrowserNotification(notification: LocalNotification): void {
  if (!available() || Notification.permission !== 'granted') return;
  try {
    new Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: `${notification.channelId}-${notification.id}`,
      data: notification.payload,
    });
  } catch {
    // some browsers show notifications only from a service worker: nothing to show then
  }
}
