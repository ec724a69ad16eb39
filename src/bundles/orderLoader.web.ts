import type React from 'react';
import { lazyPage } from './lazyPage';

export type OrderPageName = keyof typeof import('./orderPages');

// The order screens come with home's bundle, which the start-up screen fetches while it waits: a
// bundle of their own would take the modules they share with home into the first one.
const screens = () => import('@/screens/catalogue/Home').then((module) => module.orderScreens);

export function orderPage(name: OrderPageName): { page: () => React.ComponentType<any>; preload(): void } {
  const lazy = lazyPage(() => screens().then((module) => module[name]));
  return { page: () => lazy.Page, preload: lazy.preload };
}
