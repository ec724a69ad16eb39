/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

export type OrderPageName = keyof typeof import('./orderPages');

// Phones carry every screen in their one bundle: an order page is its module's export, evaluated
// when the page first opens.
export function orderPage(name: OrderPageName): { page: () => React.ComponentType<any>; preload(): void } {
  const load = () => (require('./orderPages') as typeof import('./orderPages'))[name];
  return { page: load, preload: () => void load() };
}
