import type useEmblaCarousel from 'embla-carousel-react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
// The autoplay's events, known to the carousel's types once its module is seen.
import type {} from 'embla-carousel-autoplay';

type Carousel = NonNullable<UseEmblaCarouselType[1]>;
type CarouselPlugin = NonNullable<Parameters<typeof useEmblaCarousel>[1]>[number];

/** The easing curve `cubic-bezier(x1, y1, x2, y2)`: the share of the way covered at a share of the time. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  // The curve's coordinate at parameter t, its ends at 0 and 1.
  const at = (p1: number, p2: number, t: number) => (((1 + 3 * p1 - 3 * p2) * t + (3 * p2 - 6 * p1)) * t + 3 * p1) * t;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x grows with t (x1 and x2 lie within 0..1): halve the range until t gives this x.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < progress) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/**
 * Makes each turn of the carousel's autoplay last `durationMs` along `easing`. The carousel's own
 * glide is a spring with neither a length nor a curve of its own, so the turn it sets out on is
 * held and moved frame by frame instead. A touch stops the turn where it is, and the drag takes
 * over from there; swipes keep the carousel's own glide. Focus moving to a page stops it too: the
 * carousel then scrolls to that page itself.
 */
export function easedTurns(durationMs: number, easing: (progress: number) => number): CarouselPlugin {
  let carousel: Carousel | null = null;
  let frame = 0;
  const stop = () => {
    if (frame && carousel) carousel.internalEngine().ownerWindow.cancelAnimationFrame(frame);
    frame = 0;
  };
  const turn = () => {
    stop();
    if (!carousel) return;
    const engine = carousel.internalEngine();
    const { ownerWindow, animation, location, target, scrollBody } = engine;
    const distance = target.get() - location.get();
    if (!distance) return;
    target.set(location);
    scrollBody.useDuration(0);
    const startedAt = ownerWindow.performance.now();
    let covered = 0;
    const step = (now: number) => {
      const progress = Math.min(1, Math.max(0, (now - startedAt) / durationMs));
      const next = distance * easing(progress);
      // With no duration the carousel goes straight to its target, taking the loop's seam on the way.
      target.add(next - covered);
      covered = next;
      animation.update();
      animation.render(1);
      frame = progress < 1 ? ownerWindow.requestAnimationFrame(step) : 0;
    };
    frame = ownerWindow.requestAnimationFrame(step);
  };
  return {
    name: 'easedTurns',
    options: {},
    init(api) {
      carousel = api;
      api.on('autoplay:select', turn).on('pointerDown', stop).on('slideFocusStart', stop);
    },
    destroy() {
      stop();
      carousel?.off('autoplay:select', turn).off('pointerDown', stop).off('slideFocusStart', stop);
      carousel = null;
    },
  };
}
