import type { ShareOutcome, ShareService } from '@/platform/types';

// Stand-in for platform/share: `jest.mock('<path>/platform/share', () => require('<path>/test-utils/fakes/share'))`.
// `outcome` is what the next shares end with; `pending` holds them open until `settle()`.
export const fakeShareState = {
  links: [] as string[],
  outcome: 'shared' as ShareOutcome,
  holdOpen: false,
  pending: [] as (() => void)[],
  settle() {
    for (const finish of this.pending.splice(0)) finish();
  },
  reset() {
    this.links = [];
    this.outcome = 'shared';
    this.holdOpen = false;
    this.pending = [];
  },
};

const share: ShareService = {
  shareLink(link) {
    fakeShareState.links.push(link);
    const outcome = fakeShareState.outcome;
    if (!fakeShareState.holdOpen) return Promise.resolve(outcome);
    return new Promise((resolve) => fakeShareState.pending.push(() => resolve(outcome)));
  },
};

export default share;
