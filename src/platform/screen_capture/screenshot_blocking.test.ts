/*
 * Tests that overlapping holds reach the platform as single switches: `prevent` with the first
 * hold, `allow` when the last is given back. Holds are taken with `acquire()` and returned by
 * calling the function it gives; `settled()` is awaited before the recorded calls are compared.
 */
import { ScreenshotBlocking } from './screenshot_blocking';

function recordingPlatform() {
  const calls: string[] = [];
  return {
    calls,
    platform: {
      prevent: async () => {
        calls.push('prevent');
      },
      allow: async () => {
        calls.push('allow');
      },
    },
  };
}

describe('ScreenshotBlocking', () => {
  // each step: 'a' and 'b' take a hold, '-a' and '-b' give it back
  it.each([
    { steps: ['a', '-a'], calls: ['prevent', 'allow'], blocked: false },
    { steps: ['a', 'b', '-a'], calls: ['prevent'], blocked: true },
    { steps: ['a', 'b', '-b', '-a'], calls: ['prevent', 'allow'], blocked: false },
    { steps: ['a', '-a', '-a'], calls: ['prevent', 'allow'], blocked: false },
    { steps: ['a', 'b', '-a', '-a'], calls: ['prevent'], blocked: true },
    { steps: ['a', '-a', 'b'], calls: ['prevent', 'allow', 'prevent'], blocked: true },
  ])('$steps', async ({ steps, calls: expected, blocked }) => {
    const { calls, platform } = recordingPlatform();
    const blocking = new ScreenshotBlocking(platform);
    const releases: Record<string, () => void> = {};
    for (const step of steps) {
      // Repeating '-a' calls the same release function again, which must not count twice: after a,
      // b, -a, -a the hold of b remains, so `allow` is not called.
      if (step.startsWith('-')) releases[step.slice(1)]!();
      else releases[step] = blocking.acquire();
    }
    // The steps run without waiting for the platform, so its calls are compared only after this.
    await blocking.settled();
    expect(calls).toEqual(expected);
    expect(blocking.isBlocked).toBe(blocked);
  });

  it('keeps the platform calls in order when a switch fails', async () => {
    const calls: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const blocking = new ScreenshotBlocking({
      prevent: async () => {
        calls.push('prevent');
        throw new Error('no window');
      },
      allow: async () => {
        calls.push('allow');
      },
    });
    // Takes a hold and gives it back at once. The rejected `prevent` must not keep the following
    // `allow` from running.
    blocking.acquire()();
    await blocking.settled();
    expect(calls).toEqual(['prevent', 'allow']);
    warn.mockRestore();
  });
});
