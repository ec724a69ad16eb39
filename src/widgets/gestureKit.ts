/* eslint-disable @typescript-eslint/no-require-imports */
// Phones carry the gesture kit in their one bundle: it is there as soon as it is asked for.

export type GestureKit = typeof import('./gestureKitModule');

export function gestureKitNow(): GestureKit | null {
  return require('./gestureKitModule') as GestureKit;
}

export function loadGestureKit(): Promise<GestureKit> {
  return Promise.resolve(require('./gestureKitModule') as GestureKit);
}
