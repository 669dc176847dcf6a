import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares a load in flight, keeps what it loaded, and loads again after a failure', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('module');
    const once = loadOnce(load);
    expect(once.atHand()).toBeNull();

    await expect(once.load()).rejects.toThrow('chunk failed');
    expect(once.atHand()).toBeNull();

    const [a, b] = await Promise.all([once.load(), once.load()]);
    expect([a, b, once.atHand()]).toEqual(['module', 'module', 'module']);
    await once.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
