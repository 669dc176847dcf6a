import { PlatformException, type MethodChannel } from './method_channel';
import { platformMethodChannel } from './platform_method_channel';

export const NATIVE_CHANNEL_NAME = 'com.tesselo.vekcliente/native_channel';

/** What only the phone's own native code can tell: its device id and a device fingerprint. */
export interface NativeChannel {
  getDeviceId(): Promise<string | null>;
  getDeviceFingerprint(): Promise<string | null>;
}

export class NativeChannelImpl implements NativeChannel {
  private readonly channel: MethodChannel;

  constructor(channel?: MethodChannel) {
    this.channel = channel ?? platformMethodChannel(NATIVE_CHANNEL_NAME);
  }

  getDeviceId(): Promise<string | null> {
    return this.askText('getDeviceId');
  }

  getDeviceFingerprint(): Promise<string | null> {
    return this.askText('getDeviceFingerprint');
  }

  /** A platform error answers null; any other failure, such as no native handler, reaches the caller. */
  private async askText(method: string): Promise<string | null> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod(method);
    } catch (error) {
      if (error instanceof PlatformException) return null;
      throw error;
    }
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'string') {
      throw new TypeError(`${method} answered ${typeof answer}, expected text`);
    }
    return answer;
  }
}
