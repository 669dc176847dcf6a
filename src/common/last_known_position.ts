import * as Location from 'expo-location';

/** The phone's cached fix; no new one is waited for. */
export const platformLastKnownPosition = (): Promise<{ coords: { latitude: number; longitude: number } } | null> =>
  Location.getLastKnownPositionAsync();
