import { deferred as pending } from '@/testing/session_fakes';
import { afterFirstLoads, loadFirst } from './first_loads';

const settles = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
};

describe('afterFirstLoads', () => {
  it('resolves at once when nothing is marked', async () => {
    expect(await settles(afterFirstLoads())).toBe(true);
  });

  it.each([
    ['arrives', (l: ReturnType<typeof pending<string>>) => l.resolve('chunk')],
    ['fails', (l: ReturnType<typeof pending<string>>) => l.reject(new Error('offline'))],
  ])('waits for a marked load until it %s, which its caller still sees', async (_n, end) => {
    const load = pending<string>();
    const marked = loadFirst(load.promise);
    const outcome = marked.then(
      (v) => v,
      (e: Error) => e.message,
    );
    const waiting = afterFirstLoads();
    expect(await settles(waiting)).toBe(false);
    end(load);
    expect(await settles(waiting)).toBe(true);
    expect(await outcome).toBe(_n === 'arrives' ? 'chunk' : 'offline');
  });

  it('waits also for a load marked while it waits', async () => {
    const first = pending<void>();
    const second = pending<void>();
    loadFirst(first.promise);
    const waiting = afterFirstLoads();
    loadFirst(second.promise);
    first.resolve();
    expect(await settles(waiting)).toBe(false);
    second.resolve();
    expect(await settles(waiting)).toBe(true);
  });
});
