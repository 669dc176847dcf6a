import { settings } from '../../settings';
import type { PushMessage, PushMessaging } from './push_messaging';
import { PushMessagingStandIn } from './push_messaging_stand_in';

export const pushControlPollMs = 3000;

type Fetch = (url: string) => Promise<{ status: number; json(): Promise<unknown> }>;

/** Only a title and a body of text, and a data map of texts, get through to the app. */
export function readControlMessage(body: unknown): PushMessage | null {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message !== 'object' || message === null) return null;
  const { notification, data } = message as { notification?: unknown; data?: unknown };
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const result: PushMessage = {};
  if (typeof notification === 'object' && notification !== null) {
    const n = notification as { title?: unknown; body?: unknown };
    result.notification = { title: text(n.title), body: text(n.body) };
  }
  if (typeof data === 'object' && data !== null) {
    result.data = Object.fromEntries(Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'));
  }
  return result;
}

/** Whether `url` is on this machine: the stand-ins' control is never asked anywhere else. */
export function isLoopbackAddress(url: string): boolean {
  try {
    return /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

/**
 * While a foreground-message listener is set up, the browser build asks the stand-in main API
 * for queued test messages and hands them to the push stand-in. Returns the stop function.
 */
export function startPushControlFeed(
  push: PushMessaging,
  { baseUrl = settings.mainApiUrl, intervalMs = pushControlPollMs, fetchImpl = fetch as unknown as Fetch } = {},
): () => void {
  if (!(push instanceof PushMessagingStandIn) || !isLoopbackAddress(baseUrl)) return () => undefined;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const poll = async () => {
    try {
      const reply = await fetchImpl(`${baseUrl}/__control/push/next`);
      const message = reply.status === 200 ? readControlMessage(await reply.json()) : null;
      if (message && !stopped) push.deliver(message);
    } catch {
      // no stand-in running: nothing to deliver
    }
    if (!stopped) timer = setTimeout(() => void poll(), intervalMs);
  };
  timer = setTimeout(() => void poll(), intervalMs);
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
