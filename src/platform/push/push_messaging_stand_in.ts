import { askBrowserPermission, showBrowserNotification } from './browser_notifications';
import type { LocalNotification, PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';

/**
 * In-process push service for the browser build and tests: tests (and the stand-in server's
 * control endpoint, through the web build) hand it tokens and messages.
 */
export class PushMessagingStandIn implements PushMessaging {
  token: string | null = 'stand-in-push-token';
  permission: PushAuthorizationStatus = 'authorized';
  /** Visible notifications by id: a new one with the same id replaces the old. */
  readonly shown = new Map<number, LocalNotification>();
  initializedWith: string | null = null;
  started = false;
  failWith: Error | null = null;
  private readonly tokenListeners = new Set<(t: string) => void>();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();

  async initialize() {
    if (this.failWith) throw this.failWith;
    this.started = true;
  }

  async getToken() {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  async requestPermission() {
    // in the browser the person answers, as on the phone
    const answer = await askBrowserPermission();
    if (answer !== null) this.permission = answer;
    return this.permission;
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  async initializeLocalNotifications(defaultIcon: string) {
    this.initializedWith = defaultIcon;
  }

  async showLocalNotification(notification: LocalNotification) {
    this.shown.set(notification.id, notification);
    showBrowserNotification(notification);
    console.info('[push] notification', notification.title ?? '', notification.body ?? '');
  }

  // test controls
  refreshToken(token: string) {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  deliver(message: PushMessage) {
    for (const l of [...this.messageListeners]) l(message);
  }

  get subscriberCount() {
    return { tokens: this.tokenListeners.size, messages: this.messageListeners.size };
  }
}
