import { Asset } from 'expo-asset';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import type { AppFonts } from './types';

// The families "ar" and "en" with a regular and a bold face each, so that bold texts use the real
// bold face. One font covers both: it has Arabic and Latin glyphs.
const FAMILIES = ['ar', 'en'];
const FACES: [weight: number, module: number][] = [
  [400, Cairo_400Regular],
  [700, Cairo_700Bold],
];

/** The faces are asked for by then even when nothing has been drawn. */
const FACES_AT_LATEST_MS = 1000;

let loading: Promise<void> | null = null;

function fontFaceRules(): string {
  return FAMILIES.flatMap((family) =>
    FACES.map(
      ([weight, module]) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(${JSON.stringify(Asset.fromModule(module).uri)}) format("truetype")}`,
    ),
  ).join('\n');
}

async function load(): Promise<void> {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
  if (!document.fonts?.load) return;
  // Fetch the faces but do not wait for them: the first page (the start-up logo) has no text,
  // and texts drawn before a face arrives swap to it (font-display: swap). They are asked for once
  // that page has first drawn something (its logo), so that on a slow link they do not share it
  // with the page's own pictures; at the latest after FACES_AT_LATEST_MS.
  let fetched = false;
  const fetchFaces = () => {
    if (fetched) return;
    fetched = true;
    for (const family of FAMILIES) {
      for (const [weight] of FACES) document.fonts.load(`${weight} 16px "${family}"`).catch(() => undefined);
    }
  };
  setTimeout(fetchFaces, FACES_AT_LATEST_MS);
  try {
    const painted = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      painted.disconnect();
      fetchFaces();
    });
    painted.observe({ type: 'paint', buffered: true });
  } catch {
    // A browser that does not report paints.
    fetchFaces();
  }
}

const fonts: AppFonts = {
  load() {
    loading ??= load().catch(() => undefined);
    return loading;
  },
};

export default fonts;
