/*
 * Puts spacer views between the nodes of a list: three elements become five entries.
 */
import React from 'react';
import { View } from 'react-native';

/** The elements in order with an empty box of `gap` between neighbours (vertical by default). */
export function addSpacing(
  elements: readonly React.ReactNode[],
  gap: number,
  { isVertical = true }: { isVertical?: boolean } = {},
): React.ReactNode[] {
  // With no neighbours there is no gap, and the caller's own array comes back, without added keys.
  if (elements.length < 2) return elements as React.ReactNode[];
  const spaced: React.ReactNode[] = [];
  elements.forEach((element, i) => {
    if (i > 0) {
      spaced.push(
        <View
          key={`gap-${i}`}
          testID="spacing-gap"
          style={isVertical ? { height: gap, width: 0 } : { width: gap, height: 0 }}
        />,
      );
    }
    // React wants keys in arrays; an existing key is kept, and strings or null pass unchanged.
    spaced.push(React.isValidElement(element) && element.key == null ? React.cloneElement(element, { key: `item-${i}` }) : element);
  });
  return spaced;
}

export const WidgetListExtension = { addSpacing };
