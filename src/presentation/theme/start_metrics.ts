import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Without metrics to start from, the safe-area provider shows nothing until it has measured the
 * window, a render later. The phone hands them over at start; the browser has no inset until its
 * stylesheet says otherwise, which the provider reads right after.
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return initialWindowMetrics;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
