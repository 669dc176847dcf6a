import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * While `intercept()` holds, the system's back (hardware button, browser back) runs `onBack`
 * instead of leaving the page. Resets and the screen's own closing pass once it no longer holds.
 */
export function useSystemBack(intercept: () => boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);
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
