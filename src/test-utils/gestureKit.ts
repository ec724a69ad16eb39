/**
 * Loads the phones' gesture kit (the carousel, the gesture library and the animation runtime)
 * before the file's first test. The first load in a worker transforms those libraries, which on a
 * cold cache takes longer than one test may.
 */
export function preloadGestureKit(): void {
  beforeAll(() => {
    require('@/widgets/product/slides');
  }, 120_000);
}
