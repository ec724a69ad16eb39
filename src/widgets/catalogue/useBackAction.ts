import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import systemBack from '@/platform/systemBack';

/**
 * While `active` and the page is the one on top, the system back action (the browser's back
 * included) runs `onBack` and the page stays: a search or a panel of the page closes first. A
 * dialog opened over it still closes before it, being asked first; a page opened over it takes
 * the back action for itself, and the listener returns when the page is on top again.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const focused = useIsFocused();
  const listening = active && focused;
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!listening) return undefined;
    return systemBack.addListener(() => {
      handler.current();
      return true;
    });
  }, [listening]);
}
