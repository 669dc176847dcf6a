import { expoDeviceInfoSource } from './device_info_source';
import { getDeviceInfo } from './deviceinfo_io';

// the modules are read where each fact is used (once as they load, then by every request, not at
// start-up); the description must carry the same facts, each in its own member
const systemReads = { count: 0 };
jest.mock('expo-device', () => ({
  get osName() {
    systemReads.count++;
    return 'Android';
  },
  osVersion: '14',
  modelName: 'SM-A155M',
  brand: 'samsung',
  platformApiLevel: 34,
}));
jest.mock('expo-application', () => ({ applicationId: 'com.tesselo.vekcliente', nativeApplicationVersion: '2.3.4' }));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'es', regionCode: 'AR' }, { languageCode: 'pt', regionCode: 'BR' }],
  getCalendars: jest.fn(() => [{ timeZone: 'America/Argentina/Buenos_Aires' }]),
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
    // the reads made as the facts loaded run now, before the cases below count reads
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('carry the zone of the moment of each request, not the one read first', async () => {
    const calendars = jest.requireMock<{ getCalendars: jest.Mock }>('expo-localization').getCalendars;
    calendars.mockReturnValueOnce([{ timeZone: 'America/Sao_Paulo' }]).mockReturnValueOnce([{ timeZone: 'Europe/Lisbon' }]);
    const zones = [(await getDeviceInfo('abc', expoDeviceInfoSource)).timezone, (await getDeviceInfo('abc', expoDeviceInfoSource)).timezone];
    expect(zones).toEqual(['America/Sao_Paulo', 'Europe/Lisbon']);
  });
});

describe('the first reads of the zone and of the system', () => {
  const localization = () => jest.requireMock<{ getCalendars: jest.Mock }>('expo-localization');
  const fresh = () => {
    let source!: typeof expoDeviceInfoSource;
    jest.isolateModules(() => {
      source = (jest.requireActual('./device_info_source') as typeof import('./device_info_source')).expoDeviceInfoSource;
    });
    return source;
  };
  beforeEach(() => {
    jest.useFakeTimers();
    localization().getCalendars.mockClear();
    systemReads.count = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('are made once the facts have loaded, each in a task of its own, not by the first request', async () => {
    await fresh().ready!();
    expect([localization().getCalendars.mock.calls.length, systemReads.count]).toEqual([0, 0]);
    expect(jest.getTimerCount()).toBe(2);
    jest.runAllTimers();
    expect([localization().getCalendars.mock.calls.length, systemReads.count]).toEqual([1, 1]);
  });

  it('fail nothing when a read throws', async () => {
    localization().getCalendars.mockImplementationOnce(() => {
      throw new Error('no calendars');
    });
    await fresh().ready!();
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(systemReads.count).toBe(1);
  });
});
