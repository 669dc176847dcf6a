/*
 * Exercises `NativeChannelImpl` over an in-memory channel whose answers each test chooses. The
 * cases separate what becomes null from what must reject, and the last test pins the names that
 * native code has to match.
 */
import { MethodChannelStandIn, MissingPluginException, PlatformException } from './method_channel';
import { NATIVE_CHANNEL_NAME, NativeChannelImpl } from './native_channel';

/**
 * A function given as the answer is called inside the async `invokeMethod`, so its throw arrives
 * as a rejected promise, as a native failure would.
 */
const channelAnswering = (answer: unknown) =>
  new MethodChannelStandIn(NATIVE_CHANNEL_NAME, { getDeviceId: answer, getDeviceFingerprint: answer });

describe('NativeChannelImpl', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'a1b2c3', 'a1b2c3'],
    ['an empty text', '', ''],
    ['nothing', null, null],
    ['a platform error', () => { throw new PlatformException({ code: 'UNAVAILABLE', message: 'no id' }); }, null],
  ])('answers %s from the native side as %j', async (_label, answer, expected) => {
    const native = new NativeChannelImpl(channelAnswering(answer));
    expect(await native.getDeviceId()).toBe(expected);
    expect(await native.getDeviceFingerprint()).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no native handler', () => { throw new MissingPluginException('No implementation found'); }],
    ['an answer that is not text', 42],
  ])('lets %s reach the caller', async (_label, answer) => {
    // The missing handler is rethrown because it is no `PlatformException`; 42 gets past the null
    // check and raises the `TypeError`.
    await expect(new NativeChannelImpl(channelAnswering(answer)).getDeviceId()).rejects.toThrow();
  });

  it('invokes the two methods by their native names', async () => {
    const channel = channelAnswering(null);
    const native = new NativeChannelImpl(channel);
    await native.getDeviceId();
    await native.getDeviceFingerprint();
    expect(channel.calls).toEqual(['getDeviceId', 'getDeviceFingerprint']);
    expect(channel.name).toBe('com.tesselo.vekcliente/native_channel');
  });
});
