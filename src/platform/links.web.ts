import type { LinkLauncher } from './types';

// In the browser a web address opens in a tab of its own, so the app stays where it is; other
// schemes (tel:, mailto:, apps) go to the system's handler, which leaves the page as it is.
const links: LinkLauncher = {
  async canOpen(address) {
    return typeof window !== 'undefined' && address !== '';
  },
  async open(address) {
    if (/^https?:/i.test(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    window.location.assign(address);
  },
};

export default links;
