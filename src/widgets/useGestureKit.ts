import { useEffect, useState } from 'react';
import { gestureKitNow, loadGestureKit, type GestureKit } from './gestureKit';

/**
 * The gesture kit once it is loaded, else null (the caller draws its still form meanwhile).
 * `wanted` false asks for nothing, so a view with nothing to slide loads nothing.
 */
export function useGestureKit(wanted = true): GestureKit | null {
  const [kit, setKit] = useState<GestureKit | null>(() => (wanted ? gestureKitNow() : null));
  useEffect(() => {
    if (!wanted || kit) return;
    let live = true;
    loadGestureKit().then(
      (loaded) => live && setKit(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, kit]);
  return wanted ? kit : null;
}
