import { expoDeviceInfoSource } from './device_info_source';
import { getDeviceInfo } from './deviceinfo_io';

// the modules are read where each fact is used (at the first request, not at start-up); the
// description must carry the same facts, each in its own member
jest.mock('expo-device', () => ({
  osName: 'Android',
  osVersion: '14',
  modelName: 'SM-A155M',
  brand: 'samsung',
  platformApiLevel: 34,
}));
jest.mock('expo-application', () => ({ applicationId: 'com.tesselo.vekcliente', nativeApplicationVersion: '2.3.4' }));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'es', regionCode: 'AR' }, { languageCode: 'pt', regionCode: 'BR' }],
  getCalendars: () => [{ timeZone: 'America/Argentina/Buenos_Aires' }],
}));

describe('the Expo device facts', () => {
  it('fill the description sent with every request', async () => {
    const info = await getDeviceInfo('abc', expoDeviceInfoSource);
    const platform = info.platform as Record<string, unknown>;
    expect({ ...info, platform: undefined }).toEqual({
      id: 'abc',
      language: 'es-AR',
      platform: undefined,
      timezone: 'America/Argentina/Buenos_Aires',
      type: 'android',
      version: '2.3.4',
    });
    expect(platform).toMatchObject({
      os: 'android',
      osVersion: 'Android 14',
      appId: 'com.tesselo.vekcliente',
      model: 'SM-A155M',
      brand: 'samsung',
      version: '14',
      sdkVersion: 34,
    });
  });
});
