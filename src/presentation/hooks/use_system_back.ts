import { useEffect, useRef } from 'react';

import { usePageNavigation } from '../router/page_navigation';

/**
 * While `intercept()` holds, the system's back (hardware button, browser back) runs `onBack`
 * instead of leaving the page. Resets and the screen's own closing pass once it no longer holds.
 */
export function useSystemBack(intercept: () => boolean, onBack: () => void): void {
  const navigation = usePageNavigation();
  const latest = useRef({ intercept, onBack });
  latest.current = { intercept, onBack };
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if ((type !== 'GO_BACK' && type !== 'POP') || !latest.current.intercept()) return;
      e.preventDefault();
      latest.current.onBack();
    });
  }, [navigation]);
}
