/*
 * Tests the retry loop for the device fingerprint with fake timers, so the 5 s pauses pass at
 * once. One case goes through both kinds of failure to a success, the other closes the cubit
 * during a pause.
 */
import { Fatal } from '@/data/network/api_client/korvo_errors';
import { FingerprintCubit, FingerprintError } from './fingerprint_cubit';

describe('FingerprintCubit', () => {
  afterEach(() => jest.useRealTimers());

  it('retries every 5 s until the fingerprint is registered, logging each failure', async () => {
    jest.useFakeTimers();
    const answers: (string | null)[] = [null, 'fp-1'];
    const native = { getDeviceFingerprint: jest.fn(async () => answers.shift() ?? null) };
    const auth = { setDeviceFingerprint: jest.fn(async () => null) };
    auth.setDeviceFingerprint.mockRejectedValueOnce(new Fatal('x'));
    // Put in front of the queue, which becomes fp-0, null, fp-1. The first turn fails at the
    // server, the second has no fingerprint, and the third succeeds after two pauses.
    answers.unshift('fp-0');
    const events: string[] = [];
    const cubit = new FingerprintCubit(native, auth as never, { logEvent: (k) => events.push(k.eventName) });
    const run = cubit.setFingerprint();
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.error).toBe(FingerprintError.failedToSetupFingerprint);
    await jest.advanceTimersByTimeAsync(5_000);
    await jest.advanceTimersByTimeAsync(5_000);
    await run;
    expect(cubit.state.fingerprint).toBe('fp-1');
    expect(events).toEqual(['device_fingerprint_error', 'device_fingerprint_error', 'device_fingerprint_success']);
    expect(auth.setDeviceFingerprint).toHaveBeenLastCalledWith('fp-1');
    // The fingerprint is already in the state, so this call never enters the loop and the native
    // count stays at three.
    await cubit.setFingerprint();
    expect(native.getDeviceFingerprint).toHaveBeenCalledTimes(3);
  });

  it('stops retrying once closed and emits nothing more', async () => {
    jest.useFakeTimers();
    const native = { getDeviceFingerprint: jest.fn(async () => null) };
    const events: string[] = [];
    const cubit = new FingerprintCubit(native, { setDeviceFingerprint: jest.fn() } as never, {
      logEvent: (k) => events.push(k.eventName),
    });
    const run = cubit.setFingerprint();
    await jest.advanceTimersByTimeAsync(0);
    await cubit.close();
    // Long enough for four more turns if the loop had survived the close; the count of one below
    // shows that none ran.
    await jest.advanceTimersByTimeAsync(20_000);
    await run;
    expect(events).toEqual(['device_fingerprint_error']);
    expect(native.getDeviceFingerprint).toHaveBeenCalledTimes(1);
  });
});
