import { AppLocation } from './app_location';

describe('AppLocation', () => {
  it.each<[string, { coords: { latitude: number; longitude: number } } | null, [number | null, number | null]]>([
    ['a phone that never had a position', null, [null, null]],
    ['the last known position', { coords: { latitude: -23.5505, longitude: -46.6333 } }, [-23.5505, -46.6333]],
  ])('answers %s', async (_label, last, [latitude, longitude]) => {
    expect(await new AppLocation(async () => last).getCurrentLocation()).toEqual({ latitude, longitude });
  });

  // Two nulls already mean that no position is known, so a rejection has to stay distinguishable
  // from them.
  it('lets a failure of the platform reach the caller', async () => {
    await expect(new AppLocation(() => Promise.reject(new Error('services off'))).getCurrentLocation()).rejects.toThrow('services off');
  });
});
