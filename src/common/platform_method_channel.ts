import { requireOptionalNativeModule } from 'expo';

import { MissingPluginException, PlatformException, type MethodChannel } from './method_channel';

interface NativeChannelModule {
  invokeMethod(channel: string, method: string): Promise<unknown>;
}

/** The app's native module that serves its method channels; absent from builds without it. */
const NATIVE_MODULE = 'VekNativeChannel';

/** Phone: the channel goes to the app's native module; its rejections are platform errors. */
export function platformMethodChannel(name: string): MethodChannel {
  const native = requireOptionalNativeModule<NativeChannelModule>(NATIVE_MODULE);
  return {
    name,
    async invokeMethod(method: string): Promise<unknown> {
      if (native === null) {
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${name}`);
      }
      try {
        return await native.invokeMethod(name, method);
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        throw new PlatformException({
          code: typeof code === 'string' ? code : 'ERROR',
          message: typeof message === 'string' ? message : null,
        });
      }
    },
  };
}
