import { catalogueLoaders } from './catalogueLoaders';

// The browser build fetches home's code as a bundle of its own; the other catalogue pages come with it.
export const { loadHome, loadCategoryPage, loadItemDetails, loadFullImgScreen, loadFavsPage } = catalogueLoaders(() => import('./Home'));
