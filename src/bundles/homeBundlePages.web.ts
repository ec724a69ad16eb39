import type React from 'react';
import type * as HomeBundle from './homeBundle';
import { lazyPage } from './lazyPage';

export type PageGroups = Pick<typeof HomeBundle, 'cartRoad' | 'orderScreens'>;

// The ordering road's pages and the order screens come with home's bundle, which the start-up
// screen fetches while it waits: the cart opens without a fetch of its own, and a bundle of their
// own would take the modules they share with home into the first one.
export function homeBundlePage<G extends keyof PageGroups>(
  group: G,
  name: keyof PageGroups[G],
): { page: () => React.ComponentType<any>; preload(): void } {
  const lazy = lazyPage(() => import('./homeBundle').then((module) => module[group][name] as React.ComponentType<any>));
  return { page: () => lazy.Page, preload: lazy.preload };
}
