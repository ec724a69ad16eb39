/**
 * Loads the gesture kit (carousel, gestures, animations) before the file's first test. The first
 * load in a worker transforms those libraries, which on a cold cache takes longer than one test may.
 */
export function preloadGestureKit(): void {
  beforeAll(() => {
    require('@/widgets/gestureKitModule');
  }, 120_000);
}
