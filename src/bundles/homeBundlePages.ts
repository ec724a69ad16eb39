/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';
import type * as HomeBundle from './homeBundle';

/** The groups of pages that come with home's bundle in the browser build. */
export type PageGroups = Pick<typeof HomeBundle, 'cartRoad' | 'orderScreens'>;

const groups: { [G in keyof PageGroups]: () => PageGroups[G] } = {
  cartRoad: () => require('./cartPages'),
  orderScreens: () => require('./orderPages'),
};

// Phones carry every screen in their one bundle: a page of a group is its module's export,
// evaluated when the page first opens.
export function homeBundlePage<G extends keyof PageGroups>(
  group: G,
  name: keyof PageGroups[G],
): { page: () => React.ComponentType<any>; preload(): void } {
  const load = () => groups[group]()[name] as React.ComponentType<any>;
  return { page: load, preload: () => void load() };
}
