import { useEffect, type ReactNode } from 'react';

import { reportUncaughtError } from '@/platform/crash_reporting/uncaught_errors';
import type { LocalNotification, PushMessage } from '@/platform/push/push_messaging';
import { standInEquipment } from '@/stand_in_build';
import { useAppCubits, useAppPlatform } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';

export const notificationIcon = '@mipmap/ic_notification';

/** Every foreground message shows with these details; id 0 makes a new one replace the last. */
export function localNotificationFor(message: PushMessage): LocalNotification {
  return {
    id: 0,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    payload: '',
    channelId: 'general_channel',
    channelName: 'Notificações gerais',
    channelDescription: null,
    importance: 'high',
    priority: 'max',
    color: 0xff0050c3,
    ticker: 'ticker',
    smallIcon: notificationIcon,
    channelShowBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    showWhen: true,
    showProgress: false,
    groupKey: null,
  };
}

/**
 * Keeps the server told of the push token and shows foreground messages, while home is shown to
 * a signed-in user. It stops at sign-out and starts again for each user who signs in, so the
 * token is registered for the person now signed in.
 */
export function FCMListener({ children }: { children: ReactNode }) {
  const { pushMessaging } = useAppPlatform();
  const { authCubit, userSyncCubit } = useAppCubits();
  const userId = useCubitState(authCubit, (s) => s.user?.id ?? null);

  useEffect(() => {
    if (userId === null) return;
    let live = true;
    const subscriptions: (() => void)[] = [];
    const keep = (unsubscribe: () => void) => {
      if (live) subscriptions.push(unsubscribe);
      else unsubscribe();
    };
    const verify = (token: string) => {
      userSyncCubit.verifyFCMToken(token).catch(reportUncaughtError);
    };

    const setUp = async () => {
      const token = await pushMessaging.getToken();
      if (!live) return;
      if (token) verify(token);
      keep(pushMessaging.onTokenRefresh((t) => live && verify(t)));
      const status = await pushMessaging.requestPermission();
      if (!live) return;
      // refused or undecided: tokens are still registered, messages are not shown
      if (status === 'authorized') {
        keep(
          pushMessaging.onForegroundMessage((message) => {
            if (live) pushMessaging.showLocalNotification(localNotificationFor(message)).catch(reportUncaughtError);
          }),
        );
        // a stand-in build also takes messages that tests queue on the stand-in server
        const feed = standInEquipment()?.startPushControlFeed;
        if (feed) keep(feed(pushMessaging));
      }
      await pushMessaging.initializeLocalNotifications(notificationIcon);
    };
    setUp().catch(reportUncaughtError);

    return () => {
      live = false;
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
    };
  }, [pushMessaging, userSyncCubit, userId]);

  return <>{children}</>;
}
