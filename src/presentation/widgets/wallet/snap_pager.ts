import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Paging of the balance pager on the phone: stops every page width, the pages centred by the padding. */
export function snapPagerProps(pageWidth: number): Partial<ScrollViewProps> {
  return { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true };
}

export const snapPageStyle: ViewStyle = {};
