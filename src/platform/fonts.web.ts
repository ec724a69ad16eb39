import { Asset } from 'expo-asset';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { settleWithin } from './settleWithin';
import type { AppFonts } from './types';

// The families "ar" and "en" with a regular and a bold face each, so that bold texts use the real
// bold face. One font covers both: it has Arabic and Latin glyphs.
const LOAD_LIMIT_MS = 4000;
const FAMILIES = ['ar', 'en'];
const FACES: [weight: number, module: number][] = [
  [400, Cairo_400Regular],
  [700, Cairo_700Bold],
];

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
  // Wait for the faces so the first screen is drawn in them, but never hold the app back long.
  const faces = FAMILIES.flatMap((family) => FACES.map(([weight]) => document.fonts.load(`${weight} 16px "${family}"`)));
  await settleWithin(Promise.all(faces), LOAD_LIMIT_MS);
}

const fonts: AppFonts = {
  load() {
    loading ??= load().catch(() => undefined);
    return loading;
  },
};

export default fonts;
