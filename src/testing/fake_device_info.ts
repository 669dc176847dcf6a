import type { DeviceInfoSource } from '@korvo/deviceinfo_io';

/** A device whose details no test looks at; only the app version differs between harnesses. */
export function fakeDeviceInfo(version = '1.0.0'): DeviceInfoSource {
  return {
    packageInfo: async () => ({ appId: 'app', version }),
    screenSize: () => ({ width: 360, height: 800 }),
    osVersion: () => 'test',
    runtime: () => ({ key: 'hermesVersion', version: '0' }),
    locale: () => 'pt_BR',
    timeZone: () => 'America/Sao_Paulo',
    device: async () => ({ model: 'm', brand: 'b', release: '14', sdkVersion: 34 }),
  };
}
