import type { Home } from './Home';

// The browser build fetches home's code as a bundle of its own.
export function loadHome(): Promise<typeof Home> {
  return import('./Home').then((module) => module.Home);
}
