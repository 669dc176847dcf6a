import { Platform } from 'react-native';

/** On the phone a run starts at the first route; in the browser at the page of its address. */
export function startsAtFirstRoute(
  os: string = Platform.OS,
  location: { pathname: string } | undefined = typeof window === 'undefined' ? undefined : window.location,
): boolean {
  if (os !== 'web') return true;
  return location === undefined || location.pathname === '/';
}
