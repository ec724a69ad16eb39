/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

export type CartPageName = keyof typeof import('./cartPages');

// Phones carry every screen in their one bundle: a page of the road is its module's export,
// evaluated when the page first opens.
export function cartPage(name: CartPageName): { page: () => React.ComponentType<any>; preload(): void } {
  const load = () => (require('./cartPages') as typeof import('./cartPages'))[name];
  return { page: load, preload: () => void load() };
}
