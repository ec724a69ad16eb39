/**
 * A layout for the simulated document of the browser's tests, which lays nothing out: while it is
 * on, every element is `width` wide and `height` high and stands beside its earlier siblings, as
 * the pages of a slider do; the observers and media queries a carousel asks for exist (they never
 * report, and no query matches). Each test file turns it on for all its tests.
 */
export function withRowLayout(width = 390, height = 190): void {
  const proto = HTMLElement.prototype;
  const names = ['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetTop', 'offsetParent'] as const;
  const saved = names.map((name) => Object.getOwnPropertyDescriptor(proto, name));
  const savedGlobals = { IntersectionObserver: globalThis.IntersectionObserver, ResizeObserver: globalThis.ResizeObserver, matchMedia: window.matchMedia };
  class Unobserving {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  const matchMedia = (media: string) => ({ media, matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} });
  const indexOf = (element: HTMLElement) => (element.parentElement ? Array.prototype.indexOf.call(element.parentElement.children, element) : 0);
  beforeAll(() => {
    const values: Record<(typeof names)[number], (element: HTMLElement) => unknown> = {
      offsetWidth: () => width,
      offsetHeight: () => height,
      offsetLeft: (element) => indexOf(element) * width,
      offsetTop: () => 0,
      offsetParent: (element) => element.parentElement,
    };
    for (const name of names) {
      Object.defineProperty(proto, name, {
        configurable: true,
        get(this: HTMLElement) {
          return values[name](this);
        },
      });
    }
    Object.assign(globalThis, { IntersectionObserver: Unobserving, ResizeObserver: Unobserving });
    Object.assign(window, { matchMedia });
  });
  afterAll(() => {
    names.forEach((name, i) => {
      const descriptor = saved[i];
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    });
    const { matchMedia: savedMatchMedia, ...observers } = savedGlobals;
    Object.assign(globalThis, observers);
    Object.assign(window, { matchMedia: savedMatchMedia });
  });
}
