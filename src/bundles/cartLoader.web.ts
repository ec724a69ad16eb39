import type React from 'react';
import { lazyPage } from './lazyPage';

export type CartPageName = keyof typeof import('./cartPages');

// The ordering road's pages come with home's bundle, which the start-up screen fetches while it
// waits: the cart opens without a fetch of its own.
const road = () => import('@/screens/catalogue/Home').then((module) => module.cartRoad);

export function cartPage(name: CartPageName): { page: () => React.ComponentType<any>; preload(): void } {
  const lazy = lazyPage(() => road().then((module) => module[name]));
  return { page: () => lazy.Page, preload: lazy.preload };
}
