import type { ViewStyle } from 'react-native';

const dimmed: ViewStyle = { opacity: 0.6 };

/** The browser draws no ripple: a pressed element dims while the pointer holds it. */
export function pressedLook(pressed: boolean): ViewStyle | null {
  return pressed ? dimmed : null;
}
