/* eslint-disable @typescript-eslint/no-require-imports */
import type { SvgAssetPicture } from './SvgAssetPicture';

// Phones carry the SVG pictures in their one bundle: they are there from the first draw.
export function svgPictureNow(): typeof SvgAssetPicture | null {
  return (require('./SvgAssetPicture') as typeof import('./SvgAssetPicture')).SvgAssetPicture;
}

export function loadSvgPicture(): Promise<typeof SvgAssetPicture> {
  return Promise.resolve((require('./SvgAssetPicture') as typeof import('./SvgAssetPicture')).SvgAssetPicture);
}
