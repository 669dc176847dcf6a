import { createMainApi } from './main_api/main_api';

const app = createMainApi();
/**
 * With undefined the body key is left out altogether, which differs from sending an empty text.
 */
const control = (path: string, body?: string) =>
  app.request(`/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, ...(body === undefined ? {} : { body }) });

beforeEach(() => app.request('/__control/reset', { method: 'POST' }));

describe('a test control sent a missing or wrong body', () => {
  // The '[1]' case is valid JSON, yet refused: a control takes an object, not an array.
  it.each([
    ['tap', undefined, /POST \/__control\/tap expects a JSON body \{ "emptyAnswers"\?.*"mlQuantity"\?/],
    ['tap', 'not json', /expects a JSON body/],
    ['tap', '[1]', /expects a JSON body/],
    ['tap', '{"mlQuantity": "lots"}', /"mlQuantity"\?: the pour in ml/],
    ['tap', '{"emptyAnswers": -1}', /"emptyAnswers"\?/],
    ['script', undefined, /"key": a function name/],
    ['history/long', '{"userId": "u-ana"}', /"count": how many visits/],
    ['payment-qr/decode', '{}', /"text"/],
    ['features', '{"enabled": "all"}', /"enabled"/],
  ])('POST %s with %s answers 400 saying what it expects', async (path, body, expects) => {
    const res = await control(path, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(expects);
  });

  it('a right body still changes what the control governs', async () => {
    const res = await control('tap', '{"emptyAnswers": 0, "mlQuantity": 300}');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ emptyAnswers: 0, mlQuantity: 300 });
  });
});
