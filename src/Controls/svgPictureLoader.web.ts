import type { SvgAssetPicture } from './SvgAssetPicture';
import { loadOnce } from '@/widgets/loadOnce';

// The browser build fetches the SVG library and the app's pictures as a bundle of its own, with
// home's code: nothing on the start-up page draws them. A failed load is tried again next time.
const picture = loadOnce<typeof SvgAssetPicture>(() => import('./SvgAssetPicture').then((module) => module.SvgAssetPicture));

export const svgPictureNow = picture.now;
export const loadSvgPicture = picture.start;
