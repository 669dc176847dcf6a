/*
 * Checks that each of the three run points awaits its hooks one after another and passes over an
 * interceptor lacking that hook, and that an empty list resolves.
 */
import { type KorvoInterceptors, KorvoInterceptorsExtension } from './interceptors';
import { KorvoError } from './korvo_error';

const request = { requestId: '0'.repeat(32), name: 'ping' };

describe('KorvoInterceptorsExtension', () => {
  it.each(['onRequest', 'onResponse', 'onError'] as const)(
    '%s runs every hook in order, each awaited before the next',
    async (point) => {
      const seen: string[] = [];
      const hook = (tag: string, delay: number): KorvoInterceptors => ({
        [point]: async () => {
          await new Promise((resolve) => setTimeout(resolve, delay));
          seen.push(tag);
        },
      });
      const run = KorvoInterceptorsExtension[point] as (
        l: KorvoInterceptors[],
        r: typeof request,
        x: never,
      ) => Promise<void>;
      // The slow hook waits 15 ms and the fast one 0, so hooks started together would record
      // 'fast' first; the empty object stands for an interceptor without this hook.
      await run([hook('slow', 15), {}, hook('fast', 0)], request, new KorvoError('x') as never);
      expect(seen).toEqual(['slow', 'fast']);
    },
  );

  it('completes at once over an empty list', async () => {
    await expect(KorvoInterceptorsExtension.onRequest([], request, {})).resolves.toBeUndefined();
  });
});
