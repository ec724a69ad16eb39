import type { LinkLauncher } from '@/platform/types';

// Stand-in for platform/links: records what was opened; `openable` decides "can open".
export const fakeLinksState = {
  opened: [] as string[],
  asked: [] as string[],
  openable: (_address: string) => true,
  reset() {
    this.opened = [];
    this.asked = [];
    this.openable = () => true;
  },
};

const links: LinkLauncher = {
  async canOpen(address) {
    fakeLinksState.asked.push(address);
    return fakeLinksState.openable(address);
  },
  async open(address) {
    fakeLinksState.opened.push(address);
  },
};

export default links;
