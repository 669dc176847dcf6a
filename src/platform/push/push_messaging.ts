export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

export interface PushMessage {
  notification?: PushNotificationPart | null;
  data?: Record<string, string>;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
  channelId: string;
  /** the channel is created with this name on first use */
  channelName: string;
  channelDescription: string | null;
  importance: 'high';
  priority: 'max';
  color: number;
  ticker: string;
  smallIcon: string;
  channelShowBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** removed when tapped */
  autoCancel: boolean;
  showWhen: boolean;
  showProgress: boolean;
  groupKey: string | null;
}

/** Push messaging (tokens and foreground messages) plus the phone's local notifications. */
export interface PushMessaging {
  /** Starts the messaging platform for the app; called once at start-up. */
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<PushAuthorizationStatus>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  initializeLocalNotifications(defaultIcon: string): Promise<void>;
  /** A notification with the same id replaces the one shown before. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
