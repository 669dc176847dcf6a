import type { Hono } from 'hono';

import { onReset } from './state';

// Push messages for the browser build: a test queues one, the app's push stand-in picks it up
// (it asks every few seconds while its message listener is on) and shows it as if it came from
// the push service.

const queue: unknown[] = [];

onReset(() => {
  queue.length = 0;
});

export function pushControls(app: Hono): void {
  // body: { notification?: { title?, body? }, data?: { [key]: text } }
  app.post('/__control/push', async (c) => {
    const message = (await c.req.json().catch(() => null)) as unknown;
    if (typeof message !== 'object' || message === null) return c.json({ error: 'a message object is needed' }, 400);
    queue.push(message);
    return c.json({ queued: queue.length });
  });
  app.get('/__control/push/next', (c) => {
    if (queue.length === 0) return c.body(null, 204);
    return c.json({ message: queue.shift() });
  });
}
