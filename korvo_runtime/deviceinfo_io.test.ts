import { type DeviceInfoSource, getDeviceInfo } from './deviceinfo_io';

function source(overrides: Partial<DeviceInfoSource> = {}) {
  const calls = { packageInfo: 0, device: 0 };
  const s: DeviceInfoSource = {
    packageInfo: async () => {
      calls.packageInfo++;
      return { appId: 'com.tesselo.vekcliente', version: '2.3.4' };
    },
    screenSize: () => ({ width: 360, height: 800.5 }),
    osVersion: () => 'Android 14',
    runtime: () => ({ key: 'reactNativeVersion', version: '0.85.3' }),
    locale: () => 'es_AR',
    timeZone: () => 'America/Argentina/Buenos_Aires',
    device: async () => {
      calls.device++;
      return { model: 'SM-A155M', brand: 'samsung', release: '14', sdkVersion: 34 };
    },
    ...overrides,
  };
  return { s, calls };
}

describe('getDeviceInfo', () => {
  it('builds the description and the platform object with their members in order', async () => {
    const info = await getDeviceInfo('abc', source().s);
    expect(JSON.stringify(info)).toBe(
      '{"id":"abc","language":"es-AR","platform":{"os":"android","osVersion":"Android 14",' +
        '"reactNativeVersion":"0.85.3","appId":"com.tesselo.vekcliente","screenWidth":360,' +
        '"screenHeight":800.5,"model":"SM-A155M","brand":"samsung","version":"14","sdkVersion":34},' +
        '"timezone":"America/Argentina/Buenos_Aires","type":"android","version":"2.3.4"}',
    );
  });

  it.each([
    ['pt_BR', 'pt-BR'],
    ['pt-BR', 'pt-BR'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['en', 'en'],
  ])('writes the locale %s as %s', async (locale, language) => {
    const info = await getDeviceInfo('x', source({ locale: () => locale }).s);
    expect(info.language).toBe(language);
  });

  it('goes on with nulls when the package information cannot be read', async () => {
    const { s } = source({
      packageInfo: async () => {
        throw new Error('no package manager');
      },
    });
    const info = await getDeviceInfo('x', s);
    expect([info.version, (info.platform as Record<string, unknown>).appId]).toEqual([null, null]);
  });

  it('reads the package information once, but asks for the device on every call', async () => {
    const { s, calls } = source();
    await getDeviceInfo('x', s);
    await getDeviceInfo('x', s);
    expect(calls).toEqual({ packageInfo: 1, device: 2 });
  });

  it('tries the package information again after a failed read', async () => {
    let fail = true;
    const { s } = source({
      packageInfo: async () => {
        if (fail) throw new Error('not yet');
        return { appId: 'a', version: '1' };
      },
    });
    await getDeviceInfo('x', s);
    fail = false;
    expect((await getDeviceInfo('x', s)).version).toBe('1');
  });

  it('lets a failing device query through to the caller', async () => {
    const { s } = source({
      device: async () => {
        throw new Error('device service down');
      },
    });
    await expect(getDeviceInfo('x', s)).rejects.toThrow('device service down');
  });

  it('reads nothing before the source is ready, and a source that cannot get ready fails the description', async () => {
    let isReady = false;
    let fail = true;
    const { s, calls } = source({
      ready: async () => {
        await Promise.resolve();
        if (fail) throw new Error('chunk failed');
        isReady = true;
      },
      osVersion: () => {
        if (!isReady) throw new Error('read too early');
        return 'Android 14';
      },
    });
    await expect(getDeviceInfo('x', s)).rejects.toThrow('chunk failed');
    expect(calls.packageInfo).toBe(0);
    fail = false;
    await expect(getDeviceInfo('x', s)).resolves.toMatchObject({ platform: { osVersion: 'Android 14' } });
  });
});
