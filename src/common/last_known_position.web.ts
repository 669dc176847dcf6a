import * as Location from 'expo-location';

/**
 * The browser keeps no last position of its own for a page that just opened: it is asked for a
 * position it may answer from its cache, with a short wait, and none when it cannot.
 */
export const platformLastKnownPosition = async (): Promise<{ coords: { latitude: number; longitude: number } } | null> => {
  const cached = await Location.getLastKnownPositionAsync();
  if (cached !== null) return cached;
  try {
    return await Location.getCurrentPositionAsync({ maximumAge: Infinity, timeout: 5000 } as Location.LocationOptions);
  } catch {
    return null;
  }
};
