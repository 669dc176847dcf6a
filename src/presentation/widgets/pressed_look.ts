import type { ViewStyle } from 'react-native';

/** How a pressed element looks besides its ripple: on the phone the ripple is the feedback. */
export function pressedLook(_pressed: boolean): ViewStyle | null {
  return null;
}
