import React from 'react';
import { View, type FlatListProps, type ViewProps } from 'react-native';

type CellProps = React.ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/** The same element, or elements of one type and key whose props are the same values. */
function sameNode(a: React.ReactNode, b: React.ReactNode): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => pa[k] === pb[k]);
}

function sameChildren(a: React.ReactNode, b: React.ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameNode(a, b);
  return a.length === b.length && a.every((child, i) => sameNode(child, b[i]));
}

/**
 * A FlatList's `CellRendererComponent` that keeps its cell as it is while the row is the same:
 * the list renders every mounted cell again on each change (a page appended, a batch of rows
 * drawn), which on a long list costs more than the rows that changed.
 */
export const KeptListCell = React.memo(
  function KeptListCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return (
      // the list's own cell hands its focus callback to a View the same way (not in View's types)
      <View style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
        {children}
      </View>
    );
  },
  // the list hands each cell a new focus callback on every render, bound to the same row's key
  (prev, next) =>
    prev.item === next.item && prev.index === next.index && prev.style === next.style && prev.onLayout === next.onLayout && sameChildren(prev.children, next.children),
);
