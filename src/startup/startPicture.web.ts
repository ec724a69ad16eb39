// The served page draws the start-up page's picture before any script runs (public/index.html),
// over the app's root. The app's start-up page shows the same picture in the same place; once it
// is on screen the page's copy goes, and nothing seen moves.
import { useCallback, useEffect, useRef } from 'react';

const PICTURE_ID = 'start-picture';
const PICTURES = 2;

/** Removes the page's start picture after the app's next frame; later calls do nothing. */
export function handOverStartPicture(): void {
  if (typeof document === 'undefined') return;
  const picture = document.getElementById(PICTURE_ID);
  if (!picture) return;
  // The first frame paints what the app has just drawn, the second no longer needs the copy.
  requestAnimationFrame(() => requestAnimationFrame(() => picture.remove()));
}

/**
 * For a page that can be the app's first instead of the start-up picture (an error in place of the
 * start-up page, a build without its settings): the page's copy goes once it is drawn.
 */
export function useStartPictureGone(): void {
  useEffect(() => handOverStartPicture(), []);
}

/**
 * For the app's start-up picture: the handler of its two pictures' load ends (loaded or failed).
 * The page's copy goes once both have ended, or when the app's picture leaves first.
 */
export function useStartPictureHandOver(): () => void {
  const ended = useRef(0);
  useEffect(() => handOverStartPicture, []);
  return useCallback(() => {
    ended.current += 1;
    if (ended.current === PICTURES) handOverStartPicture();
  }, []);
}
