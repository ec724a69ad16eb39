import * as Font from 'expo-font';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { settleWithin } from './settleWithin';
import type { AppFonts } from './types';

// One face serves both families: it has Arabic and Latin glyphs. Phones register a family by name
// only, so bold texts get the platform's emboldened form of it.
const LOAD_LIMIT_MS = 5000;

let loading: Promise<void> | null = null;

function load(): Promise<void> {
  const registered = Font.loadAsync({ ar: Cairo_400Regular, en: Cairo_400Regular }).catch((error: unknown) => {
    // The system font stands in: better than no interface at all.
    console.log(`fonts not loaded: ${error instanceof Error ? error.message : String(error)}`);
  });
  return settleWithin(registered, LOAD_LIMIT_MS);
}

const fonts: AppFonts = {
  load() {
    loading ??= load();
    return loading;
  },
};

export default fonts;
