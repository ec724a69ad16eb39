import { catalogueLoaders } from './catalogueLoaders';
import { loadSvgPicture } from '@/Controls/svgPictureLoader';
import { evaluateInSteps } from '@/widgets/evaluateInSteps';
import { loadOnce } from '@/widgets/loadOnce';

// The browser build fetches home's code as a bundle of its own, the other catalogue pages with it,
// and the SVG pictures that home draws in parallel. The modules of home's first draw are evaluated
// as soon as they arrive, one a task, so that its first draw pays for none of them.
const home = loadOnce(() =>
  Promise.all([import('./homeBundle'), loadSvgPicture().catch(() => null)]).then(async ([module]) => {
    await evaluateInSteps(module.firstDrawModules);
    return module;
  }),
);

export const { loadHome, loadCategoryPage, loadItemDetails, loadFullImgScreen, loadFavsPage } = catalogueLoaders(home.start);
