// The browser build fetches the gesture kit (carousel, gestures, animations) as a bundle of its
// own, the first time a slider or a sheet is shown, so that start-up never waits for it.
import { loadOnce } from './loadOnce';

export type GestureKit = typeof import('./gestureKitModule');

// A dropped connection: the next slider or sheet tries again.
const kit = loadOnce<GestureKit>(() => import('./gestureKitModule'));

export const gestureKitNow = kit.now;
export const loadGestureKit = kit.start;
