import type { Hono } from 'hono';

import { createMainApi } from './main_api/main_api';
import { registerFunction } from './main_api/registry';
import { createRestStandIn } from './rest_stand_in';

registerFunction('noteWrite', () => ({ ok: true }));

function restStandIn(): Hono {
  const { app } = createRestStandIn();
  app.post('/orders/:id/refund', (c) => c.json({ ok: true }));
  app.get('/orders', (c) => c.json([]));
  return app;
}

const rpc = (app: Hono, name: string) =>
  app.request('/user2', { method: 'POST', headers: { 'Content-Type': 'application/korvo; charset=utf-8' }, body: JSON.stringify({ name, args: {}, deviceInfo: { id: 'd-1' } }) });

describe('the test controls every stand-in has', () => {
  it.each<[string, () => Hono, (app: Hono) => unknown, string]>([
    ['the main API', createMainApi, (app) => rpc(app, 'noteWrite'), 'noteWrite'],
    [
      'a REST stand-in',
      restStandIn,
      async (app) => {
        // The key holds the path as requested, not the route pattern with ":id".
        await app.request('/orders/7/refund', { method: 'POST' });
        // a read is no write
        await app.request('/orders');
      },
      'POST /orders/7/refund',
    ],
  ])('%s counts the writes carried out, and a reset starts the count over', async (_, make, write, key) => {
    const app = make();
    const applied = async () => (await (await app.request('/__control/applied')).json()) as Record<string, number>;
    await write(app);
    await write(app);
    // In the REST row two writes send four requests, and the two GETs leave no key.
    expect(await applied()).toEqual({ [key]: 2 });
    expect((await app.request('/__control/reset', { method: 'POST' })).status).toBe(200);
    expect(await applied()).toEqual({});
  });
});
