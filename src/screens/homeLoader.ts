/* eslint-disable @typescript-eslint/no-require-imports */
import type { Home } from './Home';
import type { CategoryMealsListNewPage } from './CategoryMealsListNew';

// Phones carry every screen in their one bundle: home's module is simply evaluated on first use.
export function loadHome(): Promise<typeof Home> {
  return Promise.resolve((require('./Home') as typeof import('./Home')).Home);
}

export function loadCategoryPage(): Promise<typeof CategoryMealsListNewPage> {
  return Promise.resolve((require('./CategoryMealsListNew') as typeof import('./CategoryMealsListNew')).CategoryMealsListNewPage);
}
