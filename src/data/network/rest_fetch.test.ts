/*
 * Checks the time-out of sendRequest with hand-made fetch functions, so the addresses are never
 * contacted. Two tests use short real delays, and the last one uses fake timers to count what is
 * left running.
 */
import { SocketException } from '../../domain/models/socket_exception';
import { sendRequest, type RestFetch } from './rest_fetch';

/**
 * Stays pending for ever, so only the time-out can settle a request waiting on it.
 */
const never = new Promise<never>(() => undefined);
const get = { method: 'GET' as const, headers: {} };

describe('sendRequest time-out', () => {
  it.each<[string, RestFetch]>([
    ['no reply at all', () => never],
    ['a reply whose body never ends', async () => ({ status: 200, arrayBuffer: () => never })],
  ])('%s fails as a lost connection once the time-out has passed', async (_, fetchFn) => {
    const started = Date.now();
    await expect(sendRequest(fetchFn, 'http://127.0.0.1:1/x', get, 50)).rejects.toBeInstanceOf(SocketException);
    // The bound is 45 rather than 50 to leave room for small differences between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('ends the abandoned request through its signal', async () => {
    let signal: AbortSignal | undefined;
    // The comma expression stores the signal and then returns the pending promise.
    await expect(sendRequest((_, init) => ((signal = init.signal), never), 'http://127.0.0.1:1/x', get, 20)).rejects.toBeInstanceOf(SocketException);
    expect(signal?.aborted).toBe(true);
  });

  it('a reply in time is read whole, and nothing fires later', async () => {
    jest.useFakeTimers();
    try {
      const reply = await sendRequest(async () => ({ status: 201, arrayBuffer: async () => new Uint8Array([1, 2]).buffer }), 'http://127.0.0.1:1/x', get, 1000);
      expect(reply).toEqual({ status: 201, body: new Uint8Array([1, 2]) });
      // The count is 0 only because sendRequest clears its 1000 ms timer once the reply is read.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
