import type { LayoutDirection } from '@/platform/types';

// Stand-in for platform/direction: records what the app asked for and never reloads.
export const fakeDirectionState = {
  applied: [] as { rtl: boolean; lang: string }[],
  reset() {
    this.applied = [];
  },
};

const layoutDirection: LayoutDirection = {
  async apply(rtl, lang) {
    fakeDirectionState.applied.push({ rtl, lang });
  },
};

export default layoutDirection;
