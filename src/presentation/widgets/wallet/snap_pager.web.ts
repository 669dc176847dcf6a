import type { ScrollViewProps, ViewStyle } from 'react-native';

// The browser snaps with CSS: each page stops at the centre of the pager.
export function snapPagerProps(_pageWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle };
}

export const snapPageStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
