import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import type { StackState } from './app_navigation';

export type BeforeRemoveEvent = { preventDefault(): void; data: { action: { type: string } } };

/**
 * What a page may ask of the navigator it sits in: the navigator's own object for its pages, or
 * the app shell's stand-in for the first page (always in focus, never removed by a back).
 */
export interface PageNavigation {
  reset(state: StackState): void;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  addListener(event: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void): () => void;
  setOptions(options: { gestureEnabled?: boolean }): void;
}

// set by the router around every page, so no page module needs the navigation library
export const PageNavigationContext = createContext<PageNavigation | undefined>(undefined);

/** The navigation of the page the calling element is in; undefined outside a page. */
export function usePageNavigation(): PageNavigation | undefined {
  return useContext(PageNavigationContext);
}

/** Whether the page of the calling element is the one shown (true outside a page). */
export function usePageFocused(): boolean {
  const navigation = usePageNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/** Runs `effect` whenever the page of the calling element comes into focus (and at once when it is). */
export function usePageFocusEffect(effect: () => void): void {
  const navigation = usePageNavigation();
  useEffect(() => {
    if (!navigation) return;
    // the navigator may also send a focus event for a page that already counts as focused
    let focused = navigation.isFocused();
    if (focused) effect();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      effect();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, effect]);
}
