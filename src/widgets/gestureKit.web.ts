// The browser build fetches the gesture kit (carousel, gestures, animations) as a bundle of its
// own, the first time a slider or a sheet is shown, so that start-up never waits for it.

export type GestureKit = typeof import('./gestureKitModule');

let kit: GestureKit | null = null;
let loading: Promise<GestureKit> | null = null;

export function gestureKitNow(): GestureKit | null {
  return kit;
}

export function loadGestureKit(): Promise<GestureKit> {
  loading ??= import('./gestureKitModule').then(
    (module) => {
      kit = module;
      return module;
    },
    (error: unknown) => {
      // A dropped connection: the next slider or sheet tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
