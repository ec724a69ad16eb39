import type * as HomeModule from './homeBundle';

/** The catalogue's pages, each taken from home's module (in the browser, home's bundle) once it has come. */
export function catalogueLoaders(home: () => Promise<typeof HomeModule>) {
  return {
    loadHome: () => home().then((module) => module.Home),
    loadCategoryPage: () => home().then((module) => module.CategoryMealsListNewPage),
    loadItemDetails: () => home().then((module) => module.ItemDetails),
    loadFullImgScreen: () => home().then((module) => module.FullImgScreen),
    loadFavsPage: () => home().then((module) => module.favsLay),
  };
}
