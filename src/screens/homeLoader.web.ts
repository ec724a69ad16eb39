import type { Home } from './Home';
import type { CategoryMealsListNewPage } from './CategoryMealsListNew';

// The browser build fetches home's code as a bundle of its own.
export function loadHome(): Promise<typeof Home> {
  return import('./Home').then((module) => module.Home);
}

// The category screen is home's sections tab: its page comes with home's bundle.
export function loadCategoryPage(): Promise<typeof CategoryMealsListNewPage> {
  return import('./Home').then((module) => module.CategoryMealsListNewPage);
}
