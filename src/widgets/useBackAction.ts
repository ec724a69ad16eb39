import { useEffect, useLayoutEffect, useRef } from 'react';
import systemBack from '../platform/systemBack';

/**
 * While `active`, the system back action (the browser's back included) runs `onBack` and the
 * page stays: a search or a panel of the page closes first. A dialog opened over it still
 * closes before it, being asked first.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return systemBack.addListener(() => {
      handler.current();
      return true;
    });
  }, [active]);
}
