// Home's module in the browser build: a bundle of its own, fetched while the start-up page waits,
// which carries the pages that open from home as well.
export { Home } from '@/screens/catalogue/Home';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The modules of home's first draw, each evaluated by its step. Modules are evaluated where first
 * used, so without these steps home's first draw would also pay for evaluating them; the browser
 * build takes them as soon as home's bundle is in, while the start-up page waits, one step a task
 * so that none holds the page up for long.
 */
export const firstDrawModules: readonly (() => unknown)[] = [
  () => require('@/screens/catalogue/homeTab'),
  () => require('@/screens/catalogue/homeSearch'),
  () => require('@/widgets/product/SliderDefaultHomeAds'),
  () => require('@/widgets/catalogue/PagedProductGrid'),
  () => require('@/widgets/catalogue/HomeItemsList'),
  () => require('@/widgets/catalogue/ProductCard'),
  () => require('@/widgets/NetworkPicture'),
  () => require('@/widgets/catalogue/UI_Widgets_CategoriesList'),
  () => require('@/widgets/product/QuantitySheet'),
  () => require('@/widgets/catalogue/SearchBar'),
  () => require('@/widgets/product/productRules'),
  () => require('@/widgets/product/productActions'),
  () => require('@/Controls/UI_Wigdets'),
  () => require('expo-image'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// The category screen's and the favourites' pages.
export { CategoryMealsListNewPage } from '@/screens/catalogue/CategoryMealsListNew';
export { favsLay } from '@/screens/catalogue/favsLay';
// The ordering road's pages: the cart opens from here.
export * as cartRoad from './cartPages';
// The order screens, which the drawer and home's push messages open and which lead to the cart.
export * as orderScreens from './orderPages';
// Product details with its full-screen picture: they share the grid, its cards and sheets.
export { ItemDetails } from '@/screens/product/ItemDetails';
export { FullImgScreen } from '@/screens/product/FullImgScreen';
