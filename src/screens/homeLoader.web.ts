import { catalogueLoaders } from './catalogueLoaders';
import { loadSvgPicture } from '../Controls/svgPictureLoader';
import { loadOnce } from '../widgets/loadOnce';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The browser build fetches home's code as a bundle of its own, the other catalogue pages with it,
// and the SVG pictures that home draws in parallel. The modules of home's first draw are evaluated
// as soon as they arrive, one a task, so that its first draw pays for none of them.
const home = loadOnce(() =>
  Promise.all([import('./Home'), loadSvgPicture().catch(() => null)]).then(async ([module]) => {
    for (const evaluate of module.firstDrawModules) {
      await nextTask();
      evaluate();
    }
    return module;
  }),
);

export const { loadHome, loadCategoryPage, loadItemDetails, loadFullImgScreen, loadFavsPage } = catalogueLoaders(home.start);
