/*
 * Tests the browser notifications against a fake Notification class placed on the global object.
 * Each test installs the fake with a chosen answer, asks for permission, and then checks the
 * returned status or the constructor calls recorded in `shown`. Asking comes before showing,
 * because the fake's permission starts as 'default', which shows nothing.
 */
import { askBrowserPermission, showBrowserNotification } from './browser_notifications.web';
import type { LocalNotification } from './push_messaging';

type Shown = { title: string; options: NotificationOptions };

/** A browser Notification API whose answer to the permission request the test sets. */
function fakeBrowser(answer: NotificationPermission) {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission: NotificationPermission = 'default';
    static requestPermission = jest.fn(async () => {
      // The answer is stored as well as returned: showing a notification reads the static
      // `permission`, not the earlier result.
      FakeNotification.permission = answer;
      return answer;
    });
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  // The code looks for `Notification` in `window`, so `window` is pointed at the global object
  // that holds the fake.
  (globalThis as unknown as { window: unknown }).window = globalThis;
  (globalThis as unknown as { Notification: unknown }).Notification = FakeNotification;
  return { shown, FakeNotification };
}

/**
 * The cast lets the helper fill only the fields these tests need.
 */
const notification = (id: number, title: string | null, body: string | null) =>
  ({ id, title, body, payload: '{}', channelId: 'general_channel' }) as LocalNotification;

afterEach(() => {
  // Removes the fake so that its permission cannot carry over into the next test.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('browser notifications', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('the browser answering %s is %s', async (answer, status) => {
    const { FakeNotification } = fakeBrowser(answer);
    expect(await askBrowserPermission()).toBe(status);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('once granted, a notification shows its title and body; one with the same id takes the same tag', async () => {
    const { shown } = fakeBrowser('granted');
    await askBrowserPermission();
    showBrowserNotification(notification(7, 'Pedido confirmado', 'Seu ingresso chegou'));
    showBrowserNotification(notification(7, 'Pedido atualizado', null));
    // Both tags are channel id and notification id, 'general_channel-7'; the null body arrives as
    // undefined.
    expect(shown.map((s) => [s.title, s.options.body, s.options.tag])).toEqual([
      ['Pedido confirmado', 'Seu ingresso chegou', 'general_channel-7'],
      ['Pedido atualizado', undefined, 'general_channel-7'],
    ]);
  });

  it('without the permission nothing is shown', async () => {
    const { shown } = fakeBrowser('denied');
    await askBrowserPermission();
    showBrowserNotification(notification(1, 'x', 'y'));
    expect(shown).toEqual([]);
  });
});
