/* eslint-disable @typescript-eslint/no-require-imports */
import type * as HomeModule from './homeBundle';
import { catalogueLoaders } from './catalogueLoaders';

// Phones carry every screen in their one bundle: home's module is simply evaluated on first use.
export const { loadHome, loadCategoryPage, loadItemDetails, loadFullImgScreen, loadFavsPage } = catalogueLoaders(() =>
  Promise.resolve(require('./homeBundle') as typeof HomeModule),
);
