import type { LocationService, Position } from '@/platform/types';

// Stand-in for platform/location: `jest.mock('<path>/platform/location', () => require('<path>/test-utils/fakes/location'))`.
export const fakeLocationState = {
  position: null as Position | null,
  servicesOn: true,
  requests: 0,
  /** The accuracy of each position request, in order. */
  accuracies: [] as string[],
  settingsOpened: 0,
  /** While set, position requests wait until `releaseFixes` answers them. */
  holdFixes: false,
  held: [] as (() => void)[],
  reset() {
    this.position = null;
    this.servicesOn = true;
    this.requests = 0;
    this.accuracies = [];
    this.settingsOpened = 0;
    this.holdFixes = false;
    this.held = [];
  },
  /** Answers the held position requests with the position set now. */
  releaseFixes() {
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
  },
};

const location: LocationService = {
  async getCurrentPosition(accuracy = 'high') {
    fakeLocationState.requests += 1;
    fakeLocationState.accuracies.push(accuracy);
    if (fakeLocationState.holdFixes) await new Promise<void>((resolve) => fakeLocationState.held.push(resolve));
    if (!fakeLocationState.position) throw new Error('location permission refused');
    return fakeLocationState.position;
  },
  async hasServicesEnabled() {
    return fakeLocationState.servicesOn;
  },
  async openLocationSettings() {
    fakeLocationState.settingsOpened += 1;
  },
};

export default location;
